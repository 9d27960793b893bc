import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { typedStore } from './typed-store';
import type { Preferences, PreferencesStore } from './types';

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
  return typedStore({
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
  });
}
