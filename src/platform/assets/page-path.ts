/**
 * The one rule for paths that come from pages (a link's remainder, an address the frame is sent
 * to): decoded once, they must stay inside the folder they are read from. Refused (undefined):
 * malformed encoding, a second layer of encoding (a "%xx" left after decoding), a backslash, a
 * query or fragment mark, control characters, a ".." segment, or nothing but slashes.
 */
export function confinedPath(raw: string): { decoded: string; segments: string[] } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/%[0-9A-Fa-f]{2}|[\\?#\u0000-\u001f\u007f]/.test(decoded)) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.length === 0 || segments.includes('..')) return undefined;
  return { decoded, segments };
}

/**
 * An encoded path separator or dot ("%2f", "%5c", "%2e", in any case). Servers decode them before
 * they look for the file, so a path holding one can name a file outside the folder it seems to be
 * in; no file of the app has one in its address.
 */
export const encodedSeparator = /%(2f|5c|2e)/i;
