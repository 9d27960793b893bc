import { AssetNotFoundError, type AssetBundle } from './types';

export function createWebAssetBundle(base: string = import.meta.env.BASE_URL): AssetBundle {
  const cache = new Map<string, Promise<Uint8Array>>();
  const url = (path: string) => `${base}${path.replace(/^\/+/, '')}`;
  const loadBytes = (path: string) => {
    let pending = cache.get(path);
    if (!pending) {
      pending = fetch(url(path)).then(async (response) => {
        if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: ${path}`);
        return new Uint8Array(await response.arrayBuffer());
      });
      pending.catch(() => cache.delete(path));
      cache.set(path, pending);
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
