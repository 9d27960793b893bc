import type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly calls: { paths: string[]; mimeTypes: string[] }[] = [];
  error: Error | undefined;
  async shareFiles(paths: string[], mimeTypes: string[]) {
    this.calls.push({ paths, mimeTypes });
    if (this.error) throw this.error;
  }
}
