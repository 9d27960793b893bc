/**
 * Errors of the program itself (not of the device or the data): they reach the crash reporter and
 * are never turned into a quiet log line.
 */
export function isProgrammingError(error: unknown): boolean {
  return !(error instanceof Error) || error instanceof ReferenceError || error instanceof SyntaxError;
}
