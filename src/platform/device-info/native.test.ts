import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';

const android = installFakeAndroid();
const { createNativeDeviceInfo } = await import('./native');

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
});

describe('device information through @capacitor/device', () => {
  it.each([19, 20, 24, 35])('answers the SDK level %i, asking the device once', async (level) => {
    android.answer('Device', 'getInfo', () => ({ platform: 'android', operatingSystem: 'android', androidSDKVersion: level }));
    const info = createNativeDeviceInfo();
    expect(await info.androidSdkLevel()).toBe(level);
    expect(await info.androidSdkLevel()).toBe(level);
    expect(android.callsOf('Device', 'getInfo')).toHaveLength(1);
    expect(info.isAndroid()).toBe(true);
  });

  it('fails when the device answers no level, and asks again next time', async () => {
    android.answer('Device', 'getInfo', () => ({ platform: 'android' }));
    const info = createNativeDeviceInfo();
    await expect(info.androidSdkLevel()).rejects.toThrow('No Android SDK level');
    android.answer('Device', 'getInfo', () => ({ platform: 'android', androidSDKVersion: 30 }));
    expect(await info.androidSdkLevel()).toBe(30);
  });
});
