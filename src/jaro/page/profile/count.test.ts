/*
 * Runs countText over a table of totals: the unknown mark, counts below and above a thousand, and
 * text that is no whole number.
 */
import { describe, expect, it } from 'vitest';

import { countText } from './count';

describe('report count', () => {
  it.each([
    ['-', '-'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1K'],
    ['1234', '1.2K'],
    ['12345', '12K'],
    ['1500000', '1.5M'],
    // Not a whole number: shown as it came.
    ['12.5', '12.5'],
    ['null', 'null'],
  ])('%j shows %j', (total, text) => {
    expect(countText(total)).toBe(text);
  });
});
