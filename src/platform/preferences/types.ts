/** Typed key-value store; a key never written reads as `undefined`. */
export interface PreferencesStore {
  /**
   * A key's value: the last one written in this run (also when the store failed to keep it),
   * else the stored one. A damaged entry, and one the store failed to read, read as `undefined`.
   */
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /** A text value (lists are kept as JSON text by their owners). */
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  /**
   * True when the key's last read failed in the store (not a key never written, not a damaged
   * entry) and this run has not written it since: what is stored is unknown, and a default put
   * in its place must not be written back over it.
   */
  readFailed(key: string): boolean;
}

export interface Preferences {
  /** Opened once and shared: every call answers the same store. Never fails. */
  open(): Promise<PreferencesStore>;
}
