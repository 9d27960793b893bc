/** Typed key-value store; a key never written reads as `undefined`. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /**
   * Text values, for what only the phone keeps (the browser build's store has none, so its first
   * screen does not carry them); undefined removes the value.
   */
  getString?(key: string): Promise<string | undefined>;
  setString?(key: string, value: string | undefined): Promise<void>;
}

export interface Preferences {
  /** Opened once and shared: every call answers the same store. Never fails. */
  open(): Promise<PreferencesStore>;
}
