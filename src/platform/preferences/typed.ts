import type { PreferenceStore, SecretStore } from '../types';

/** Preference keys whose values are credentials: kept in the secret store, never readable on disk. */
export const SECRET_PREFERENCE_KEYS: readonly string[] = ['token'];

/** The untyped text store under the preferences (localStorage, the phone's shared preferences). */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Each value is kept as its JSON text, so its kind travels with it: `true`, `7`, `"7"`. A read of
 * another kind than was written yields null, as a typed preference store does.
 */
function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not written by this store: the best reading of plain text is as text.
    return text;
  }
}

export function createPreferenceStore(
  raw: RawStore,
  secrets: SecretStore,
  secretKeys: readonly string[] = SECRET_PREFERENCE_KEYS,
): PreferenceStore {
  const isSecret = (key: string) => secretKeys.includes(key);

  const read = async (key: string) => decode(isSecret(key) ? await secrets.get(key) : await raw.get(key));

  const write = async (key: string, value: boolean | number | string) => {
    const text = JSON.stringify(value);
    if (!isSecret(key)) return raw.set(key, text);
    await secrets.set(key, text);
    // A readable copy must not survive next to the protected one.
    await raw.remove(key);
  };

  return {
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : null;
    },
    async getInt(key) {
      const v = await read(key);
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    },
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : null;
    },
    setBool: (key, value) => write(key, value === true),
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new TypeError(`preference ${key}: ${value} is not an integer`);
      return write(key, value);
    },
    async setString(key, value) {
      if (typeof value !== 'string') throw new TypeError(`preference ${key}: not a text`);
      return write(key, value);
    },
    async remove(key) {
      if (isSecret(key)) await secrets.remove(key);
      await raw.remove(key);
    },
  };
}

/** An in-memory raw store (tests, and the fake platform). */
export function memoryRawStore(map: Map<string, string> = new Map()): RawStore {
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}
