import { describe, expect, it, vi } from 'vitest';

vi.mock('../hotspot/assets/low.svg', () => ({ default: 'low.svg' }));
vi.mock('../hotspot/assets/medium.svg', () => ({ default: 'medium.svg' }));
vi.mock('../hotspot/assets/high.svg', () => ({ default: 'high.svg' }));
/**
 * vi.mock calls are hoisted above the rest, so the modules loaded here already get the stubbed
 * pictures.
 */
const { detailChip, listFlagColor, photoUrl, position, shareOf } = await import('./rows');
const { uploads } = await import('../config');
const { MAP_SEARCH } = await import('../report');
const { textOrNull } = await import('../format/format');
const { fireReportOf } = await import('./api');

describe('fire report rows', () => {
  // Flags match exactly: "LOW " with its trailing space is unknown, which gives green in the list
  // but blue-grey on the chip.
  it.each([
    ['LOW', '#4CAF50', '#4CAF50'],
    ['MEDIUM', '#FFEB3B', '#FFEB3B'],
    ['HIGH', '#F44336', '#F44336'],
    ['PEMADAMAN', '#2196F3', '#2196F3'],
    ['LOW ', '#4CAF50', '#607D8B'],
    [null, '#4CAF50', '#607D8B'],
  ])('flag %j: list colour %s, detail chip %s', (flag, list, chip) => {
    expect(listFlagColor(flag)).toBe(list);
    expect(detailChip(flag).background).toBe(chip);
  });

  it.each([
    ['-0.50', '101', '-0.5', '101.0'],
    [-2.976, 104.7754, '-2.976', '104.7754'],
  ])('position %j, %j reads back as %s, %s', (lat, lon, a, b) => {
    expect(position(textOrNull(lat), textOrNull(lon))).toEqual({ lat: a, lon: b, link: MAP_SEARCH + '?q=' + a + ',' + b });
  });

  // The longitude is valid in each case, so one bad coordinate is enough to drop the position.
  it.each([
    ['x', 1],
    [undefined, 1],
    ['', 1],
  ])('no position line for %j, %j', (lat, lon) => {
    expect(position(textOrNull(lat), textOrNull(lon))).toBeNull();
  });

  // Unlike position, sharing does not rewrite the numbers: "-0.50" keeps its zero and 101 gains no
  // ".0".
  it('shares the flag, photo, description and the position as received', () => {
    const s = shareOf(fireReportOf({ flag: 'HIGH', image: 'f.jpg', keterangan: 'Api besar', lat: '-0.50', lon: 101 }));
    expect(s.subject).toBe('Laporan Kebakaran : HIGH');
    expect(s.text).toBe(`Laporan Kebarakan : HIGH\n\n${uploads}/f.jpg\n\n\nApi besar \n\n ${MAP_SEARCH}?q=-0.50,101`);
  });

  it('shares a photo address that finds a stored name holding blanks, "#" and "%"', () => {
    const s = shareOf(fireReportOf({ flag: 'LOW', image: 'laporan 50% #2.jpg', keterangan: 'x', lat: 1, lon: 2 }));
    expect(s.text.split('\n')[2]).toBe(`${uploads}/laporan%2050%25%20%232.jpg`);
  });

  it('a missing flag or position reads "null" in the shared text', () => {
    const s = shareOf(fireReportOf({ image: 'f.jpg', keterangan: 'x' }));
    expect(s.subject).toBe('Laporan Kebakaran : null');
    expect(s.text.endsWith('?q=null,null')).toBe(true);
  });

  it('shares an empty photo or description as empty text', () => {
    const s = shareOf(fireReportOf({ flag: 'LOW', image: '', keterangan: null, lat: 1, lon: 2 }));
    expect(s.text).toBe(`Laporan Kebarakan : LOW\n\n${uploads}/\n\n\n \n\n ${MAP_SEARCH}?q=1,2`);
    expect(photoUrl('')).toBe(uploads + '/');
    expect(photoUrl('laporan 50% #2.jpg')).toBe(uploads + '/laporan%2050%25%20%232.jpg');
  });
});
