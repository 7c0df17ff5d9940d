/*
 * Checks which raw values count as a coordinate, how they print, and the map link made from them.
 */
import { describe, expect, it } from 'vitest';

import { coordinateText, mapAddress } from './ReportDetail';

describe('report detail place', () => {
  const cases: [unknown, string | null][] = [
    ['-0.5', '-0.5'],
    [101, '101.0'],
    ['101.4478', '101.4478'],
    [' 1.6 ', '1.6'],
    ['', null],
    ['abc', null],
    [null, null],
  ];
  it.each(cases)('%j prints as %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // Read back through URL, so the comma's percent-encoding does not matter.
  it('the map link carries the position in q', () => {
    expect(new URL(mapAddress('-0.5', '101.0')).searchParams.get('q')).toBe('-0.5,101.0');
  });
});
