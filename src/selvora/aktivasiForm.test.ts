/*
 * Checks in two tables what the activation field shows for typed or pasted text and which message
 * it gives.
 */
import { describe, expect, it } from 'vitest';

import { maskVa, validateVa } from './aktivasiForm';

describe('card number field', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['1234', '1234'],
    ['12345', '1234-5'],
    ['123456789012345', '1234-5678-9012-345'],
    ['1234567890123456', '1234-5678-9012-3456'],
    ['12345678901234567', '1234-5678-9012-3456'],
    ['12a3 4-5x', '1234-5'],
    ['1234-5678-9012-3456', '1234-5678-9012-3456'],
    ['1234-5678-9012-34567', '1234-5678-9012-3456'],
    ['abc', ''],
  ])('typing %j shows %j', (typed, shown) => expect(maskVa(typed)).toBe(shown));

  // The length counts the dashes: 15 digits make 18 characters, one short of the mask's 19.
  it.each([
    ['', 'Nomor VA harus 16 angka '],
    ['1234-5678-9012-345', 'Nomor VA harus 16 angka '],
    ['1234-5678-9012-3456', null],
  ])('%j gives %j', (text, message) => expect(validateVa(text)).toBe(message));
});
