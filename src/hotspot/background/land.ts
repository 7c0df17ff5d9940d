// The offline background of the hotspot map: land and country borders that the app carries
// (built by scripts/map-background.mjs from Natural Earth), drawn tile by tile on canvases, so
// that the hotspots sit on a readable map whether or not a tile server answers.

import { worldX, worldY } from '../mercator';

export const SEA = '#aad3df';
export const LAND = '#f2efe9';
export const BORDER = '#8f8f8f';

/** A ring or line in world units (the unit square of the projection), with its extent. */
export interface Path {
  readonly xy: Float64Array;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** One level of detail: what it covers (world units: west, north, east, south) and its shapes. */
export interface Level {
  readonly box: readonly [number, number, number, number];
  readonly land: readonly Path[];
  readonly borders: readonly Path[];
}

const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isInteger(n));

function decodePath(deltas: number[], quantum: number): Path {
  const xy = new Float64Array(deltas.length);
  let lon = 0;
  let lat = 0;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < deltas.length; i += 2) {
    lon += deltas[i];
    lat += deltas[i + 1];
    const x = worldX(lon * quantum);
    const y = worldY(lat * quantum);
    xy[i] = x;
    xy[i + 1] = y;
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return { xy, x0, y0, x1, y1 };
}

/** A stored level as the generator writes it; throws on anything else, so a damaged file draws nothing rather than garbage. */
export function decodeLevel(raw: unknown): Level {
  const r = raw as { box?: unknown; quantum?: unknown; land?: unknown; borders?: unknown } | null;
  const box = r?.box;
  const quantum = r?.quantum;
  if (
    !Array.isArray(box) ||
    box.length !== 4 ||
    !box.every((n) => typeof n === 'number' && Number.isFinite(n)) ||
    typeof quantum !== 'number' ||
    !(quantum > 0) ||
    !Array.isArray(r?.land) ||
    !Array.isArray(r?.borders) ||
    !r.land.every((p) => isIntList(p) && p.length >= 6 && p.length % 2 === 0) ||
    !r.borders.every((p) => isIntList(p) && p.length >= 4 && p.length % 2 === 0)
  ) {
    throw new Error('unreadable map background');
  }
  const [west, south, east, north] = box as number[];
  return {
    box: [worldX(west), worldY(north), worldX(east), worldY(south)],
    land: (r.land as number[][]).map((p) => decodePath(p, quantum)),
    borders: (r.borders as number[][]).map((p) => decodePath(p, quantum)),
  };
}

/** Tile (x, y) of zoom z in world units: west, north, east, south. */
export function tileBox(z: number, x: number, y: number): [number, number, number, number] {
  const n = 2 ** z;
  return [x / n, y / n, (x + 1) / n, (y + 1) / n];
}

/** Whether a level's shapes reach over the whole of a box (a tile drawn from it shows no cut edge). */
export function covers(level: Level, [x0, y0, x1, y1]: readonly number[]): boolean {
  const [bx0, by0, bx1, by1] = level.box;
  return x0 >= bx0 && y0 >= by0 && x1 <= bx1 && y1 <= by1;
}

const overlaps = (p: Path, x0: number, y0: number, x1: number, y1: number) => p.x1 >= x0 && p.x0 <= x1 && p.y1 >= y0 && p.y0 <= y1;

/**
 * Adds the paths that reach into the tile to the context's current path, in device pixels of
 * a canvas `256 · scale` wide; points closer than half a device pixel to the last one drawn
 * are left out, since at low zooms most of a coast's points fall on the same pixel.
 */
function trace(ctx: CanvasRenderingContext2D, paths: readonly Path[], z: number, x: number, y: number, scale: number, close: boolean) {
  const k = 256 * 2 ** z * scale;
  const ox = x * 256 * scale;
  const oy = y * 256 * scale;
  // A margin of a few pixels so that a border's line width is not cut at the tile's edge.
  const m = 4 / (256 * 2 ** z);
  const [x0, y0, x1, y1] = tileBox(z, x, y);
  for (const p of paths) {
    if (!overlaps(p, x0 - m, y0 - m, x1 + m, y1 + m)) continue;
    const xy = p.xy;
    let lx = xy[0] * k - ox;
    let ly = xy[1] * k - oy;
    ctx.moveTo(lx, ly);
    const last = xy.length - 2;
    for (let i = 2; i <= last; i += 2) {
      const px = xy[i] * k - ox;
      const py = xy[i + 1] * k - oy;
      if (i < last && Math.abs(px - lx) < 0.5 && Math.abs(py - ly) < 0.5) continue;
      ctx.lineTo(px, py);
      lx = px;
      ly = py;
    }
    if (close) ctx.closePath();
  }
}

/** Draws tile (x, y) of zoom z: land over the sea colour, then the borders between countries. */
export function drawTile(ctx: CanvasRenderingContext2D, level: Level, z: number, x: number, y: number, scale: number): void {
  const size = 256 * scale;
  ctx.fillStyle = SEA;
  ctx.fillRect(0, 0, size, size);
  ctx.beginPath();
  trace(ctx, level.land, z, x, y, scale, true);
  ctx.fillStyle = LAND;
  ctx.fill('evenodd');
  ctx.beginPath();
  trace(ctx, level.borders, z, x, y, scale, false);
  ctx.strokeStyle = BORDER;
  ctx.lineWidth = scale;
  ctx.setLineDash([4 * scale, 3 * scale]);
  ctx.stroke();
}
