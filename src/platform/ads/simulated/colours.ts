/** A CSS colour from the "#" + ARGB hex text of the native ad options. */
export function cssFromArgbHex(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return fallback;
  const n = Number.parseInt(value.slice(1), 16) >>> 0;
  const a = (n >>> 24) & 0xff;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number((a / 255).toFixed(3))})`;
}
