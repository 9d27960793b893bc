import type { PreferencesStore } from './types';

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: number } | { t: 'text'; v: string };

/** Where the typed values are kept as text: the browser's storage, Android's SharedPreferences. */
export interface TextStore {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, text: string): Promise<void>;
}

/**
 * The typed store over a text store, in one form for the browser and the phone: values as typed
 * JSON text. A failing text store never fails the app:
 * - what this run wrote is what it reads, also when the text store refused to keep it;
 * - a read that fails is tried once more; when that fails too the key reads as no value and
 *   `readFailed` says so, so that a default is not written back over what may be stored;
 * - a damaged entry reads as no value;
 * - a key whose writes keep failing is logged once, not at every write, until one succeeds.
 */
export function typedStore(text: TextStore | undefined): PreferencesStore {
  const written = new Map<string, Stored>();
  const failed = new Set<string>();
  const unwritable = new Set<string>();

  const fetchText = async (key: string): Promise<{ text: string | null | undefined } | undefined> => {
    if (!text) return { text: undefined };
    for (let attempt = 1; ; attempt++) {
      try {
        return { text: await text.get(key) };
      } catch (error) {
        if (attempt >= 2) {
          console.log('Preferences store read failed:', String(error));
          return undefined;
        }
      }
    }
  };

  const read = async (key: string): Promise<Stored | undefined> => {
    const mine = written.get(key);
    if (mine) return mine;
    const got = await fetchText(key);
    // A write of this run that came while the read was under way wins.
    const since = written.get(key);
    if (since) return since;
    if (!got) {
      failed.add(key);
      return undefined;
    }
    failed.delete(key);
    if (got.text === null || got.text === undefined) return undefined;
    try {
      const parsed = JSON.parse(got.text) as Stored;
      if (parsed && (parsed.t === 'bool' || parsed.t === 'int' || parsed.t === 'text')) return parsed;
    } catch {
      // A damaged entry reads as no value.
    }
    return undefined;
  };

  const write = async (key: string, value: Stored) => {
    written.set(key, value);
    failed.delete(key);
    if (!text) return;
    try {
      await text.set(key, JSON.stringify(value));
      unwritable.delete(key);
    } catch (error) {
      if (!unwritable.has(key)) console.log('Preferences store write failed:', String(error));
      unwritable.add(key);
    }
  };

  return {
    async getBool(key) {
      const v = await read(key);
      return v?.t === 'bool' && typeof v.v === 'boolean' ? v.v : undefined;
    },
    async getInt(key) {
      const v = await read(key);
      return v?.t === 'int' && Number.isInteger(v.v) ? v.v : undefined;
    },
    async setBool(key, value) {
      await write(key, { t: 'bool', v: value });
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      await write(key, { t: 'int', v: value });
    },
    async getText(key) {
      const v = await read(key);
      return v?.t === 'text' && typeof v.v === 'string' ? v.v : undefined;
    },
    async setText(key, value) {
      await write(key, { t: 'text', v: value });
    },
    readFailed: (key) => failed.has(key),
  };
}
