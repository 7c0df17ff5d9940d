/*
 * Checks the typed preference store over two in-memory maps, one for raw text and one for secrets,
 * so that a test can see what lies beneath the typed reads. A value goes in through a typed
 * setter, lands as JSON text in one of the maps and comes back through getters that answer null
 * for another kind. The first group covers kinds and refused values; the second follows `token`,
 * which takes the secret path.
 */
import { describe, expect, it } from 'vitest';

import type { SecretStore } from '../types';
import { createPreferenceStore, memoryRawStore, SECRET_PREFERENCE_KEYS } from './typed';

function setup() {
  // Both maps are new on each call, so tests share nothing; a test may also write to them directly
  // to play data left by something else.
  const raw = new Map<string, string>();
  const secret = new Map<string, string>();
  const secrets: SecretStore = {
    get: async (k) => secret.get(k) ?? null,
    set: async (k, v) => void secret.set(k, v),
    remove: async (k) => void secret.delete(k),
  };
  return { raw, secret, prefs: createPreferenceStore(memoryRawStore(raw), secrets) };
}

describe('typed preferences', () => {
  it('reads back each kind as it was written, and null for any other kind', async () => {
    const { prefs } = setup();
    await prefs.setBool('b', false);
    await prefs.setInt('i', 0);
    await prefs.setString('s', '7');
    await prefs.setString('e', '');
    // The falsy values matter here: false, 0 and '' must come back as themselves, which a plain
    // truthiness check in a getter would turn into null.
    const table: [key: string, bool: boolean | null, int: number | null, text: string | null][] = [
      ['b', false, null, null],
      ['i', null, 0, null],
      ['s', null, null, '7'],
      ['e', null, null, ''],
      ['absent', null, null, null],
    ];
    for (const [key, bool, int, text] of table) {
      expect([key, await prefs.getBool(key), await prefs.getInt(key), await prefs.getString(key)]).toEqual([key, bool, int, text]);
    }
  });

  it('keeps texts that look like other kinds or JSON as texts', async () => {
    const { prefs } = setup();
    // The text `true` is stored with its JSON quotes, so decoding gives a string again and not a
    // boolean.
    for (const text of ['true', 'null', '{"a":1}', '"quoted"', '12.5', 'ünï 🔥']) {
      await prefs.setString('k', text);
      expect(await prefs.getString('k')).toBe(text);
      expect(await prefs.getBool('k')).toBeNull();
      expect(await prefs.getInt('k')).toBeNull();
    }
  });

  it('stores each value as its JSON text, so a boolean reads "true" in the raw store', async () => {
    const { prefs, raw } = setup();
    await prefs.setBool('loggedIn', true);
    await prefs.setInt('id', 15);
    await prefs.setString('nama', 'Budi');
    expect(Object.fromEntries(raw)).toEqual({ loggedIn: 'true', id: '15', nama: '"Budi"' });
  });

  it('reads plain text written by something else as text', async () => {
    const { prefs, raw } = setup();
    // `hello` does not parse as JSON, so decode hands back the raw text itself.
    raw.set('legacy', 'hello');
    expect(await prefs.getString('legacy')).toBe('hello');
    expect(await prefs.getInt('legacy')).toBeNull();
  });

  // 2 ** 53 is a whole number but lies past the safe range, so it is refused like 1.5. The check
  // throws before anything is written, which is why the earlier 3 stays.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses %s as an integer and keeps the earlier value', async (bad) => {
    const { prefs } = setup();
    await prefs.setInt('id', 3);
    await expect(prefs.setInt('id', bad)).rejects.toThrow(TypeError);
    expect(await prefs.getInt('id')).toBe(3);
  });

  it('remove makes every read null', async () => {
    const { prefs } = setup();
    await prefs.setInt('id', 3);
    await prefs.remove('id');
    expect(await prefs.getInt('id')).toBeNull();
  });
});

describe('secret preference keys', () => {
  it('lists the login token', () => {
    expect(SECRET_PREFERENCE_KEYS).toContain('token');
  });

  it('keeps the token only in the secret store, typed as the others', async () => {
    const { prefs, raw, secret } = setup();
    await prefs.setString('token', 'abc123');
    expect(raw.has('token')).toBe(false);
    expect([...raw.values()].join()).not.toContain('abc123');
    expect(secret.get('token')).toBe('"abc123"');
    expect(await prefs.getString('token')).toBe('abc123');
    expect(await prefs.getInt('token')).toBeNull();
  });

  it('drops a readable copy left in the raw store when the token is written', async () => {
    const { prefs, raw } = setup();
    raw.set('token', '"old-readable"');
    await prefs.setString('token', 'new');
    expect(raw.has('token')).toBe(false);
    expect(await prefs.getString('token')).toBe('new');
  });

  it('never reads a readable copy of a secret key', async () => {
    const { prefs, raw } = setup();
    // Well-formed JSON on purpose: it would decode to `planted` if the read fell back to the raw
    // store.
    raw.set('token', '"planted"');
    expect(await prefs.getString('token')).toBeNull();
  });

  it('remove clears both stores', async () => {
    const { prefs, raw, secret } = setup();
    raw.set('token', '"old"');
    await prefs.setString('token', 'x');
    // Put back because setString has just removed the raw copy; otherwise remove would have
    // nothing to clear there.
    raw.set('token', '"old"');
    await prefs.remove('token');
    expect(raw.has('token')).toBe(false);
    expect(secret.has('token')).toBe(false);
  });
});
