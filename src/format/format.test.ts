/*
 * Pins the exact strings, numbers and nulls the formatting helpers return, mostly as tables with
 * one test per row. The cases share no state, so their order doesn't matter. Dates are built and
 * read in local time, so no time zone has to be set.
 */
import { describe, expect, it } from 'vitest';

import { decimalText, encodePath, fileStamp, groupThousands, parseDecimalInt, parseLocalDay, printedForm, textForm, ymd } from './format';

describe('text forms', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['integer', 12, '12'],
    ['real', 1.5, '1.5'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['boolean', true, 'true'],
  ])('%s', (_n, value, text) => expect(textForm(value)).toBe(text));

  // A whole number gains ".0", while a fraction keeps the shortest digits that read back as the
  // same double.
  it.each([
    [101, '101.0'],
    [0.5071, '0.5071'],
    [-2.123456789012345, '-2.123456789012345'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('decimal text of %d', (v, t) => expect(decimalText(v)).toBe(t));

  it('local dates and file stamps', () => {
    // Months count from 0, so 0 is January; the single-digit fields exercise the zero padding.
    const d = new Date(2026, 0, 5, 7, 8, 9);
    expect(ymd(d)).toBe('2026-01-05');
    expect(fileStamp(d)).toBe('2026-01-05-07-08-09');
    expect(parseLocalDay('2026-01-05 10:00:00')?.getDate()).toBe(5);
    // Date rolls 31 February over to 3 March; the month no longer matches the one read, which
    // gives null.
    expect(parseLocalDay('2026-02-31')).toBeNull();
    expect(parseLocalDay(null)).toBeNull();
  });

  // Number() alone would turn "" into 0 and " 32" into 32, so the pattern check has to come first.
  it.each([
    ['32', 32],
    ['033', 33],
    ['32abc', null],
    ['', null],
    [' 32', null],
    ['3.2', null],
    [undefined, null],
  ])('strict decimal integer %j', (t, n) => expect(parseDecimalInt(t)).toBe(n));

  it('groups thousands', () => {
    expect(groupThousands(1250000)).toBe('1,250,000');
    expect(groupThousands(0)).toBe('0');
    // The only spot followed by three digits is the start, where \B cannot match, so no leading
    // comma appears.
    expect(groupThousands(999)).toBe('999');
  });

  it.each<[string, unknown, string]>([
    ['a list of texts', ['Pompa', 'Selang'], '[Pompa, Selang]'],
    ['an empty list', [], '[]'],
    ['numbers and a missing element', [1, 2.5, null], '[1, 2.5, null]'],
    ['a map in its key order', { lat: 1.5, lon: 2.25 }, '{lat: 1.5, lon: 2.25}'],
    ['lists and maps inside each other', [{ a: ['x'] }], '[{a: [x]}]'],
    ['a plain value as its text form', 7, '7'],
  ])('printed form of %s', (_n, value, printed) => expect(printedForm(value)).toBe(printed));

  // Splitting "/uploads/a b.jpg" gives an empty first segment, and joining restores the leading
  // slash.
  it.each([
    ['a plain name', 'foto.jpg', 'foto.jpg'],
    ['blanks and a hash', 'tindak 3102 #1.jpg', 'tindak%203102%20%231.jpg'],
    ['a percent sign and a question mark', '50% ok?.png', '50%25%20ok%3F.png'],
    ['folders kept', 'laporan/2026 01/a#b.jpg', 'laporan/2026%2001/a%23b.jpg'],
    ['a leading slash kept', '/uploads/a b.jpg', '/uploads/a%20b.jpg'],
  ])('stored file name in an address: %s', (_n, name, path) => expect(encodePath(name)).toBe(path));
});
