import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';

const android = installFakeAndroid();
const { createNativeWallpaperSetter } = await import('./native');

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
});

describe('wallpaper setter through the app plugin', () => {
  it.each([
    [1, 'home screen'],
    [2, 'lock screen'],
    [3, 'both'],
    [7, 'both (any other number)'],
  ])('target %i (%s) reaches WallpaperPlugin.setWallpaper with the path, and true comes back', async (target) => {
    android.answer('Wallpaper', 'setWallpaper', () => ({ value: true }));
    const setter = createNativeWallpaperSetter();
    await expect(setter.setWallpaperFromFile('/data/user/0/kestib.orvane.wallpaper/cache/cropped_image_1.jpg', target, false)).resolves.toBe(true);
    expect(android.callsOf('Wallpaper', 'setWallpaper').map((c) => c.options)).toEqual([
      { path: '/data/user/0/kestib.orvane.wallpaper/cache/cropped_image_1.jpg', target },
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('The wallpaper could not be set')), 'The wallpaper could not be set'],
    ['answers false', () => ({ value: false }), false],
    ['answers nothing', () => undefined, false],
  ])('a plugin that %s is a failure', async (_name, answer, outcome) => {
    android.answer('Wallpaper', 'setWallpaper', answer);
    const result = createNativeWallpaperSetter().setWallpaperFromFile('/cache/x.jpg', 1, false);
    if (typeof outcome === 'string') await expect(result).rejects.toThrow(outcome);
    else await expect(result).resolves.toBe(outcome);
  });
});

describe('saving a photo through the app plugin', () => {
  const path = '/data/user/0/kestib.orvane.wallpaper/cache/Orvane (33).jpg';

  it('hands WallpaperPlugin.savePhoto the file, its name and the album, and answers the album', async () => {
    android.answer('Wallpaper', 'savePhoto', () => ({ uri: 'content://media/external_primary/images/media/41' }));
    await expect(createNativeWallpaperSetter().savePhotoFromFile(path, 'Orvane (33).jpg', 'Orvane Wallpapers')).resolves.toEqual({
      album: 'Orvane Wallpapers',
    });
    expect(android.callsOf('Wallpaper', 'savePhoto').map((c) => c.options)).toEqual([{ path, name: 'Orvane (33).jpg', album: 'Orvane Wallpapers' }]);
  });

  it.each([
    [
      'rejects (storage permission refused)',
      () => Promise.reject(Object.assign(new Error('Permission to save pictures was refused'), { code: 'PERMISSION_DENIED' })),
    ],
    ['rejects (no space left)', () => Promise.reject(new Error('The photo could not be saved: ENOSPC'))],
    ['answers without a picture', () => ({})],
    ['answers nothing', () => undefined],
  ])('a plugin that %s is a failure, never a saved photo', async (_name, answer) => {
    android.answer('Wallpaper', 'savePhoto', answer);
    await expect(createNativeWallpaperSetter().savePhotoFromFile(path, 'Orvane (33).jpg', 'Orvane Wallpapers')).rejects.toThrow();
  });
});
