export interface DeviceInfo {
  /** The Android SDK level; a device that is not Android answers a level of 20 or more. */
  androidSdkLevel(): Promise<number>;
  /** True when running on Android (store links use market:// there). */
  isAndroid(): boolean;
}
