import { FileSystemError, type Files } from './types';

export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  directory: string | Error = '/tmp';
  writeError: Error | undefined;
  readonly deleted: string[] = [];

  async temporaryDirectory() {
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    if (this.writeError) throw this.writeError;
    this.files.set(path, bytes);
  }
  async readBytes(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileSystemError(`No such file: ${path}`);
    return bytes;
  }
  async delete(path: string) {
    this.deleted.push(path);
    this.files.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
}
