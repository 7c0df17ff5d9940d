import type { RawStore } from './typed';

/** The prefix the Capacitor preferences plugin uses on the web, so both builds agree on the keys. */
export const PREFERENCE_PREFIX = 'CapacitorStorage.';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function localStorageRawStore(storage: KeyValueStorage = localStorage, prefix = PREFERENCE_PREFIX): RawStore {
  return {
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
  };
}
