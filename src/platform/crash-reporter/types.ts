/** A hint: a map of text entries that accompanies a captured error. */
export type CrashHint = Readonly<Record<string, string>>;

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Sees every event before it is sent, with the text form of its hint. */
  beforeSend: (event: CrashEvent, hintText: string) => CrashEvent | null;
}

export interface CrashReporter {
  /** Starts the reporter; resolves once started. */
  init(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error; resolves once the report has been handed over. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records a navigation (the reporter's navigator observer). */
  recordNavigation(from: string | undefined, to: string | undefined): void;
}

/** The text form of a hint: `{key: value, other: value}`. */
export function hintText(hint: CrashHint | undefined): string {
  if (!hint) return '{}';
  return `{${Object.entries(hint)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}
