/*
 * Checks the accountability form's rules as plain functions: null accepts the text, a string is
 * the message that refuses it. The amount checks stop at the first broken rule, so the expected
 * messages also pin the order of the rules.
 */
import { describe, expect, it } from 'vitest';

import {
  RETURN_EMPTY,
  RETURN_OVER_FUND,
  validateIsi,
  validateJumlah,
  validateKegiatan,
  validatePengembalian,
  wholeAmount,
} from './perwabkeuForm';

const FUND = 1500000;

describe('accountability form checks', () => {
  it('activity and description need some text; blanks alone count as filled', () => {
    expect(validateKegiatan('')).toBe('Kegiatan tidak boleh kosong ');
    expect(validateKegiatan('   ')).toBeNull();
    expect(validateIsi('')).toBe('Isi Perwabkeu tidak boleh kosong ');
    expect(validateIsi(' ')).toBeNull();
  });

  // A separator makes the whole text unreadable instead of being dropped. "-12" is still read as a
  // number here; refusing negative amounts is left to the field checks.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+12', 12],
    ['-12', -12],
    ['1.000', null],
    ['1,000', null],
    ['1 000', null],
    ['12a', null],
    ['', null],
  ])('reads %j as %j', (text, n) => expect(wholeAmount(text)).toBe(n));

  // Zero gets the message of an empty field, while a negative amount gets that of a text that is
  // no number.
  it.each([
    ['', 'Jumlah terpakai tidak boleh kosong '],
    ['abc', 'Harap masukan jumlah angka'],
    ['1.500', 'Harap masukan jumlah angka'],
    ['1,500', 'Harap masukan jumlah angka'],
    ['1 500', 'Harap masukan jumlah angka'],
    ['-5', 'Harap masukan jumlah angka'],
    ['0', 'Jumlah terpakai tidak boleh kosong '],
    ['1500000', null],
    [' 1500000 ', null],
    ['1500001', 'Jumlah terpakai lebih besar dari penerimaan '],
    ['1', null],
  ])('amount used %j', (text, message) => expect(validateJumlah(text, FUND)).toBe(message));

  // Without a readable fund amount there is no upper bound to compare with, so even 1 is refused.
  it('an amount used cannot be judged against a fund without an amount', () => {
    expect(validateJumlah('1', null)).toBe('Jumlah terpakai lebih besar dari penerimaan ');
  });

  // text, balance loaded, balance, message
  it.each([
    ['', false, undefined, RETURN_EMPTY],
    ['', true, 100, RETURN_EMPTY],
    ['0', false, undefined, 'harap menunggu sedang memuat saldo '],
    ['1.5', false, undefined, 'harap menunggu sedang memuat saldo '],
    ['1.5', true, 100, 'Harap masukan jumlah angka'],
    ['-1', true, 100, 'Harap masukan jumlah angka'],
    ['0', true, 100, null],
    ['0', true, 0, null],
    ['0', true, -10, 'Saldo anda tidak mencukupi untuk pengembalian dana '],
    ['0', true, null, null],
    ['100', true, 100, null],
    ['101', true, 100, 'Saldo anda tidak mencukupi untuk pengembalian dana '],
    ['1', true, null, 'Saldo anda tidak mencukupi untuk pengembalian dana '],
    ['1500001', true, 9000000, RETURN_OVER_FUND],
    ['1500000', true, 9000000, null],
  ])('return %j (balance loaded %s, %j)', (text, loaded, saldo, message) =>
    expect(validatePengembalian(text, loaded, saldo, FUND)).toBe(message),
  );

  // 500 is far below the fund's 1500000 but above the balance of 400; the balance is checked
  // first, so its message appears.
  it('a return above the balance is refused even when the fund would cover it', () => {
    expect(validatePengembalian('500', true, 400, FUND)).toBe('Saldo anda tidak mencukupi untuk pengembalian dana ');
  });
});
