/*
 * Follows a search answer through the functions that make it into hotspots, then markers and the
 * text of the information sheet. Most cases feed odd input (missing fields, wrong types, repeated
 * ids) and pin down whether it is skipped, replaced by a default or shown as it is. The functions
 * are imported only after the icon files are mocked.
 */
import { describe, expect, it, vi } from 'vitest';

// hotspots.ts takes each icon as a default export, so the mock has to supply `default`.
vi.mock('./assets/low.svg', () => ({ default: 'low.svg' }));
vi.mock('./assets/medium.svg', () => ({ default: 'medium.svg' }));
vi.mock('./assets/high.svg', () => ({ default: 'high.svg' }));
const { classOf, hotspotsOf, markersOf, parseCoordinate, sheetLines } = await import('./hotspots');

const hit = (id: string, source: Record<string, unknown>) => ({ _id: id, _source: source });

// An answer without a list gives null, not an empty list, because the map keeps its earlier
// hotspots on null. An empty `_source` still counts as a hotspot.
describe('hotspot list', () => {
  it('takes each hit source in order with its id', () => {
    const body = { values: [hit('a', { hot_status: 'LOW' }), hit('b', { hot_status: 'HIGH' })] };
    const list = hotspotsOf(body)!;
    expect(list.map((h) => [h.id, h.hot_status])).toEqual([
      ['a', 'LOW'],
      ['b', 'HIGH'],
    ]);
    // changed in place, not copied
    expect(list[0]).toBe(body.values[0]._source);
  });

  it.each([
    ['no values', {}],
    ['values that are no list', { values: { hits: [] } }],
    ['no JSON object', 'oops'],
  ])('%s gives no list', (_n, body) => {
    expect(hotspotsOf(body)).toBeNull();
  });

  it('leaves out a hit without a source', () => {
    expect(hotspotsOf({ values: [{ _id: 'x' }, null, hit('y', {})] })!.map((h) => h.id)).toEqual(['y']);
  });
});

describe('markers', () => {
  // The match is exact and case-sensitive, so "low" falls through to high, as does a missing
  // status.
  it.each([
    ['LOW', 'low', 50],
    ['MEDIUM', 'medium', 50],
    ['HIGH', 'high', 100],
    ['low', 'high', 100],
    ['Medium', 'high', 100],
    [undefined, 'high', 100],
  ])('hot_status %j is the %s icon at %i', (status, cls, size) => {
    expect(classOf(status)).toMatchObject({ cls, size });
  });

  // Number alone would read an empty text as 0 and "0x10" as 16; the decimal pattern in front of
  // it turns both into null. There is no range check: "101" passes although no latitude is that
  // large.
  it.each([
    [-1.5, -1.5],
    ['-1.5', -1.5],
    [' 2.25 ', 2.25],
    ['101', 101],
    ['1e2', 100],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
    [{}, null],
    ['NaN', null],
  ])('coordinate %j parses as %j', (v, n) => {
    expect(parseCoordinate(v)).toBe(n);
  });

  it('skips a hotspot whose position does not parse and keeps the rest', () => {
    const list = hotspotsOf({
      values: [
        hit('1', { hot_status: 'LOW', lokasi: { lat: '-1.5', lon: 102 } }),
        hit('2', { hot_status: 'MEDIUM', lokasi: { lat: 'x', lon: 102 } }),
        hit('3', { hot_status: 'HIGH' }),
        hit('4', { hot_status: 'HIGH', lokasi: { lat: -1.5, lon: '102' } }),
      ],
    })!;
    const markers = markersOf(list);
    expect(markers.map((m) => [m.key, m.icon.cls, m.lat, m.lon])).toEqual([
      ['1', 'low', -1.5, 102],
      ['4', 'high', -1.5, 102],
    ]);
  });

  // The first marker keeps the plain id and later ones get the count seen so far, so a third "1"
  // would become "1#2".
  it('gives a repeated id its own key', () => {
    const list = hotspotsOf({ values: [hit('1', { lokasi: { lat: 1, lon: 1 } }), hit('1', { lokasi: { lat: 2, lon: 2 } })] })!;
    expect(markersOf(list).map((m) => m.key)).toEqual(['1', '1#1']);
  });
});

describe('information sheet', () => {
  // The latitude is text with a trailing zero, which would be lost if the sheet printed the parsed
  // number.
  const base = {
    id: 'h1',
    hot_status: 'HIGH',
    lokasi: { lat: '-0.50', lon: 101.45 },
    satellite: 'AQUA',
    hot: 80,
    verifikasi_hotspot: null,
    status_penanganan: 'DITANGANI',
    created: '2024-01-01 08:00:00',
    source: 'LAPAN',
    alamat: 'Desa Rimbo',
  };

  it('shows the values as received', () => {
    expect(sheetLines(base)).toEqual([
      'HIGH HOTSPOT',
      'Tingkat Kepercayaan : 80%',
      'Status Verifikasi : -',
      'Status Penganganan : DITANGANI',
      'Waktu Akuisi : 2024-01-01 08:00:00',
      'Satellite : AQUA',
      'Sumber: LAPAN',
      'Lokasi: Desa Rimbo',
      'Koordinat: -0.50, 101.45',
    ]);
  });

  // Only AQUA and TERRA show `hot` as a percentage; another satellite shows the status text
  // instead. An undefined `hot` here overrides the 80 from `base`.
  it.each([
    ['TERRA', 80, 'Tingkat Kepercayaan : 80%'],
    ['NOAA20', 80, 'Tingkat Kepercayaan : HIGH'],
    ['AQUA', undefined, 'Tingkat Kepercayaan : null%'],
  ])('satellite %s with hot %j: %s', (satellite, hot, line) => {
    expect(sheetLines({ ...base, satellite, hot })[1]).toBe(line);
  });

  // Without `lokasi` an empty record stands in, so the coordinates come out as null and nothing
  // throws.
  it('shows a missing value as null, a missing status as -', () => {
    const lines = sheetLines({ id: 'x' });
    expect(lines[0]).toBe('null HOTSPOT');
    expect(lines[3]).toBe('Status Penganganan : -');
    expect(lines[7]).toBe('Lokasi: null');
    expect(lines[8]).toBe('Koordinat: null, null');
  });
});
