import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  level = 33;
  android = true;
  async androidSdkLevel() {
    return this.level;
  }
  isAndroid() {
    return this.android;
  }
}
