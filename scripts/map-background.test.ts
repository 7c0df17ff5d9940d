/*
 * Checks the map background builder on small shapes whose results can be worked out by hand, first
 * one function at a time, then with an island sent through buildLevel as a whole. The last two
 * tests turn to the real data: the order of LEVELS, and the stored JSON against a fresh buildAll,
 * which needs world-atlas installed.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { buildAll, buildLevel, clipLine, clipRing, encode, LEVELS, simplify, simplifyRing, unwrap } from './map-background.mjs';

type Pt = [number, number];

/** Twice the signed area of a ring (any orientation), to compare shapes whatever their first point. */
const area = (ring: Pt[]) =>
  Math.abs(ring.reduce((a, p, i) => a + p[0] * ring[(i + 1) % ring.length][1] - ring[(i + 1) % ring.length][0] * p[1], 0)) / 2;

describe('map background builder', () => {
  it('thins a line to the points that matter, keeping its ends', () => {
    const line: Pt[] = [
      [0, 0],
      [1, 0.01],
      [2, -0.01],
      [3, 0],
      [3, 2],
      [3.01, 3],
      [3, 4],
    ];
    // The point [3, 0] lies 2.4 from the straight line between the ends, so it stays; the others
    // then lie about 0.01 from the two halves and go.
    expect(simplify(line, 0.1)).toEqual([
      [0, 0],
      [3, 0],
      [3, 4],
    ]);
    expect(simplify(line, 0.001)).toHaveLength(line.length);
  });

  it('thins a closed ring without losing its shape', () => {
    const square: Pt[] = [
      [0, 0],
      [5, 0.01],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ];
    const thin = simplifyRing(square, 0.1);
    // Four, not five: the repeated closing point is dropped, and [5, 0.01] is thinned away.
    expect(thin).toHaveLength(4);
    expect(area(thin)).toBeCloseTo(100, 0);
  });

  it.each([
    [
      'inside the box: unchanged',
      [
        [2, 2],
        [4, 2],
        [4, 4],
        [2, 4],
      ],
      4,
    ],
    [
      'over the east edge: cut at it',
      [
        [5, 2],
        [15, 2],
        [15, 4],
        [5, 4],
      ],
      10,
    ],
    [
      'around the whole box: the box',
      [
        [-5, -5],
        [15, -5],
        [15, 15],
        [-5, 15],
      ],
      100,
    ],
    [
      'outside: nothing',
      [
        [20, 20],
        [30, 20],
        [30, 30],
      ],
      0,
    ],
  ] as [string, Pt[], number][])('clips a ring %s', (_n, ring, expectedArea) => {
    const clipped = clipRing(ring, [0, 0, 10, 10]);
    expect(clipped.length ? area(clipped) : 0).toBeCloseTo(expectedArea, 6);
    // No rounding slack is needed, as a cut point gets the edge's own value on the clipped axis.
    for (const [x, y] of clipped) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(10);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(10);
    }
  });

  it('clips a line into the stretches inside the box', () => {
    const line: Pt[] = [
      [-5, 5],
      [5, 5],
      [5, 15],
      [8, 15],
      [8, 5],
      [20, 5],
    ];
    // The line leaves at [5, 10] and comes back at [8, 10]. Joining the two stretches would draw a
    // false border along the box edge.
    expect(clipLine(line, [0, 0, 10, 10])).toEqual([
      [
        [0, 5],
        [5, 5],
        [5, 10],
      ],
      [
        [8, 10],
        [8, 5],
        [10, 5],
      ],
    ]);
    expect(
      clipLine(
        [
          [20, 20],
          [30, 30],
        ],
        [0, 0, 10, 10],
      ),
    ).toEqual([]);
  });

  it('stores whole steps, the first point as it stands, repeats dropped', () => {
    // The second point rounds to the same integers as the first and is skipped, so the last step
    // counts from there: 100200 - 100123 = 77.
    expect(
      encode(
        [
          [100.123, -2.5],
          [100.1234, -2.5001],
          [100.2, -2.4],
        ],
        0.001,
      ),
    ).toEqual([100123, -2500, 77, 100]);
  });

  it('takes the short way across the 180th meridian', () => {
    // Results may pass 180: -179.5 becomes 180.5, one and a half degrees on from 179.
    expect(
      unwrap([
        [179, -16],
        [-179.5, -16.5],
        [-179, -17],
        [179.5, -17],
      ]),
    ).toEqual([
      [179, -16],
      [180.5, -16.5],
      [181, -17],
      [179.5, -17],
    ]);
  });

  it('keeps both sides of an island that the meridian splits, and draws no band across the world', () => {
    // An island from 179° to 181° (stored as -179°), as Natural Earth runs Fiji.
    const island = {
      type: 'Polygon' as const,
      coordinates: [
        [
          [179, -16],
          [-179, -16],
          [-179, -17],
          [179, -17],
          [179, -16],
        ] as Pt[],
      ],
    };
    // Unwrapped, the island spans 179 to 181. The unshifted copy is cut to 179..180 and the copy
    // one world west to -180..-179, which makes two rings.
    const level = buildLevel({ box: [-180, -85, 180, 85], quantum: 0.5, tolerance: 0.01 }, island, {
      type: 'MultiLineString',
      coordinates: [],
    });
    const rings = level.land.map((deltas: number[]) => {
      const pts: Pt[] = [];
      // x and y live across the iterations, adding up the steps; 0.5 must match the quantum passed
      // above.
      for (let i = 0, x = 0, y = 0; i < deltas.length; i += 2) pts.push([(x += deltas[i]) * 0.5, (y += deltas[i + 1]) * 0.5]);
      return pts;
    });
    expect(rings.map((r: Pt[]) => Math.round(area(r)))).toEqual([1, 1]);
    // Width is checked as well as area, since a ring running the long way round would span almost
    // 360 degrees.
    for (const r of rings) expect(Math.max(...r.map((p) => p[0])) - Math.min(...r.map((p) => p[0]))).toBeLessThanOrEqual(1);
  });

  it('has levels from coarse to fine, each inside the one before', () => {
    for (let i = 1; i < LEVELS.length; i++) {
      const [w, s, e, n] = LEVELS[i].box;
      const [pw, ps, pe, pn] = LEVELS[i - 1].box;
      // Shared edges are allowed: medium and coarse both end at 180 east.
      expect(w >= pw && s >= ps && e <= pe && n <= pn).toBe(true);
      expect(LEVELS[i].tolerance).toBeLessThan(LEVELS[i - 1].tolerance);
    }
  });

  it('matches the stored files (run node scripts/map-background.mjs after changing it)', () => {
    for (const [name, text] of Object.entries(buildAll())) {
      // Comparing to a boolean makes a failure print the file name instead of a huge diff. The
      // text includes the world-atlas version, so updating that package also calls for a rebuild.
      expect(readFileSync(new URL(`../src/hotspot/background/${name}`, import.meta.url), 'utf8') === text, name).toBe(true);
    }
    // Building every level from the world data takes seconds on a busy machine.
  }, 60_000);
});
