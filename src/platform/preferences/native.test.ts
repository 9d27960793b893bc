import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';

const android = installFakeAndroid();
const { createNativePreferences } = await import('./native');

/** SharedPreferences of the plugin's default group, as text. */
const device = new Map<string, string>();
const workingStore = () => {
  android.answer('Preferences', 'get', ({ key }) => ({ value: device.get(String(key)) ?? null }));
  android.answer('Preferences', 'set', ({ key, value }) => void device.set(String(key), String(value)));
};

afterEach(() => {
  expect(android.violations).toEqual([]);
  device.clear();
  android.calls.length = 0;
  vi.restoreAllMocks();
});

describe('preferences through @capacitor/preferences', () => {
  it.each([
    ['FIREBASE_ANALYTICS_ENABLED', 'bool', false],
    ['rateApp_doNotOpenAgain', 'bool', true],
    ['rateApp_launches', 'int', 1000],
    ['rateApp_minimumDate', 'int', 1_724_228_286_027],
  ] as const)('%s (%s) = %s survives a restart, and reads as none in the other type', async (key, type, value) => {
    workingStore();
    const first = await createNativePreferences().open();
    if (type === 'bool') await first.setBool(key, value as boolean);
    else await first.setInt(key, value as number);
    // A new run: a fresh store over the same device values.
    const again = await createNativePreferences().open();
    expect(await (type === 'bool' ? again.getBool(key) : again.getInt(key))).toBe(value);
    expect(await (type === 'bool' ? again.getInt(key) : again.getBool(key))).toBeUndefined();
    expect(android.callsOf('Preferences', 'set').map((c) => Object.keys(c.options).sort())).toEqual([['key', 'value']]);
  });

  it('reads a key never written, and a damaged entry, as none', async () => {
    workingStore();
    device.set('rateApp_launches', '{not json');
    const store = await createNativePreferences().open();
    expect(await store.getInt('rateApp_launches')).toBeUndefined();
    expect(await store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it('opens once and shares the store', async () => {
    const prefs = createNativePreferences();
    expect(await prefs.open()).toBe(await prefs.open());
  });

  it('a store that throws: reads are none, writes hold for this run, nothing fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    android.answer('Preferences', 'get', () => {
      throw new Error('SharedPreferences unavailable');
    });
    android.answer('Preferences', 'set', () => {
      throw new Error('SharedPreferences unavailable');
    });
    const store = await createNativePreferences().open();
    expect(await store.getInt('rateApp_launches')).toBeUndefined();
    await expect(store.setInt('rateApp_launches', 2)).resolves.toBeUndefined();
    expect(await store.getInt('rateApp_launches')).toBe(2);
    expect(log).toHaveBeenCalledWith('Preferences store write failed:', expect.stringContaining('SharedPreferences unavailable'));
  });

  it('refuses a value that is not an integer', async () => {
    workingStore();
    const store = await createNativePreferences().open();
    await expect(store.setInt('rateApp_launches', 1.5)).rejects.toThrow(TypeError);
    expect(device.size).toBe(0);
  });
});
