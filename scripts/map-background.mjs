// Builds the hotspot map's offline background from Natural Earth (public domain, packaged as
// TopoJSON by world-atlas): land polygons and country borders, clipped to the region, thinned
// for the zooms each level serves and stored as small integer deltas. The app carries the
// result, so the map shows land and sea with no tile server.
//
//   node scripts/map-background.mjs          writes src/hotspot/background/*.json
//   node scripts/map-background.mjs --check  fails when the stored files are stale
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { feature, mesh } from 'topojson-client';

const require = createRequire(import.meta.url);

/**
 * The levels, coarse to fine. `box` is [west, south, east, north] in degrees, `quantum` the
 * step of the stored integers in degrees, `tolerance` the Douglas–Peucker distance in degrees
 * (about half a screen pixel at the finest zoom the level is drawn at).
 */
export const LEVELS = [
  { name: 'coarse', scale: '110m', box: [-180, -85, 180, 85], quantum: 0.01, tolerance: 0.05 },
  { name: 'medium', scale: '50m', box: [60, -50, 180, 45], quantum: 0.005, tolerance: 0.01 },
  { name: 'fine', scale: '10m', box: [92, -13, 143, 9], quantum: 0.001, tolerance: 0.001 },
];

const OUT = fileURLToPath(new URL('../src/hotspot/background/', import.meta.url));

/** Perpendicular distance of p from the segment a–b, in the units of the points. */
function segmentDistance(p, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  let t = len === 0 ? 0 : ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len;
  t = Math.max(0, Math.min(1, t));
  const x = a[0] + t * dx - p[0];
  const y = a[1] + t * dy - p[1];
  return Math.sqrt(x * x + y * y);
}

/** Douglas–Peucker, keeping both end points; iterative so that long coasts cannot overflow the stack. */
export function simplify(points, tolerance) {
  if (points.length <= 2) return points.slice();
  const keep = new Uint8Array(points.length);
  keep[0] = keep[points.length - 1] = 1;
  const stack = [[0, points.length - 1]];
  while (stack.length) {
    const [first, last] = stack.pop();
    let worst = -1;
    let index = -1;
    for (let i = first + 1; i < last; i++) {
      const d = segmentDistance(points[i], points[first], points[last]);
      if (d > worst) {
        worst = d;
        index = i;
      }
    }
    if (worst > tolerance) {
      keep[index] = 1;
      stack.push([first, index], [index, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

/** A closed ring simplified as two halves, so that its first point is not the only one that must stay. */
export function simplifyRing(ring, tolerance) {
  const open = samePoint(ring[0], ring[ring.length - 1]) ? ring.slice(0, -1) : ring.slice();
  if (open.length < 4) return open;
  const mid = Math.floor(open.length / 2);
  const a = simplify(open.slice(0, mid + 1), tolerance);
  const b = simplify([...open.slice(mid), open[0]], tolerance);
  return [...a, ...b.slice(1, -1)];
}

const samePoint = (a, b) => a[0] === b[0] && a[1] === b[1];

/** Sutherland–Hodgman against an axis-aligned box: a ring stays a ring (maybe with edges along the box). */
export function clipRing(ring, [west, south, east, north]) {
  const edges = [(p) => p[0] >= west, (p) => p[0] <= east, (p) => p[1] >= south, (p) => p[1] <= north];
  const cross = [(a, b) => at(a, b, 0, west), (a, b) => at(a, b, 0, east), (a, b) => at(a, b, 1, south), (a, b) => at(a, b, 1, north)];
  let out = ring;
  for (let e = 0; e < 4 && out.length; e++) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i];
      const prev = input[(i + input.length - 1) % input.length];
      const inCur = edges[e](cur);
      const inPrev = edges[e](prev);
      if (inCur) {
        if (!inPrev) out.push(cross[e](prev, cur));
        out.push(cur);
      } else if (inPrev) out.push(cross[e](prev, cur));
    }
  }
  return out;
}

/** The point of a–b where coordinate `axis` equals `value`. */
function at(a, b, axis, value) {
  const t = (value - a[axis]) / (b[axis] - a[axis]);
  const p = [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])];
  p[axis] = value;
  return p;
}

/** Liang–Barsky per segment: the stretches of a line that lie in the box, as separate lines. */
export function clipLine(line, [west, south, east, north]) {
  const stretches = [];
  let current = null;
  for (let i = 1; i < line.length; i++) {
    const seg = clipSegment(line[i - 1], line[i], west, south, east, north);
    if (!seg) {
      current = null;
      continue;
    }
    const [a, b] = seg;
    if (current && samePoint(current[current.length - 1], a)) current.push(b);
    else {
      current = [a, b];
      stretches.push(current);
    }
    if (!samePoint(b, line[i])) current = null;
  }
  return stretches;
}

function clipSegment(a, b, west, south, east, north) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t0 = 0;
  let t1 = 1;
  const checks = [
    [-dx, a[0] - west],
    [dx, east - a[0]],
    [-dy, a[1] - south],
    [dy, north - a[1]],
  ];
  for (const [p, q] of checks) {
    if (p === 0) {
      if (q < 0) return null;
    } else {
      const r = q / p;
      if (p < 0) t0 = Math.max(t0, r);
      else t1 = Math.min(t1, r);
      if (t0 > t1) return null;
    }
  }
  const point = (t) => (t === 0 ? a : t === 1 ? b : [a[0] + t * dx, a[1] + t * dy]);
  return [point(t0), point(t1)];
}

