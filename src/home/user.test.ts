/*
 * Checks how stored preferences become the user held by GlobalProvider, and when a user counts as
 * having no photo. The storage tests fill or break the faked preferences, run initUser and inspect
 * the holder. The photo cases call needsPhoto directly with small objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { GlobalProvider } from '../session/GlobalProvider';
import { installFakes } from '../test/fakes';
import { initUser, needsPhoto } from './user';

let fakes: ReturnType<typeof installFakes>;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => fakes.dispose());

describe('stored user', () => {
  it('fills the holder with the ten keys in order, the id as text, and notifies', async () => {
    const p = fakes.platform.preferences;
    await p.setBool('loggedIn', true);
    // Stored as a number but expected back as the text '7'.
    await p.setInt('id', 7);
    for (const [k, v] of Object.entries({
      username: 'relawan',
      nama: 'Siti',
      jabatan: 'Relawan MPA',
      phone: '0812',
      nik: '1471',
      alamat: 'Jl. X',
      foto: 'a.jpg',
      token: 'tok',
    })) {
      await p.setString(k, v);
    }
    // Stored too, yet missing from the expected entries: initUser must not copy it.
    await p.setString('user_tipe', '2');
    const holder = new GlobalProvider();
    let notified = 0;
    holder.subscribe(() => notified++);
    await initUser(holder);
    // Comparing entries instead of the object makes the key order count.
    expect(Object.entries(holder.user)).toEqual([
      ['loggedIn', true],
      ['id', '7'],
      ['username', 'relawan'],
      ['nama', 'Siti'],
      ['jabatan', 'Relawan MPA'],
      ['phone', '0812'],
      ['nik', '1471'],
      ['alamat', 'Jl. X'],
      ['foto', 'a.jpg'],
      ['token', 'tok'],
    ]);
    expect(notified).toBe(1);
  });

  it('an absent id is the text "null"; other absent values are null', async () => {
    const holder = new GlobalProvider();
    await initUser(holder);
    expect(holder.user.id).toBe('null');
    expect(holder.user.loggedIn).toBeNull();
    expect(holder.user.foto).toBeNull();
  });

  it('a store that cannot be read leaves the holder untouched', async () => {
    fakes.control.fail('preferences.getString', new Error('closed'));
    const holder = new GlobalProvider();
    // A value set beforehand shows that a failed read neither clears nor partly overwrites the
    // user.
    holder.setUser({ keep: 'me' });
    await expect(initUser(holder)).rejects.toThrow('closed');
    expect(holder.user).toEqual({ keep: 'me' });
  });

  // Only empty, null or absent values raise the gate; a single space passes as a photo name.
  const photos: [unknown, boolean][] = [
    ['', true],
    [null, true],
    [undefined, true],
    ['demo-user.jpg', false],
    ['does-not-exist.jpg', false],
    [' ', false],
  ];
  for (const [foto, gate] of photos) {
    it(`foto ${JSON.stringify(foto)} ${gate ? 'shows' : 'does not show'} the photo gate`, () => {
      // For undefined the key is left out altogether, as in a user without that field.
      expect(needsPhoto(foto === undefined ? {} : { foto })).toBe(gate);
    });
  }
});
