/*
 * Sends real plugin calls through the fake bridge and checks which options it refuses or takes.
 * The bridge is installed once for the whole file, and its recorded calls and violations are
 * emptied after each test. The expected messages depend on the getters found in the plugins' Java
 * and Kotlin sources, so changing a getter there can change a result here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from './fake-android';

const android = installFakeAndroid();
const { OrvaneAdViews, Wallpaper } = await import('orvane-native-plugins');
const { Directory, Filesystem } = await import('@capacitor/filesystem');

afterEach(() => {
  // Emptied in place: the bridge keeps pushing into these same arrays.
  android.violations.length = 0;
  android.calls.length = 0;
});

// Calls with options the native side would misread, typed loosely on purpose.
const loose = <T>(plugin: T) => plugin as unknown as Record<string, (options: Record<string, unknown>) => Promise<unknown>>;

describe('fake Android bridge: options as the Java method reads them', () => {
  it.each([
    [
      'a banner width that is not whole',
      'OrvaneAdViews',
      'loadBanner',
      { id: 'ad-1', adUnitId: 'u', width: 320.5, height: 50 },
      'OrvaneAdViews.loadBanner reads the option "width" with getInt, which takes a whole number: got 320.5',
    ],
    [
      'a target given as text',
      'Wallpaper',
      'setWallpaper',
      { path: '/cache/a.jpg', target: '2' },
      'Wallpaper.setWallpaper reads the option "target" with getInt, which takes a whole number: got "2"',
    ],
    [
      'a flag given as text',
      'OrvaneAdViews',
      'setFrame',
      { id: 'ad-1', x: 0, y: 0, width: 1, height: 1, visible: 'yes' },
      'reads the option "visible" with getBoolean, which takes true or false: got "yes"',
    ],
    // Read by another plugin class of the same package, and by another method of the same class.
    [
      'an option only another class reads',
      'Wallpaper',
      'setWallpaper',
      { path: '/cache/a.jpg', target: 1, width: 320 },
      'Wallpaper.setWallpaper never reads the option "width"',
    ],
    ['an option only another method reads', 'OrvaneAdViews', 'dispose', { id: 'ad-1', width: 320 }, 'OrvaneAdViews.dispose never reads the option "width"'],
  ])('refuses %s', async (_name, pluginId, method, options, message) => {
    const plugin = loose(pluginId === 'Wallpaper' ? Wallpaper : OrvaneAdViews);
    // toThrow with a string matches part of the message, so a row may leave out the plugin and
    // method prefix.
    await expect(plugin[method]!(options)).rejects.toThrow(message);
    // Exactly one entry, since the bridge stops at the first option it refuses.
    expect(android.violations).toEqual([expect.stringContaining(message)]);
  });

  // Whether a number passes depends on the getter: width 320.5 is refused for loadBanner, which
  // uses getInt, but taken by setFrame, which uses getFloat.
  it.each([
    ['whole numbers where the Java reads getInt', () => OrvaneAdViews.loadBanner({ id: 'ad-1', adUnitId: 'u', width: 320, height: 50 })],
    ['fractions where it reads getFloat', () => OrvaneAdViews.setFrame({ id: 'ad-1', x: 0.5, y: 10.25, width: 320.5, height: 50, visible: true })],
    [
      'options a plugin reads through named constants and an extension of the call',
      () => Filesystem.writeFile({ path: 'a.txt', data: 'QQ==', directory: Directory.Cache }),
    ],
  ])('takes %s', async (_name, call) => {
    await call();
    expect(android.violations).toEqual([]);
  });
});
