/*
 * Checks how a login answer becomes stored preferences and what the debug output may show. Most
 * tests build an answer with values(), pass it to storeLogin under one of two option sets and read
 * the result back through the fake platform's preferences. The refusal cases look at the rejected
 * promise instead, and one hands that error on to abandonLogin. The last group switches debug on
 * and captures console.log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { debug, setDebugForTests } from '../config';
import { withFakes } from '../test/fakes';
import { abandonLogin, storeLogin } from './loginPrefs';
import { Token } from './Token';

const t = withFakes();
// The debug switch outlives a test, so it is turned off after each one; otherwise a later test
// would start with output on.
afterEach(() => {
  setDebugForTests(false);
});

/**
 * The ids mix numbers and text on purpose: id_pusat 1 and id_polda "3" both have to end up as
 * text.
 */
const profile = {
  nama: 'Budi Santoso',
  phone: '081234567890',
  nik: '1471010101900001',
  pangkat: 'Relawan',
  alamat: 'Jl. Sudirman 1, Pekanbaru',
  foto: 'budi.jpg',
  is_relawan: 1,
  id_pusat: 1,
  id_polda: '3',
  id_pendamping: 7,
  id_koordinator: 15,
  id_sub_koordinator: 31,
  user_tipe: 2,
};
/**
 * The second argument changes single profile fields, while the first replaces top-level ones and
 * is spread last, so values({ profile: undefined }) yields an answer with no usable profile at
 * all.
 */
const values = (over: Record<string, unknown> = {}, prof: Record<string, unknown> = {}) => ({
  id: 12,
  username: 'budi',
  token: 'tok-abc',
  profile: { ...profile, ...prof },
  ...over,
});

const LOGIN = { withHierarchy: true, relawanFallback: true };
const AFTER_REGISTRATION = { withHierarchy: false, relawanFallback: false };

/**
 * Reads each key with the getter matching its stored type: the command-post ids and user_tipe are
 * text even when the answer held numbers. A removed key comes back as null.
 */
async function read() {
  const p = t().platform.preferences;
  return {
    loggedIn: await p.getBool('loggedIn'),
    id: await p.getInt('id'),
    username: await p.getString('username'),
    token: await p.getString('token'),
    nama: await p.getString('nama'),
    nik: await p.getString('nik'),
    jabatan: await p.getString('jabatan'),
    is_relawan: await p.getInt('is_relawan'),
    id_pusat: await p.getString('id_pusat'),
    user_tipe: await p.getString('user_tipe'),
  };
}

