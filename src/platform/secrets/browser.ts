import type { KeyValueStorage } from '../preferences/browser';
import type { SecretStore } from '../types';

/**
 * Secrets on the web: AES-GCM under a key that is generated once, inside the browser, as
 * non-extractable, and kept in IndexedDB (a CryptoKey survives structured cloning without its
 * bytes ever being exposed). Only the ciphertext and its IV go to localStorage.
 */
export const KEY_DB = 'dravenka-keystore';
export const KEY_STORE = 'keys';
export const KEY_ID = 'preferences';
export const SECRET_PREFIX = 'SecretStorage.';

export interface BrowserSecretDeps {
  storage: KeyValueStorage;
  indexedDB: IDBFactory;
  crypto: Crypto;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(KEY_DB, 1);
  r.onupgradeneeded = () => {
    if (!r.result.objectStoreNames.contains(KEY_STORE)) r.result.createObjectStore(KEY_STORE);
  };
  return request(r).then((db) => {
    // Another tab upgrading or deleting the database must not wait for this connection.
    db.onversionchange = () => db.close();
    return db;
  });
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const found = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
  return found instanceof CryptoKey ? found : undefined;
}

/** The one key, made on first use. `add` never overwrites, so two tabs starting at once agree on one key. */
async function loadOrCreateKey(deps: BrowserSecretDeps): Promise<CryptoKey> {
  const db = await openDb(deps.indexedDB);
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const key = await deps.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const other = await readKey(db);
      if (other) return other;
      throw new Error('the secret key could not be stored');
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createBrowserSecretStore(deps?: Partial<BrowserSecretDeps>): SecretStore {
  // Looked up on use, so that building the platform never fails where one of them is missing.
  const d: BrowserSecretDeps = {
    get storage() {
      return deps?.storage ?? localStorage;
    },
    get indexedDB() {
      return deps?.indexedDB ?? indexedDB;
    },
    get crypto() {
      return deps?.crypto ?? crypto;
    },
  };
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= loadOrCreateKey(d).catch((e: unknown) => {
      key = undefined;
      throw e;
    });
    return key;
  };
  // The entry's name is bound into the ciphertext, so one secret cannot be passed off as another.
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const stored = d.storage.getItem(SECRET_PREFIX + name);
      if (stored === null) return null;
      // A key that cannot be loaded now is an error, not a reason to forget the secret.
      const k = await getKey();
      const [version, iv, data] = stored.split('.');
      try {
        if (version !== 'v1' || !iv || !data) throw new Error('unknown format');
        const plain = await d.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: aad(name) },
          k,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Made under a key that is gone (site data partly cleared) or altered: it can never be
        // read again, so it is dropped and the value counts as absent.
        d.storage.removeItem(SECRET_PREFIX + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = d.crypto.getRandomValues(new Uint8Array(12));
      const cipher = await d.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await getKey(),
        new TextEncoder().encode(value),
      );
      d.storage.setItem(SECRET_PREFIX + name, `v1.${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
    },
    async remove(name) {
      d.storage.removeItem(SECRET_PREFIX + name);
    },
  };
}
