/*
 * Checks the three steps of a profile save without drawing the screen: the field messages, the
 * parts of the update form, and the storing of the answer. The first two are tested as plain
 * functions on small variations of a base value. Storing runs against a fake platform whose
 * recorded calls show what was written and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { multipart } from '../net/form';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { GlobalProvider } from '../session/GlobalProvider';
import { fieldMessages, type ProfileData, type ProfileFields, profileParts, storeProfile } from './ubahProfileForm';

/**
 * The base that passes each rule, with the optional fields left empty. A case changes only what it
 * is about.
 */
const good: ProfileFields = {
  nama: 'Siti Rahmawati',
  phone: '081276543210',
  jabatan: '',
  alamat: '',
  username: 'relawan',
  password: '',
  konfirmasi: '',
};

describe('profile editing rules', () => {
  // Each row holds the test name, the change to `good`, the field to look at and its expected
  // message. The phone rows sit around the minimum of 6: "08123" has 5 characters and fails,
  // "0812345" has 7 and passes.
  const cases: [string, Partial<ProfileFields>, keyof ProfileFields, string | null][] = [
    ['a valid form shows nothing', {}, 'nama', null],
    ['empty name', { nama: '' }, 'nama', 'Nama Lengkap wajib di isi '],
    ['five-letter name', { nama: 'Sitii' }, 'nama', 'Nama Lengkap harus lebih dari 5 karakter'],
    ['empty phone', { phone: '' }, 'phone', 'Nomor HP wajib di isi '],
    ['five-digit phone', { phone: '08123' }, 'phone', 'Nomor HP harus lebih dari 5 karakter'],
    ['a phone starting with 0 is fine here', { phone: '0812345' }, 'phone', null],
    ['four-letter username', { username: 'budi' }, 'username', 'Username harus lebih dari 5 karakter'],
    [
      'username with a dot',
      { username: 'budi.santoso' },
      'username',
      'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter',
    ],
    ['an empty new password is allowed', { password: '' }, 'password', null],
    ['short password', { password: 'abc', konfirmasi: 'abc' }, 'password', 'Password baru harus lebih dari 5 karakter'],
    ['two words', { password: 'rahasia kita', konfirmasi: 'rahasia kita' }, 'password', 'Password baru tidak boleh berisi spasi'],
    ['only blanks pass the blank rule', { password: '       ', konfirmasi: '       ' }, 'password', null],
    ['confirmation differs', { password: 'rahasia99' }, 'konfirmasi', 'Konfirmasi Password harus sama dengan password'],
    ['empty confirmation matches an empty password', {}, 'konfirmasi', null],
  ];
  it.each(cases)('%s', (_name, change, field, message) => {
    // Only the named field is compared, so a change may upset another one unnoticed. With
    // `password` set alone, `konfirmasi` stays empty and no longer matches.
    expect(fieldMessages({ ...good, ...change })[field]).toBe(message);
  });
});

describe('the update form', () => {
  // The phone here is shorter than `fieldMessages` would accept; `profileParts` does not validate,
  // so that makes no difference.
  const data: ProfileData = {
    foto: null,
    nama: 'Siti',
    jabatan: 'Relawan',
    phone: '0812',
    nik: '',
    alamat: 'Pekanbaru',
    username: 'siti_r',
    password: '',
  };

  it('without a photo sends foto first, as an empty text', () => {
    // Comparing the whole list fixes the order of the parts as well as their content.
    expect(profileParts(data)).toEqual([
      ['foto', ''],
      ['nama', 'Siti'],
      ['phone', '0812'],
      ['jabatan', 'Relawan'],
      ['nik', ''],
      ['alamat', 'Pekanbaru'],
      ['username', 'siti_r'],
      ['password', ''],
    ]);
  });

  it('with a photo sends the texts first and the file "uploadfile" last, as octet-stream', async () => {
    // Typed as JPEG on purpose, so the check below shows that the part's own type replaces that of
    // the blob.
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const parts = profileParts({ ...data, foto: photo });
    expect(parts.map(([n]) => n)).toEqual(['nama', 'phone', 'jabatan', 'nik', 'alamat', 'username', 'password', 'foto']);
    const file = multipart(parts).get('foto') as File;
    expect(file.name).toBe('uploadfile');
    expect(file.type).toBe('application/octet-stream');
    // Only name and type change on the way; the four bytes must arrive as they were.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  });
});

describe('storing the saved profile', () => {
  let fake: ReturnType<typeof createFakePlatform>;
  // A new fake for each test, installed before `storeProfile` asks `platform()` for its
  // preferences.
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake.platform);
  });

  // The server's field names differ from the app's: `pangkat` is stored as `jabatan`. The numeric
  // id and the null photo show the conversion to text, giving '2' and 'null'.
  const answer = {
    account: { id: 2, username: 'budi_s' },
    profile: {
      nama: 'Budi Santoso',
      phone: '085300001111',
      nik: '6271031203850002',
      pangkat: 'Aipda',
      alamat: 'Palangka Raya',
      foto: null,
    },
  };

  it('writes the seven preferences in order and puts eight texts into the holder', async () => {
    const holder = new GlobalProvider();
    // Starts with a token and a login flag that the answer lacks. The final check expects neither,
    // so `setUser` has to replace the user and not merge into it.
    holder.setUser({ token: 't', loggedIn: true, foto: '' });
    // Drops what was recorded during the set-up, so the list below holds only the writes of
    // `storeProfile`.
    fake.control.clearCalls();
    await storeProfile(answer, holder);
    const writes = fake.control.calls.filter((c) => c.name.startsWith('preferences.set')).map((c) => c.args);
    expect(writes).toEqual([
      ['username', 'budi_s'],
      ['nama', 'Budi Santoso'],
      ['phone', '085300001111'],
      ['nik', '6271031203850002'],
      ['jabatan', 'Aipda'],
      ['alamat', 'Palangka Raya'],
      ['foto', 'null'],
    ]);
    // Entries are compared as a list, so the order of the eight keys counts too.
    expect(Object.entries(holder.user)).toEqual([
      ['id', '2'],
      ['username', 'budi_s'],
      ['nama', 'Budi Santoso'],
      ['jabatan', 'Aipda'],
      ['phone', '085300001111'],
      ['nik', '6271031203850002'],
      ['alamat', 'Palangka Raya'],
      ['foto', 'null'],
    ]);
  });

  it('an answer of another shape writes nothing and leaves the holder', async () => {
    const holder = new GlobalProvider();
    holder.setUser({ nama: 'lama' });
    fake.control.clearCalls();
    // A plain text fails at the first shape check. The next case has an account but no profile,
    // and must also fail before the first write.
    await expect(storeProfile('Username sudah digunakan', holder)).rejects.toThrow();
    await expect(storeProfile({ account: {} }, holder)).rejects.toThrow();
    expect(fake.control.calls.filter((c) => c.name.startsWith('preferences.set'))).toEqual([]);
    expect(holder.user).toEqual({ nama: 'lama' });
  });
});
