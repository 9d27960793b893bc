import { Device } from '@capacitor/device';
import type { DeviceInfo } from './types';

/** The Android SDK level from @capacitor/device (Build.VERSION.SDK_INT), asked once. */
export function createNativeDeviceInfo(plugin: Pick<typeof Device, 'getInfo'> = Device): DeviceInfo {
  let level: Promise<number> | undefined;
  return {
    androidSdkLevel() {
      level ??= plugin.getInfo().then((info) => {
        const sdk = info.androidSDKVersion;
        if (typeof sdk === 'number' && Number.isInteger(sdk)) return sdk;
        // Not Android: counts as current, like a browser that is not Android.
        if (info.platform !== 'android') return 99;
        throw new Error(`No Android SDK level in the device information (${String(sdk)})`);
      });
      level.catch(() => {
        level = undefined;
      });
      return level;
    },
    isAndroid: () => true,
  };
}
