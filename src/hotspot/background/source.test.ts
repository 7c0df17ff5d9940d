/*
 * Checks which stored level LandSource hands to a tile, when it reads one, and what a failed read
 * leads to. The `source` helper builds a fresh instance over three small fixtures and a counted
 * loader, so cached levels do not pass from one case to the next. `tileAt` turns a position into
 * tile numbers, and `islandOf` turns the answer back into the fixture it came from.
 */
import { describe, expect, it, vi } from 'vitest';

import { decodeLevel, tileBox } from './land';
import { LandSource } from './source';

// Three levels: a world one, one over the eastern half of the world from zoom 3, one over a
// 10° square from zoom 7. Each has one square island so that a test can tell them apart.
const world = { box: [-180, -85, 180, 85], quantum: 1, land: [[-10, -10, 20, 0, 0, 20, -20, 0]], borders: [] };
/**
 * Ring numbers are steps in units of `quantum`, the first pair counted from 0°: 20 · 0.5 puts the
 * first corner at 10° east, 10° north.
 */
const east = { box: [0, -60, 180, 60], quantum: 0.5, land: [[20, 20, 20, 0, 0, 20, -20, 0]], borders: [] };
const square = { box: [100, -5, 110, 5], quantum: 0.01, land: [[10100, -100, 200, 0, 0, 200, -200, 0]], borders: [] };
const LEVELS = [
  { url: 'world', fromZoom: 0 },
  { url: 'east', fromZoom: 3 },
  { url: 'square', fromZoom: 7 },
];
const files: Record<string, unknown> = { world, east, square };

function source(overrides: Record<string, unknown> = {}) {
  const load = vi.fn(async (url: string) => {
    const v = url in overrides ? overrides[url] : files[url];
    // An Error given as an override makes the load reject, as a failed read would.
    if (v instanceof Error) throw v;
    return v;
  });
  return { src: new LandSource(LEVELS, load), load };
}

/** The tile of zoom z holding a position. */
function tileAt(z: number, lat: number, lon: number): [number, number, number] {
  const n = 2 ** z;
  const y = Math.floor(((1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2) * n);
  return [z, Math.floor(((lon + 180) / 360) * n), y];
}

/**
 * Both sides go through decodeLevel, so equal corners match exactly under ===.
 */
const islandOf = async (src: LandSource, tile: [number, number, number]) => {
  const level = await src.levelFor(...tile);
  return level && [world, east, square].find((f) => decodeLevel(f).land[0].x0 === level.land[0].x0);
};

describe('land source', () => {
  // At zoom 4, 60° north lies at 0.290 · 16 = 4.65, so in row 4. That tile starts at 4/16 = 0.25,
  // beyond the eastern level's edge at 0.290, so that level does not cover it.
  it.each([
    ['zoom 2 anywhere: the world level', tileAt(2, 0, 105), world],
    ['zoom 4 in the east: the eastern level', tileAt(4, 0, 105), east],
    ['zoom 4 in the west: the world level, the eastern one does not reach there', tileAt(4, 0, -100), world],
    ['zoom 4 over the eastern level’s northern edge: the world level', tileAt(4, 60, 105), world],
    ['zoom 9 inside the square', tileAt(9, 0, 105), square],
    ['zoom 9 outside the square: the eastern level', tileAt(9, 30, 120), east],
    ['zoom 9 far outside both: the world level', tileAt(9, 30, -60), world],
  ])('%s', async (_n, tile, expected) => {
    expect(await islandOf(source().src, tile)).toBe(expected);
  });

  // The promise is stored before it settles, so two tiles asking at once share one load. The world
  // level stays unread because the eastern one covers these tiles.
  it('reads a level only when a tile needs it, and only once', async () => {
    const { src, load } = source();
    await Promise.all([src.levelFor(...tileAt(4, 0, 105)), src.levelFor(...tileAt(5, 0, 105))]);
    expect(load.mock.calls.map((c) => c[0]).sort()).toEqual(['east']);
    await src.levelFor(...tileAt(8, 0, 105));
    expect(load.mock.calls.map((c) => c[0]).sort()).toEqual(['east', 'square']);
  });

  // Nothing is awaited here: preload calls the loader inside its own loop.
  it('preloads the levels up to a zoom', () => {
    const { src, load } = source();
    src.preload(4);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['world', 'east']);
  });

  it.each([
    ['cannot be read', new Error('offline')],
    ['is damaged', { box: [0, 0, 1], quantum: 1, land: [], borders: [] }],
    ['has a broken ring', { ...square, land: [[1, 2, 3]] }],
  ])('falls back to a coarser level when the finer one %s', async (_n, bad) => {
    expect(await islandOf(source({ square: bad }).src, tileAt(9, 0, 105))).toBe(east);
  });

  // Every level ends as null, so levelFor resolves to null instead of rejecting.
  it('gives nothing when no level can be read', async () => {
    const err = new Error('gone');
    expect(await source({ world: err, east: err, square: err }).src.levelFor(...tileAt(9, 0, 105))).toBeNull();
  });

  it('has a tile box in world units', () => {
    expect(tileBox(1, 1, 0)).toEqual([0.5, 0, 1, 0.5]);
  });
});
