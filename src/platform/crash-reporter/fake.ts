import { type CrashEvent, type CrashHint, type CrashReporter, type CrashReporterOptions, hintText } from './types';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  user: string | undefined;
  readonly tags: [string, string][] = [];
  readonly captured: { error: unknown; hint?: CrashHint; event: CrashEvent | null }[] = [];
  readonly navigations: [string | undefined, string | undefined][] = [];
  readonly calls: string[] = [];

  async init(options: CrashReporterOptions) {
    this.calls.push('init');
    this.options = options;
  }
  setUser(id: string) {
    this.calls.push('setUser');
    this.user = id;
  }
  setTag(key: string, value: string) {
    this.calls.push(`setTag:${key}`);
    this.tags.push([key, value]);
  }
  async captureException(error: unknown, hint?: CrashHint) {
    const base: CrashEvent = { message: String(error) };
    const event = this.options ? this.options.beforeSend(base, hintText(hint)) : base;
    this.captured.push({ error, hint, event });
  }
  recordNavigation(from: string | undefined, to: string | undefined) {
    this.navigations.push([from, to]);
  }
}
