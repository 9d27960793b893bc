/**
 * What the share sheet did: nothing to tell (shared, or closed by the user), or, where the device
 * has no share sheet (a browser without one), it handed the files to the user as downloads,
 * `savedAs` their names.
 */
export type ShareAnswer = { readonly savedAs: string } | undefined;

export interface ShareSheet {
  /** Shares files given by path, each with the MIME type derived from its name. */
  shareFiles(paths: string[], mimeTypes: string[]): Promise<ShareAnswer>;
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
