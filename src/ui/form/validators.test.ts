/*
 * Checks the registration form's field rules as tables of input and expected message, where null
 * means the text is accepted. Each row runs a field's whole rule list, so it fixes the order of
 * the rules as well as their wording.
 */
import { describe, expect, it } from 'vitest';

import { confirmationMessage, validateAlamat, validateNama, validatePassword, validatePhone, validateUsername } from './validators';

/**
 * The keys are the first column of the table below; a new field needs an entry here before its
 * rows can run.
 */
const FIELDS = { phone: validatePhone, nama: validateNama, alamat: validateAlamat, username: validateUsername, password: validatePassword };

describe('registration field rules', () => {
  // Rows sit on the edges of the rules. 'Budi ' counts its blank and still has only five
  // characters, one short of six. '612345' passes because the barred prefix is '62', not '6'. Six
  // blanks pass as a password: the length is enough, and with no word character there is no word
  // boundary for the space rule to find. The username ending in a line break fails because `$`
  // without the `m` flag matches only at the very end.
  it.each([
    // phone: the number without the "+62" in front
    ['phone', '', 'Nomor HP wajib di isi '],
    ['phone', '81234', 'Nomor HP harus lebih dari 5 karakter'],
    // the length rule comes before the prefix rules
    ['phone', '0812', 'Nomor HP harus lebih dari 5 karakter'],
    ['phone', '081234567', 'Nomor HP tidak boleh di awali dengan 0'],
    ['phone', '6281234567', 'Nomor HP tidak boleh di awali dengan 62'],
    ['phone', '812345', null],
    ['phone', '6', 'Nomor HP harus lebih dari 5 karakter'],
    ['phone', '612345', null],
    // full name
    ['nama', '', 'Nama Lengkap wajib di isi '],
    ['nama', 'Budi ', 'Nama Lengkap harus lebih dari 5 karakter'],
    ['nama', 'Budi S', null],
    // address: one character is enough
    ['alamat', '', 'Alamat wajib di isi '],
    ['alamat', 'x', null],
    // username
    ['username', '', 'Username wajib di isi '],
    ['username', 'budi1', 'Username harus lebih dari 5 karakter'],
    ['username', 'budi santoso', 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter'],
    ['username', 'budi.santoso', 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter'],
    ['username', 'budi-santoso', 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter'],
    ['username', 'budi_santoso', null],
    ['username', 'BUDI_01', null],
    ['username', 'budi_santoso\n', 'Username harus berisi numeric atau alphabet tanpa spasi dan spesial karakter'],
    // password: not trimmed; the space rule looks for a blank beside a word character
    ['password', '', 'Password wajib di isi '],
    ['password', 'ab12c', 'Password baru harus lebih dari 5 karakter'],
    ['password', 'rahasia kita', 'Password baru tidak boleh berisi spasi'],
    ['password', ' rahasia', 'Password baru tidak boleh berisi spasi'],
    ['password', 'rahasia ', 'Password baru tidak boleh berisi spasi'],
    ['password', '      ', null],
    ['password', '!! ##??', null],
    ['password', 'rahasia', null],
  ] as const)('%s %j gives %j', (field, text, expected) => {
    // `toBe` compares the exact text, so the blank that ends the "wajib di isi " messages is part
    // of what is checked.
    expect(FIELDS[field](text)).toBe(expected);
  });

  // The comparison is exact: 'rahasia1 ' has nine characters against eight, so it does not match.
  it.each([
    ['equal texts', 'rahasia1', 'rahasia1', null],
    ['both empty', '', '', null],
    ['an empty confirmation of a typed password', '', 'rahasia1', 'Konfirmasi Password harus sama dengan password'],
    ['a confirmation that is only trimmed equal', 'rahasia1 ', 'rahasia1', 'Konfirmasi Password harus sama dengan password'],
  ])('confirmation: %s', (_name, text, password, expected) => {
    expect(confirmationMessage(text, password)).toBe(expected);
  });
});
