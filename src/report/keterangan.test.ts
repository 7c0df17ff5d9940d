import { describe, expect, it } from 'vitest';

import { validateKeterangan } from './keterangan';

describe('description rule', () => {
  it.each([
    ['', 'Keterangan wajib di isi '],
    ['a', 'Keterangan harus lebih dari 3 karakter'],
    ['abc', 'Keterangan harus lebih dari 3 karakter'],
    ['abcd', null],
    ['    ', null],
    // two UTF-16 code units per emoji: two emoji count as four
    ['🔥🔥', null],
    ['🔥', 'Keterangan harus lebih dari 3 karakter'],
  ])('%j gives %j', (text, message) => {
    expect(validateKeterangan(text)).toBe(message);
  });
});
