import type { Crypto } from './types';

/** HMAC-SHA1 through Web Crypto. */
export function createWebCrypto(subtle: SubtleCrypto = globalThis.crypto.subtle): Crypto {
  return {
    async hmacSha1(key, message) {
      const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
    },
  };
}
