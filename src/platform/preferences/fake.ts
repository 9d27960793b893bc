import type { Preferences, PreferencesStore } from './types';

export class FakePreferences implements Preferences, PreferencesStore {
  readonly values = new Map<string, boolean | number | string>();
  opens = 0;

  async open(): Promise<PreferencesStore> {
    this.opens++;
    return this;
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
  async getText(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setText(key: string, value: string) {
    this.values.set(key, value);
  }
  /** Its reads never fail (the real stores over a failing device are tested with their own fakes). */
  readFailed(_key: string): boolean {
    return false;
  }
}
