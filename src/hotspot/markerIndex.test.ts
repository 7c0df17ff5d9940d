/*
 * Tests the marker index with positions worked backwards from chosen world pixels, so that
 * expected cells and taps can be checked by hand. Several cases share one overlapping LOW and HIGH
 * pair at zoom 10, asking which icons a cell holds and which pin a tap finds. Separate small
 * indexes cover ordering, projection and the empty case.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./assets/low.svg', () => ({ default: 'low.svg' }));
vi.mock('./assets/medium.svg', () => ({ default: 'medium.svg' }));
vi.mock('./assets/high.svg', () => ({ default: 'high.svg' }));
/**
 * Imported after the icon mocks are registered, so that the modules load with the plain strings.
 */
const { classOf } = await import('./hotspots');
const { CELL, MarkerIndex } = await import('./markerIndex');
const { worldSize, worldX, worldY } = await import('./mercator');

type Cls = 'LOW' | 'MEDIUM' | 'HIGH';
const marker = (key: string, lat: number, lon: number, status: Cls = 'LOW') => ({
  key,
  hotspot: { id: key },
  lat,
  lon,
  icon: classOf(status),
});

/** A position whose world pixel at `zoom` is (px, py). */
function at(zoom: number, px: number, py: number): [number, number] {
  // Inverts worldX and worldY: the middle of the world, px = py = w / 2, gives latitude 0 and
  // longitude 0.
  const w = worldSize(zoom);
  const lon = (px / w - 0.5) * 360;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / w))) * 180) / Math.PI;
  return [lat, lon];
}

describe('marker index', () => {
  it('draws from north to south, equal latitudes in list order', () => {
    const index = new MarkerIndex([marker('a', -1, 100), marker('b', 2, 100), marker('c', -1, 101), marker('d', 5, 99)]);
    expect(index.markers.map((m) => m.key)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('places a marker where the projection puts it', () => {
    const index = new MarkerIndex([marker('a', -0.5, 102.1)]);
    expect(index.point(0, 4)).toEqual([worldX(102.1) * 4096, worldY(-0.5) * 4096]);
  });

  const Z = 10;
  // A LOW pin (50 px) standing at (1000, 1030): its icon covers x 975..1025, y 980..1030, which
  // reaches from cell row 3 (y < 1024) into row 4 and from column 3 into column 4 (x ≥ 1024).
  const low = marker('low', ...at(Z, 1000, 1030), 'LOW');
  // A HIGH pin (100 px) further south and east, standing at (1040, 1060): covers x 990..1090, y 960..1060.
  const high = marker('high', ...at(Z, 1040, 1060), 'HIGH');
  // HIGH is listed first, so the expected low, high order can only come from latitude.
  const index = new MarkerIndex([high, low]);

  it.each([
    ['the cell of its point', 3, 4, ['low', 'high']],
    ['the cell its icon reaches up into', 3, 3, ['low', 'high']],
    ['the cell its icon reaches right into', 4, 4, ['low', 'high']],
    ['a cell it does not reach', 5, 4, []],
    ['a cell above both', 3, 2, []],
  ])('files each icon under %s', (_n, cx, cy, keys) => {
    expect(index.inCell(Z, cx, cy).map((i) => index.markers[i].key)).toEqual(keys);
  });

  it.each([
    ['inside both icons: the one drawn last', 1000, 1000, 'high'],
    ['on the LOW icon where the HIGH one does not reach', 980, 1000, 'low'],
    ['inside the HIGH icon only', 1050, 1050, 'high'],
    ['left of both', 970, 1000, null],
    ['above both', 1000, 955, null],
    ['below both points', 1000, 1061, null],
    ['just above the point of the HIGH pin', 1040, 1059.5, 'high'],
  ])('a tap %s', (_n, px, py, key) => {
    // At (1000, 1000) both icons match and the search from the end of the list returns HIGH; at x
    // = 980 HIGH, starting at 990, drops out.
    expect(index.hit(Z, px, py)?.key ?? null).toBe(key);
  });

  it('finds the lower pin first, and the upper pin where only it is', () => {
    const apart = new MarkerIndex([marker('n', ...at(Z, 500, 500), 'LOW'), marker('s', ...at(Z, 500, 520), 'LOW')]);
    // The icons cover y 450..500 and 470..520, so 505 lies only in the southern one and 465 only
    // in the northern.
    expect(apart.hit(Z, 500, 505)?.key).toBe('s');
    expect(apart.hit(Z, 500, 465)?.key).toBe('n');
  });

  it('hits a marker on a copy of the world one world to the east', () => {
    expect(index.hit(Z, 1000 + worldSize(Z), 1000)?.key).toBe('high');
    // 1000 - 262144 is negative; the lookup adds one world after the remainder and lands on 1000
    // again.
    expect(index.hit(Z, 1000 - worldSize(Z), 1000)?.key).toBe('high');
  });

  it('files again after a zoom change', () => {
    // At zoom 11 every pixel distance doubles while icons keep their size.
    expect(index.hit(Z + 1, 2000, 2040)?.key).toBe('low');
    // LOW now stands at (2000, 2060) and its icon starts at y 2010, so this tap passes above it.
    expect(index.hit(Z + 1, 2000, 2000)).toBeNull();
    // Back at zoom 10 the cells are built anew, since the index keeps those of one zoom only.
    expect(index.hit(Z, 1000, 1000)?.key).toBe('high');
  });

  it('has nothing anywhere when empty', () => {
    const empty = new MarkerIndex([]);
    expect(empty.size).toBe(0);
    expect(empty.inCell(4, 0, 0)).toEqual([]);
    expect(empty.hit(4, 10, 10)).toBeNull();
  });

  it('uses the map tile size for its cells', () => {
    expect(CELL).toBe(256);
  });
});
