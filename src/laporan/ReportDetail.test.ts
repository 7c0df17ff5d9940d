import { describe, expect, it } from 'vitest';

import { uploads } from '../config';
import { coordinateText, mapAddress, mediaAddresses } from './ReportDetail';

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

describe('report detail media', () => {
  const cases: [record: Record<string, unknown>, photo: string, video: string | null][] = [
    [{ foto: 'laporan 50% #2.jpg' }, '/laporan%2050%25%20%232.jpg', null],
    [{ foto: 'report/tindak 3102 #1.jpg', video: 'klip?sore #1.mp4' }, '/report/tindak%203102%20%231.jpg', '/klip%3Fsore%20%231.mp4'],
    [{ foto: 'a.jpg', video: '' }, '/a.jpg', null],
    [{ foto: 'a.jpg', video: null }, '/a.jpg', null],
  ];
  it.each(cases)('%j: each stored name encoded on the file host', (record, photo, video) => {
    expect(mediaAddresses(record)).toEqual({ photo: uploads + photo, video: video === null ? null : uploads + video });
  });
});
