import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecretStore } from '../types';

/** The Android keystore (iOS keychain) through the secure-storage plugin. */
export function createNativeSecretStore(): SecretStore {
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}
