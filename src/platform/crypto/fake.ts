import type { Crypto } from './types';
import { createWebCrypto } from './web';

/** The real digest (it is deterministic), with the calls recorded. */
export class FakeCrypto implements Crypto {
  readonly #real = createWebCrypto();
  calls = 0;
  failWith: Error | undefined;
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    this.calls++;
    if (this.failWith) return Promise.reject(this.failWith);
    return this.#real.hmacSha1(key, message);
  }
}
