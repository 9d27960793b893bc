/**
 * What a crash report must not carry: the reporting server's request addresses. Their queries
 * hold the project key and a valid signature, and they reach a report through the console lines
 * "Ping url -> …" and "Report url -> …" and the request breadcrumbs the SDK records. Each such
 * address keeps its origin and path; its query is replaced.
 */
const reportingAddress = /(\/v3\/(?:ping|event)\/)\?[^\s"'<>]*/g;
/** A signature or project key query entry of any other address that carries one. */
const signedEntry = /([?&](?:_s|a)=)[^&\s"'<>#]*/g;

export const scrubbedQuery = '?[Filtered]';

export function scrubText(text: string): string {
  return text.replace(reportingAddress, `$1${scrubbedQuery}`).replace(signedEntry, '$1[Filtered]');
}

/** A copy of a report or breadcrumb with every text inside scrubbed; other values unchanged. */
export function scrubReport<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  // Reports are plain data a few levels deep; anything deeper is left as it is.
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubReport(item, depth + 1)) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrubReport(v, depth + 1)])) as T;
}
