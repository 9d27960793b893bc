/** The app's temporary directory and the few file operations the app needs on it. */
export interface Files {
  /** Path of the temporary directory; fails when the device has none. */
  temporaryDirectory(): Promise<string>;
  /** Writes (or overwrites) a file at an absolute path inside the temporary directory. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class FileSystemError extends Error {
  override name = 'FileSystemError';
}
