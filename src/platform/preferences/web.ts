import { typedStore } from './typed-store';
import type { Preferences, PreferencesStore } from './types';

const PREFIX = 'orvane.';

/**
 * Preferences on localStorage. A storage that cannot be opened is reported in the log and then
 * behaves as an empty, in-memory store: start-up never stops for it.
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
  let backing: Storage;
  try {
    backing = storage();
  } catch (error) {
    console.log('Preferences store unavailable, using an empty store:', String(error));
    return typedStore(undefined);
  }
  // A storage that refuses writes (its quota is full) is still read: what an earlier run stored
  // holds, and what this run writes holds for this run.
  return typedStore({
    get: async (key) => backing.getItem(PREFIX + key),
    set: async (key, text) => backing.setItem(PREFIX + key, text),
  });
}
