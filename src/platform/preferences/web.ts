import { typedStore } from './typed-store';
import type { Preferences, PreferencesStore } from './types';

const PREFIX = 'orvane.';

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
  let backing: Storage | undefined;
  try {
    backing = storage();
    const probe = `${PREFIX}__probe`;
    backing.setItem(probe, '1');
    backing.removeItem(probe);
  } catch (error) {
    console.log('Preferences store unavailable, using an empty store:', String(error));
    return typedStore(undefined);
  }
  const store = backing;
  return typedStore({
    get: async (key) => store.getItem(PREFIX + key),
    set: async (key, text) => store.setItem(PREFIX + key, text),
  });
}
