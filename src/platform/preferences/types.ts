/** Typed key-value store; a key never written reads as `undefined`. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export interface Preferences {
  /** Opened once and shared: every call answers the same store. Never fails. */
  open(): Promise<PreferencesStore>;
}
