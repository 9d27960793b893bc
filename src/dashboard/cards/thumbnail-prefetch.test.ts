import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardModel1724228286040480, galleryModel1724228286035461, webviewModel1724228286037200 } from '#/builder/config';
import { FakeAssetBundle } from '#/platform/assets/fake';
import { prefetchGalleryThumbnails } from './thumbnail-prefetch';

describe('thumbnails asked for on a card tap', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a gallery asks for the renditions of its first 15 photos, in order, each once', () => {
    const requested: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          requested.push(url);
        }
      },
    );
    const model = galleryModel1724228286035461();
    const urls = prefetchGalleryThumbnails(new FakeAssetBundle(), model);
    expect(urls).toHaveLength(15);
    expect(requested).toEqual(urls);
    expect(urls[0]).toBe(`/${model.contentSource.photos[0]!.image.replace(/file_(\d+)\.jpg$/, 'thumb/file_$1.webp')}`);
  });

  it.each([
    ['the dashboard', dashboardModel1724228286040480],
    ['a web page', webviewModel1724228286037200],
  ])('%s asks for nothing', (_name, model) => {
    expect(prefetchGalleryThumbnails(new FakeAssetBundle(), model())).toEqual([]);
  });
});
