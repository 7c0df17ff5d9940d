/*
 * Runs the secret store against the browser's real localStorage, IndexedDB and Web Crypto, since
 * non-extractable keys and structured cloning are what it depends on. A secret is encrypted under
 * a key held in IndexedDB and its ciphertext goes to localStorage; the helpers open the same
 * database on their own to see what was left there. Each test starts with both places emptied. The
 * last group puts the typed preferences on top and follows values through the whole stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { localStorageRawStore } from '../preferences/browser';
import { createPreferenceStore } from '../preferences/typed';
import { createBrowserSecretStore, KEY_DB, KEY_ID, KEY_STORE, SECRET_PREFIX } from './browser';

const TOKEN = '3f9a0c1d5e7b2a4c6d8e0f1a3b5c7d9e1f2a4b6c8d0e2f4a6b8c0d2e4f6a8b0c';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, no) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => no(r.error);
  });
}

async function deleteKeyDb(): Promise<void> {
  await new Promise<void>((ok, no) => {
    const r = indexedDB.deleteDatabase(KEY_DB);
    r.onsuccess = () => ok();
    // "blocked" only means a connection is still finishing; the deletion follows when it closes.
    r.onerror = () => no(r.error);
  });
}

async function storedKeys(): Promise<unknown[]> {
  // Call this after a secret was stored: opening a missing database would create it without
  // KEY_STORE, and the transaction would throw.
  const db = await request(indexedDB.open(KEY_DB));
  try {
    return await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).getAll());
  } finally {
    // This connection has no versionchange handler, so if left open it would hold up the deletion
    // before the next test.
    db.close();
  }
}

/** Everything this origin keeps readable: localStorage, sessionStorage, cookies and every IndexedDB record. */
async function dumpStorage(): Promise<string> {
  const parts: string[] = [document.cookie];
  for (const s of [localStorage, sessionStorage]) {
    for (let i = 0; i < s.length; i++) parts.push(s.key(i) + '=' + s.getItem(s.key(i)!));
  }
  for (const info of await indexedDB.databases()) {
    const db = await request(indexedDB.open(info.name!));
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await request(db.transaction(store).objectStore(store).getAll());
      // A CryptoKey would serialize as an empty object, so the replacer writes out its extractable
      // flag instead; `"cryptoKey":false` in the dump thus means a key that cannot be exported.
      parts.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof CryptoKey ? { cryptoKey: v.extractable, usages: v.usages } : v)));
    }
    db.close();
  }
  return parts.join('\n');
}

beforeEach(async () => {
  localStorage.clear();
  await deleteKeyDb();
});

