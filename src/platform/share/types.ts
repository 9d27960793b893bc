export interface ShareSheet {
  /** Shares files given by path, each with the MIME type derived from its name. */
  shareFiles(paths: string[], mimeTypes: string[]): Promise<void>;
}

export function mimeTypeOf(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
  };
  return types[ext] ?? 'application/octet-stream';
}
