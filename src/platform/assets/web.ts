import { type AssetBundle, AssetNotFoundError } from './types';

/** How many bytes of recently read assets the reader keeps for a later read of the same asset. */
export const assetCacheLimitBytes = 2 * 1024 * 1024;

/**
 * The assets served beside the app. Reads of one asset that overlap share one download; after it,
 * the bytes stay only in a small cache that drops the least recently read assets once it holds
 * more than `cacheLimitBytes` (an asset larger than that is never kept). The bytes a caller got
 * live as long as the caller holds them.
 */
export function createWebAssetBundle(base: string = import.meta.env.BASE_URL, cacheLimitBytes: number = assetCacheLimitBytes): AssetBundle {
  const inFlight = new Map<string, Promise<Uint8Array>>();
  // In the order of their last read: the first entry is the least recently read.
  const kept = new Map<string, Uint8Array>();
  let keptBytes = 0;
  const url = (path: string) => `${base}${path.replace(/^\/+/, '')}`;

  const forget = (path: string) => {
    const bytes = kept.get(path);
    if (!bytes) return;
    kept.delete(path);
    keptBytes -= bytes.byteLength;
  };
  const keep = (path: string, bytes: Uint8Array) => {
    forget(path);
    if (bytes.byteLength > cacheLimitBytes) return;
    kept.set(path, bytes);
    keptBytes += bytes.byteLength;
    for (const oldest of kept.keys()) {
      if (keptBytes <= cacheLimitBytes) break;
      forget(oldest);
    }
  };

  const loadBytes = (path: string): Promise<Uint8Array> => {
    const hit = kept.get(path);
    if (hit) {
      keep(path, hit);
      return Promise.resolve(hit);
    }
    let pending = inFlight.get(path);
    if (!pending) {
      pending = fetch(url(path)).then(async (response) => {
        if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: ${path}`);
        const bytes = new Uint8Array(await response.arrayBuffer());
        keep(path, bytes);
        return bytes;
      });
      const done = () => inFlight.delete(path);
      pending.then(done, done);
      inFlight.set(path, pending);
    }
    return pending;
  };
  return {
    url,
    loadBytes,
    async loadText(path) {
      return new TextDecoder().decode(await loadBytes(path));
    },
  };
}
