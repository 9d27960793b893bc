import type { ShareAnswer, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly calls: { paths: string[]; mimeTypes: string[] }[] = [];
  error: Error | undefined;
  answer: ShareAnswer;
  /** While set, the sheet stays open: calls wait on it. */
  open: Promise<void> | undefined;
  async shareFiles(paths: string[], mimeTypes: string[]): Promise<ShareAnswer> {
    this.calls.push({ paths, mimeTypes });
    await this.open;
    if (this.error) throw this.error;
    return this.answer;
  }
}
