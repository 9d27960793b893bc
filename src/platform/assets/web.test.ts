import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from './types';
import { createWebAssetBundle } from './web';

/** Serves `sizes[name]` bytes for /name, a 404 for anything else; counts the downloads per path. */
function serve(sizes: Record<string, number>) {
  const downloads: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      const name = address.replace(/^\//, '');
      downloads.push(name);
      const size = sizes[name];
      return size === undefined ? new Response('missing', { status: 404 }) : new Response(new Uint8Array(size).fill(size % 256));
    }),
  );
  return { downloads, count: (name: string) => downloads.filter((d) => d === name).length };
}

afterEach(() => vi.unstubAllGlobals());

describe('web asset reader', () => {
  it('reads each asset once while it stays in the cache, and keeps the bytes of the most recently read', async () => {
    const server = serve({ a: 400, b: 400, c: 400 });
    const assets = createWebAssetBundle('/', 1000);
    expect((await assets.loadBytes('a')).byteLength).toBe(400);
    await assets.loadBytes('b');
    await assets.loadBytes('a'); // a is now more recent than b
    expect(server.downloads).toEqual(['a', 'b']);

    await assets.loadBytes('c'); // 1200 bytes: b, the least recently read, goes
    await assets.loadBytes('a');
    await assets.loadBytes('c');
    expect(server.downloads).toEqual(['a', 'b', 'c']);
    await assets.loadBytes('b');
    expect(server.count('b')).toBe(2);
  });

  it.each([
    ['an asset larger than the limit', { big: 1500 }, 'big', 1500],
    ['an asset exactly at the limit', { edge: 1000 }, 'edge', 1000],
  ])('%s is kept only when it fits', async (_, sizes, name, size) => {
    const server = serve(sizes);
    const assets = createWebAssetBundle('/', 1000);
    expect((await assets.loadBytes(name)).byteLength).toBe(size);
    await assets.loadBytes(name);
    expect(server.count(name)).toBe(size > 1000 ? 2 : 1);
  });

  it('shares one download between overlapping reads', async () => {
    const server = serve({ a: 10 });
    const assets = createWebAssetBundle('/', 0);
    const [x, y] = await Promise.all([assets.loadBytes('a'), assets.loadBytes('a')]);
    expect(x).toBe(y);
    expect(server.downloads).toEqual(['a']);
  });

  it('keeps no failure: a missing asset is asked for again on the next read', async () => {
    const server = serve({});
    const assets = createWebAssetBundle('/', 1000);
    await expect(assets.loadBytes('gone')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(assets.loadText('gone')).rejects.toThrow('Unable to load asset: gone');
    expect(server.count('gone')).toBe(2);
  });
});