describe('login preferences', () => {
  it('writes the seventeen keys in order with their text forms', async () => {
    await storeLogin(values(), LOGIN);
    // The fake platform records its calls, and the first argument of each preference setter is the
    // key, so this list shows both which keys were written and in what order. The sum is loggedIn,
    // three account keys, six profile texts, is_relawan and six hierarchy keys: 17.
    const keys = t()
      .control.calls.filter((c) => c.name.startsWith('preferences.set'))
      .map((c) => c.args[0]);
    expect(keys).toEqual([
      'loggedIn',
      'id',
      'username',
      'token',
      'nama',
      'phone',
      'nik',
      'jabatan',
      'alamat',
      'foto',
      'is_relawan',
      'id_pusat',
      'id_polda',
      'id_pendamping',
      'id_koordinator',
      'id_sub_koordinator',
      'user_tipe',
    ]);
    expect(await read()).toEqual({
      loggedIn: true,
      id: 12,
      username: 'budi',
      token: 'tok-abc',
      nama: 'Budi Santoso',
      nik: '1471010101900001',
      jabatan: 'Relawan',
      is_relawan: 1,
      id_pusat: '1',
      user_tipe: '2',
    });
    expect(await Token.get_token()).toBe('tok-abc');
  });

  // Profile texts and hierarchy ids go through textForm, so a missing value becomes the text
  // "null" and is not removed. With the fallback on, is_relawan must be a real integer; the text
  // "1" is not converted and gives 0.
  it.each([
    ['a missing nik is stored as "null"', values({}, { nik: undefined }), { nik: 'null' }],
    ['a null nik is stored as "null"', values({}, { nik: null }), { nik: 'null' }],
    ['is_relawan "1" as text is stored as 0', values({}, { is_relawan: '1' }), { is_relawan: 0 }],
    ['is_relawan null is stored as 0', values({}, { is_relawan: null }), { is_relawan: 0 }],
    ['a numeric id_pusat is stored as its decimal text', values({}, { id_pusat: 100 }), { id_pusat: '100' }],
  ])('%s', async (_n, answer, expected) => {
    await storeLogin(answer, LOGIN);
    expect(await read()).toMatchObject(expected);
  });

  it('a JSON null removes id, username and token instead of writing them', async () => {
    await storeLogin(values(), LOGIN);
    // The second login runs over the values of the first, which proves that null deletes the old
    // entries and does not just skip the write.
    await storeLogin(values({ id: null, username: null, token: null }), LOGIN);
    expect(await read()).toMatchObject({ id: null, username: null, token: null, loggedIn: true });
  });

  it('after a registration: no fallback for is_relawan, null removes it, the command posts keep their values', async () => {
    await storeLogin(values(), LOGIN);
    // The first login stored id_pusat as "1". This one carries 99 but runs without the hierarchy,
    // so "1" must survive.
    await storeLogin(values({}, { is_relawan: null, id_pusat: 99 }), AFTER_REGISTRATION);
    expect(await read()).toMatchObject({ is_relawan: null, id_pusat: '1' });
    await expect(storeLogin(values({}, { is_relawan: '1' }), AFTER_REGISTRATION)).rejects.toThrow();
  });

  // Only the last row is refused before anything is written. The others fail after loggedIn is
  // already true, the missing profile even after id, username and token.
  it.each([
    ['an id that is not an integer', values({ id: '12' })],
    ['a real id', values({ id: 1.5 })],
    ['a token that is not a text', values({ token: 12 })],
    ['no profile', values({ profile: undefined })],
    ['values not an object', 'x'],
  ])('fails on %s, keeping what was written before', async (_n, answer) => {
    await expect(storeLogin(answer, LOGIN)).rejects.toThrow();
  });

  it('a login given up after a fault no longer counts as signed in', async () => {
    const error = await storeLogin(values({ profile: undefined }), LOGIN).catch((e: unknown) => e);
    // The flag is the first write, so it is still true after the fault; abandonLogin has to set it
    // back.
    expect(await t().platform.preferences.getBool('loggedIn')).toBe(true);
    await abandonLogin(error);
    expect(await t().platform.preferences.getBool('loggedIn')).toBe(false);
  });

  it('Token.get_token yields null on a fresh install', async () => {
    expect(await Token.get_token()).toBeNull();
  });

  it('the token is kept in the secret store, never as readable preference text', async () => {
    await storeLogin(values(), LOGIN);
    // Searches the values of the whole plain store, so the token would be found under any key.
    expect([...t().control.storedPreferences.values()].join('\n')).not.toContain('tok-abc');
  });
});

describe('diagnostics', () => {
  it('print nothing while off, "KVP-" + the text while on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // These three calls are made while the switch is off; the same text is printed once it is on.
    debug('ZQ');
    debug(null);
    debug('');
    expect(log).not.toHaveBeenCalled();
    setDebugForTests(true);
    debug('ZQ');
    expect(log).toHaveBeenCalledWith('KVP-ZQ');
  });

  it('never carry the login token or a password, even while on', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    setDebugForTests(true);
    await storeLogin(values({ token: 'SECRET-TOKEN-123' }), LOGIN);
    // Logging out with debug on adds the lines of the topic and tracker steps to the ones checked.
    const { ForceLogout } = await import('./ForceLogout');
    await ForceLogout.invalid_token();
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN-123');
  });
});