describe('browser secret store', () => {
  it('keeps a secret only as ciphertext under a key that cannot be exported', async () => {
    const secrets = createBrowserSecretStore();
    await secrets.set('token', TOKEN);
    const dump = await dumpStorage();
    expect(dump).not.toContain(TOKEN);
    expect(dump).toContain('"cryptoKey":false');
    // Base64 has no dot, so the text splits cleanly into version, IV and data. Here the 12-byte IV
    // takes 16 characters, and the 64-byte token with its 16-byte tag makes 80 bytes, or 108
    // characters.
    expect(localStorage.getItem(SECRET_PREFIX + 'token')).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);

    const [key] = (await storedKeys()) as CryptoKey[];
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();

    expect(await secrets.get('token')).toBe(TOKEN);
  });

  it('reads back after a reload (a new store over the same key)', async () => {
    await createBrowserSecretStore().set('token', TOKEN);
    // The second store has no key in memory and must load it from IndexedDB.
    expect(await createBrowserSecretStore().get('token')).toBe(TOKEN);
  });

  it('makes one key however many stores start at once', async () => {
    const stores = [createBrowserSecretStore(), createBrowserSecretStore(), createBrowserSecretStore()];
    // Each store caches its own key promise, so all three may generate a key. `add` lets one
    // through; the others fail, read the stored key and use that. The reads below succeed only if
    // all the writes used the same key.
    await Promise.all(stores.map((s, i) => s.set('k' + i, 'v' + i)));
    expect(await storedKeys()).toHaveLength(1);
    const reader = createBrowserSecretStore();
    expect(await Promise.all([0, 1, 2].map((i) => reader.get('k' + i)))).toEqual(['v0', 'v1', 'v2']);
  });

  it('encrypts each write afresh (a new IV), so equal secrets do not look equal', async () => {
    const secrets = createBrowserSecretStore();
    await secrets.set('a', TOKEN);
    await secrets.set('b', TOKEN);
    expect(localStorage.getItem(SECRET_PREFIX + 'a')).not.toBe(localStorage.getItem(SECRET_PREFIX + 'b'));
  });

  // Three ways to reach the same null. A moved entry fails to decrypt because its name is
  // authenticated with it: written as `other`, read as `token`. The altered one has the first
  // character after the first dot changed, which is part of the IV, so the tag no longer matches.
  // The last has no dots, so the whole text is taken as the version, which is not `v1`.
  const spoiled: [name: string, spoil: () => void][] = [
    ['moved under another name', () => localStorage.setItem(SECRET_PREFIX + 'token', localStorage.getItem(SECRET_PREFIX + 'other')!)],
    [
      'altered',
      () =>
        localStorage.setItem(
          SECRET_PREFIX + 'token',
          localStorage.getItem(SECRET_PREFIX + 'token')!.replace(/\.(.)/, (_m, c: string) => '.' + (c === 'A' ? 'B' : 'A')),
        ),
    ],
    ['not in the format', () => localStorage.setItem(SECRET_PREFIX + 'token', TOKEN)],
  ];
  it.each(spoiled)('a ciphertext %s reads as absent and is dropped', async (_name, spoil) => {
    const secrets = createBrowserSecretStore();
    await secrets.set('token', TOKEN);
    await secrets.set('other', 'something else');
    // Runs after both writes, because the first case copies the entry of `other`.
    spoil();
    expect(await secrets.get('token')).toBeNull();
    expect(localStorage.getItem(SECRET_PREFIX + 'token')).toBeNull();
    // Dropping an unreadable entry must leave its neighbours and the shared key alone.
    expect(await secrets.get('other')).toBe('something else');
  });

  it('a secret whose key is gone reads as absent; new secrets work under a new key', async () => {
    await createBrowserSecretStore().set('token', TOKEN);
    await deleteKeyDb();
    // A new store is needed because the first one would still hold the deleted key in memory. The
    // ciphertext is still in localStorage, so the read makes a new key, fails to decrypt with it
    // and drops the entry.
    const secrets = createBrowserSecretStore();
    expect(await secrets.get('token')).toBeNull();
    await secrets.set('token', 'fresh');
    expect(await secrets.get('token')).toBe('fresh');
  });

  it('remove forgets the secret', async () => {
    const secrets = createBrowserSecretStore();
    await secrets.set('token', TOKEN);
    await secrets.remove('token');
    expect(await secrets.get('token')).toBeNull();
    // A name with no entry returns null before the key is even loaded.
    expect(await secrets.get('never')).toBeNull();
  });

  it('keeps the record id it is looked up by', async () => {
    await createBrowserSecretStore().set('x', 'y');
    const db = await request(indexedDB.open(KEY_DB));
    // The object store has no key path, so the id is given apart from the key; under another id
    // readKey would miss it.
    const key = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
  });
});

describe('preferences over localStorage and the secret store', () => {
  it('round-trips every kind; the token is never readable in any browser storage', async () => {
    const prefs = createPreferenceStore(localStorageRawStore(), createBrowserSecretStore());
    await prefs.setBool('loggedIn', true);
    await prefs.setInt('id', 15);
    await prefs.setString('nama', 'Budi');
    await prefs.setString('token', TOKEN);

    expect(localStorage.getItem('CapacitorStorage.loggedIn')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.id')).toBe('15');
    // The token is not under the preferences prefix at all; its ciphertext lies under
    // SECRET_PREFIX.
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(await dumpStorage()).not.toContain(TOKEN);

    const again = createPreferenceStore(localStorageRawStore(), createBrowserSecretStore());
    expect([
      await again.getBool('loggedIn'),
      await again.getInt('id'),
      await again.getString('nama'),
      await again.getString('token'),
    ]).toEqual([true, 15, 'Budi', TOKEN]);
    // 15 was stored as a number, so reading it as text gives null even through the real storage.
    expect(await again.getString('id')).toBeNull();
  });
});
