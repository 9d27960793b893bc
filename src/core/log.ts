/**
 * The three logs of the app: the console log (plain lines with fixed prefixes), the debug log
 * that start-up silences, and the developer log.
 */
type Sink = (...parts: unknown[]) => void;

const defaultSink: Sink = (...parts) => console.log(...parts);
let consoleSink: Sink = defaultSink;
let debugSink: Sink = defaultSink;
let developerSink: Sink = (...parts) => console.info(...parts);

export function consoleLog(...parts: unknown[]): void {
  consoleSink(...parts);
}

export function debugLog(...parts: unknown[]): void {
  debugSink(...parts);
}

export function developerLog(...parts: unknown[]): void {
  developerSink(...parts);
}

/** Start-up replaces the debug print by one that prints nothing. */
export function silenceDebugLog(): void {
  debugSink = () => {};
}

export function isDebugLogSilenced(): boolean {
  return debugSink !== defaultSink;
}

/** For tests: route the logs into arrays (or restore the defaults with no argument). */
export function captureLogs(sinks?: { console?: Sink; debug?: Sink; developer?: Sink }): void {
  consoleSink = sinks?.console ?? defaultSink;
  debugSink = sinks?.debug ?? defaultSink;
  developerSink = sinks?.developer ?? ((...parts) => console.info(...parts));
}
