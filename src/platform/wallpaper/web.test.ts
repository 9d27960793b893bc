import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '#/platform/files/fake';
import { downloadBytes } from '#/platform/share/download';
import { createWebWallpaperSetter } from './web';

vi.mock('#/platform/share/download', () => ({ downloadBytes: vi.fn() }));

beforeEach(() => vi.mocked(downloadBytes).mockClear());

describe('the browser wallpaper setter', () => {
  it.each([
    [1, 'wallpaper_home.jpg'],
    [2, 'wallpaper_lock.jpg'],
    [3, 'wallpaper_both.jpg'],
    [7, 'wallpaper_both.jpg'],
  ])('hands the image for target %i over as %s and answers with that name, not as applied', async (target, name) => {
    const files = new FakeFiles();
    const bytes = new Uint8Array([0xff, 0xd8]);
    files.files.set('/tmp/cropped_image_1.jpg', bytes);
    await expect(createWebWallpaperSetter(files).setWallpaperFromFile('/tmp/cropped_image_1.jpg', target, false)).resolves.toEqual({ savedAs: name });
    expect(vi.mocked(downloadBytes).mock.calls).toEqual([[bytes, name, 'image/jpeg']]);
  });
});
