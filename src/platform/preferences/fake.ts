import type { Preferences, PreferencesStore } from './types';

export class FakePreferences implements Preferences, PreferencesStore {
  readonly values = new Map<string, boolean | number>();
  /** Keys whose reads fail, as a store that cannot be read answers them: no value, and `readFailed`. */
  readonly failingReads = new Set<string>();
  readonly #failed = new Set<string>();
  readonly #written = new Set<string>();
  opens = 0;

  async open(): Promise<PreferencesStore> {
    this.opens++;
    return this;
  }
  #read(key: string) {
    if (this.failingReads.has(key) && !this.#written.has(key)) {
      this.#failed.add(key);
      return undefined;
    }
    this.#failed.delete(key);
    return this.values.get(key);
  }
  async getBool(key: string) {
    const v = this.#read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async getInt(key: string) {
    const v = this.#read(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.#failed.delete(key);
    this.#written.add(key);
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    this.#failed.delete(key);
    this.#written.add(key);
    this.values.set(key, value);
  }
  readFailed(key: string): boolean {
    return this.#failed.has(key);
  }
}
