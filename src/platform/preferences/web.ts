import type { Preferences, PreferencesStore } from './types';

const PREFIX = 'orvane.';

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: number };

/**
 * Preferences on localStorage. A storage that cannot be opened or written is reported once in
 * the log and then behaves as an empty, in-memory store: start-up never stops for it.
 */
export function createWebPreferences(storage: () => Storage = () => window.localStorage): Preferences {
  let opened: Promise<PreferencesStore> | undefined;
  return {
    open() {
      opened ??= Promise.resolve(openStore(storage));
      return opened;
    },
  };
}

function openStore(storage: () => Storage): PreferencesStore {
  const memory = new Map<string, Stored>();
  let backing: Storage | undefined;
  try {
    backing = storage();
    const probe = `${PREFIX}__probe`;
    backing.setItem(probe, '1');
    backing.removeItem(probe);
  } catch (error) {
    console.log('Preferences store unavailable, using an empty store:', String(error));
    backing = undefined;
  }

  const read = (key: string): Stored | undefined => {
    if (!backing) return memory.get(key);
    try {
      const raw = backing.getItem(PREFIX + key);
      if (raw === null) return undefined;
      const parsed = JSON.parse(raw) as Stored;
      if (parsed && (parsed.t === 'bool' || parsed.t === 'int')) return parsed;
    } catch {
      // A damaged entry reads as no value.
    }
    return undefined;
  };

  const write = (key: string, value: Stored) => {
    memory.set(key, value);
    if (!backing) return;
    try {
      backing.setItem(PREFIX + key, JSON.stringify(value));
    } catch (error) {
      console.log('Preferences store write failed:', String(error));
    }
  };

  return {
    async getBool(key) {
      const v = read(key);
      return v?.t === 'bool' && typeof v.v === 'boolean' ? v.v : undefined;
    },
    async getInt(key) {
      const v = read(key);
      return v?.t === 'int' && Number.isInteger(v.v) ? v.v : undefined;
    },
    async setBool(key, value) {
      write(key, { t: 'bool', v: value });
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      write(key, { t: 'int', v: value });
    },
  };
}
