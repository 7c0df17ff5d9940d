/*
 * Adapts the Capacitor preferences plugin to the raw text store, unwrapping the `value` field on
 * reads.
 */
import { Preferences } from '@capacitor/preferences';

import type { RawStore } from './typed';

export function nativeRawStore(): RawStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
