/*
 * Checks that loadPhotoDetails reads a photo's JSON from the thumb folder beside it and rejects
 * unusable details, and that the two text helpers format sizes. The fake bundle holds one file at
 * most per test.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '#/platform/assets/fake';
import { fileSizeText, loadPhotoDetails, pixelSizeText } from './photo-details';

const image = 'downloaded_assets/photogallery_1/file_7.jpg';

describe('a photo’s details', () => {
  it('are read from beside its rendition', async () => {
    const assets = new FakeAssetBundle();
    assets.assets.set(
      'downloaded_assets/photogallery_1/thumb/file_7.json',
      new TextEncoder().encode('{"width":1080,"height":2400,"bytes":91840,"colors":["#050914","#1a6768","bad"]}'),
    );
    // The third colour, "bad", is not of the form "#rrggbb": it is dropped without failing the
    // load.
    expect(await loadPhotoDetails(assets, image)).toEqual({ width: 1080, height: 2400, bytes: 91840, colors: ['#050914', '#1a6768'] });
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '<html>'],
    ['without a size', '{"bytes":1,"colors":[]}'],
  ])('fail when %s', async (_, text) => {
    const assets = new FakeAssetBundle();
    if (text) assets.assets.set('downloaded_assets/photogallery_1/thumb/file_7.json', new TextEncoder().encode(text));
    await expect(loadPhotoDetails(assets, image)).rejects.toThrow();
  });

  // 91840 / 1024 = 89.69 keeps one decimal; 300000 / 1024 = 292.97 is at least 100, so it is
  // rounded to 293.
  it.each([
    [912, '912 B'],
    [91840, '89.7 KB'],
    [300_000, '293 KB'],
    [1_468_006, '1.4 MB'],
  ])('%i bytes read %j', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  it('the size in pixels', () => {
    expect(pixelSizeText({ width: 1080, height: 2400 })).toBe('1080 × 2400 px');
  });
});
