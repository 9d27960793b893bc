import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences, PreferencesStore } from './types';

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: number };
type Plugin = Pick<typeof CapacitorPreferences, 'get' | 'set'>;

/**
 * Preferences in Android's SharedPreferences through @capacitor/preferences. Values are stored as
 * typed JSON text, the same form as the browser build. A store that fails is logged and the app
 * goes on with the values of this run, so start-up never stops for it.
 */
export function createNativePreferences(plugin: Plugin = CapacitorPreferences): Preferences {
  let opened: Promise<PreferencesStore> | undefined;
  return {
    open() {
      opened ??= Promise.resolve(openStore(plugin));
      return opened;
    },
  };
}

function openStore(plugin: Plugin): PreferencesStore {
  // What this run wrote: the latest value, also when the device's store failed to take it.
  const written = new Map<string, Stored>();

  const read = async (key: string): Promise<Stored | undefined> => {
    const mine = written.get(key);
    if (mine) return mine;
    try {
      const { value } = await plugin.get({ key });
      if (value === null || value === undefined) return undefined;
      const parsed = JSON.parse(value) as Stored;
      if (parsed && (parsed.t === 'bool' || parsed.t === 'int')) return parsed;
    } catch (error) {
      // A damaged entry or a failing store reads as no value.
      if (!(error instanceof SyntaxError)) console.log('Preferences store read failed:', String(error));
    }
    return undefined;
  };

  const write = async (key: string, value: Stored) => {
    written.set(key, value);
    try {
      await plugin.set({ key, value: JSON.stringify(value) });
    } catch (error) {
      console.log('Preferences store write failed:', String(error));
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
  };
}