/** Integers in steps of `quantum`: the first point whole, every later one as the step from the one before; repeats dropped. */
export function encode(points, quantum) {
  const out = [];
  let px = 0;
  let py = 0;
  for (let i = 0; i < points.length; i++) {
    const x = Math.round(points[i][0] / quantum);
    const y = Math.round(points[i][1] / quantum);
    if (i > 0 && x === px && y === py) continue;
    out.push(i === 0 ? x : x - px, i === 0 ? y : y - py);
    px = x;
    py = y;
  }
  return out;
}

const extent = (points) => {
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const [x, y] of points) {
    w = Math.min(w, x);
    e = Math.max(e, x);
    s = Math.min(s, y);
    n = Math.max(n, y);
  }
  return [w, s, e, n];
};

const touches = (points, [west, south, east, north]) => {
  const [w, s, e, n] = extent(points);
  return e >= west && w <= east && n >= south && s <= north;
};

/**
 * Natural Earth runs some coasts across the 180th meridian in one ring (Fiji, Chukotka), with a
 * step of almost 360° between two points. Unwrapped, each step is the short way round; the
 * ring is then clipped as it stands and one world east and west, so either side keeps its part.
 */
export function unwrap(points) {
  const out = [points[0].slice()];
  for (let i = 1; i < points.length; i++) {
    const prev = out[i - 1][0];
    let x = points[i][0];
    while (x - prev > 180) x -= 360;
    while (prev - x > 180) x += 360;
    out.push([x, points[i][1]]);
  }
  return out;
}

function* worldCopies(points, box) {
  const u = unwrap(points);
  for (const shift of [0, -360, 360]) {
    const p = shift ? u.map(([x, y]) => [x + shift, y]) : u;
    if (touches(p, box)) yield p;
  }
}

/** One level: land rings and country borders of the two topologies, clipped, thinned and encoded. */
export function buildLevel(level, land, countries) {
  const rings = [];
  const polygons = land.type === 'Polygon' ? [land.coordinates] : land.coordinates;
  for (const polygon of polygons) {
    for (const ring of polygon.flatMap((r) => [...worldCopies(r, level.box)])) {
      const clipped = clipRing(simplifyRing(ring, level.tolerance), level.box);
      if (clipped.length < 3) continue;
      const [w, s, e, n] = extent(clipped);
      // Islets smaller than the thinning distance would be a dot at best.
      if (e - w < level.tolerance && n - s < level.tolerance) continue;
      const encoded = encode(clipped, level.quantum);
      if (encoded.length >= 6) rings.push(encoded);
    }
  }
  const lines = [];
  const borders = countries.type === 'LineString' ? [countries.coordinates] : countries.coordinates;
  for (const line of borders.flatMap((l) => [...worldCopies(l, level.box)])) {
    for (const part of clipLine(simplify(line, level.tolerance), level.box)) {
      const encoded = encode(part, level.quantum);
      if (encoded.length >= 4) lines.push(encoded);
    }
  }
  return { box: level.box, quantum: level.quantum, land: rings, borders: lines };
}

function readTopology(name) {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/${name}.json`), 'utf8'));
}

export function buildAll() {
  const version = JSON.parse(readFileSync(require.resolve('world-atlas/package.json'), 'utf8')).version;
  const files = {};
  for (const level of LEVELS) {
    const landTopo = readTopology(`land-${level.scale}`);
    const countryTopo = readTopology(`countries-${level.scale}`);
    const land = feature(landTopo, landTopo.objects.land);
    const geometry = land.type === 'FeatureCollection' ? mergeGeometries(land.features) : land.geometry;
    // Borders between two countries only: the coast is already the edge of the land.
    const borders = mesh(countryTopo, countryTopo.objects.countries, (a, b) => a !== b);
    const built = buildLevel(level, geometry, borders);
    files[level.name + '.json'] =
      JSON.stringify({ source: `Natural Earth 1:${level.scale} land and country borders, world-atlas ${version}`, ...built }) + '\n';
  }
  return files;
}

function mergeGeometries(features) {
  const coordinates = [];
  for (const f of features) {
    if (f.geometry.type === 'Polygon') coordinates.push(f.geometry.coordinates);
    else coordinates.push(...f.geometry.coordinates);
  }
  return { type: 'MultiPolygon', coordinates };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const check = process.argv.includes('--check');
  let stale = false;
  for (const [name, text] of Object.entries(buildAll())) {
    const path = OUT + name;
    if (check) {
      let old = '';
      try {
        old = readFileSync(path, 'utf8');
      } catch {
        /* missing */
      }
      if (old !== text) {
        console.error(`${path} is stale: run node scripts/map-background.mjs`);
        stale = true;
      }
    } else {
      writeFileSync(path, text);
      console.log(`${path}: ${(text.length / 1024).toFixed(1)} KB`);
    }
  }
  if (stale) process.exit(1);
}
