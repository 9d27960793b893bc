import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log';
import { createFakePlatform } from '#/platform/fake';
import { SetWallpaperCubit, type SetWallpaperState, type WallpaperLocation, wallpaperLocationText } from './set-wallpaper-cubit';

const file = '/tmp/cropped_image_1.jpg';

function setUp() {
  const platform = createFakePlatform();
  platform.files.files.set(file, new Uint8Array([0xff, 0xd8]));
  const cubit = new SetWallpaperCubit(platform.wallpaper, platform.files);
  const states: SetWallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { platform, cubit, states };
}

const debug: unknown[] = [];
beforeEach(() => {
  debug.length = 0;
  captureLogs({ debug: (...p) => debug.push(p.join(' ')) });
});
afterEach(() => captureLogs());

describe('SetWallpaperCubit', () => {
  it.each<[WallpaperLocation, number]>([
    ['homeScreen', 1],
    ['lockScreen', 2],
    ['both', 3],
  ])('applies %s with target %i and the flag false, then deletes the file', async (location, target) => {
    const { platform, cubit, states } = setUp();
    await cubit.setWallpaper(file, location);
    expect(platform.wallpaper.calls).toEqual([{ path: file, target, goToHome: false, bytes: new Uint8Array([0xff, 0xd8]) }]);
    expect(states).toEqual([{ type: 'SetWallpaperLoading' }, { type: 'WallpaperSet', message: '😊 Wallpaper applied successfully.' }]);
    expect(platform.files.files.has(file)).toBe(false);
  });

  it.each([
    ['applied it', true, '😊 Wallpaper applied successfully.'],
    ['saved it as a file for the user', { savedAs: 'wallpaper_home.jpg' }, "😊 Saved wallpaper_home.jpg — set it as your wallpaper from the phone's settings."],
  ])('says what the setter did when it %s, and deletes the file', async (_, answer, message) => {
    const { platform, cubit, states } = setUp();
    platform.wallpaper.answer = answer;
    expect(await cubit.setWallpaper(file, 'homeScreen')).toBe(true);
    expect(states.at(-1)).toEqual({ type: 'WallpaperSet', message });
    expect(platform.files.files.has(file)).toBe(false);
  });

  it.each([
    ['answers false', (p: ReturnType<typeof createFakePlatform>) => (p.wallpaper.answer = false), false],
    ['fails', (p: ReturnType<typeof createFakePlatform>) => (p.wallpaper.answer = new Error('denied')), true],
    ['answers a file without a name', (p: ReturnType<typeof createFakePlatform>) => (p.wallpaper.answer = { savedAs: '' }), false],
    ['succeeds but the file cannot be deleted', (p: ReturnType<typeof createFakePlatform>) => (p.files.delete = () => Promise.reject(new Error('busy'))), true],
  ])('reports an error when the setter %s', async (_, breakIt, logged) => {
    const { platform, cubit, states } = setUp();
    breakIt(platform);
    // It answers that nothing was applied (the viewer records nothing), and never throws.
    await expect(cubit.setWallpaper(file, 'both')).resolves.toBe(false);
    expect(states.at(-1)).toEqual({ type: 'WallpaperSettingError', message: '😢 Wallpaper could not be applied.' });
    expect(debug.length > 0).toBe(logged);
  });

  it('emits each run of a second application again', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.setWallpaper(file, 'both');
    platform.files.files.set(file, new Uint8Array([0xff, 0xd8]));
    await cubit.setWallpaper(file, 'both');
    expect(states.map((s) => s.type)).toEqual(['SetWallpaperLoading', 'WallpaperSet', 'SetWallpaperLoading', 'WallpaperSet']);
  });

  it('names its locations', () => {
    expect(wallpaperLocationText('lockScreen')).toBe('WallpaperLocation.lockScreen');
  });
});
