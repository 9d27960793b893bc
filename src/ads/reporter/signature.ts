import type { Crypto } from '#/platform/crypto/types';

/** URL-safe base64 (RFC 4648 section 5) without "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The signature of a text: HMAC-SHA1 keyed with the UTF-8 bytes of the key over the UTF-8 bytes
 * of the text, in URL-safe base64 without "=", percent-encoded as a URI component.
 */
export async function signText(text: string, signingKey: string, crypto: Crypto): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await crypto.hmacSha1(encoder.encode(signingKey), encoder.encode(text));
  return encodeURIComponent(base64UrlNoPadding(digest));
}
