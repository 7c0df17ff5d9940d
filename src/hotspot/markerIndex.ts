import type { HotspotMarker } from './hotspots';
import { worldSize, worldX, worldY } from './mercator';

/** Edge of the square cells the markers are filed under: the map's tile size, so one cell is one tile. */
export const CELL = 256;

/**
 * The markers of one load, placed on the world and filed by cell, so that drawing a tile and
 * finding the marker under a tap only look at the markers near it. Each icon stands on its
 * point (bottom middle) and covers `size` × `size` pixels above it.
 */
export class MarkerIndex {
  /** In drawing order: north to south, so that a pin lower on the screen lies over the one behind it; equal latitudes keep the list order. */
  readonly markers: readonly HotspotMarker[];
  private readonly x: Float64Array;
  private readonly y: Float64Array;
  private filed: { zoom: number; cells: Map<string, number[]> } | null = null;

  constructor(markers: readonly HotspotMarker[]) {
    this.markers = markers
      .map((m, i) => ({ m, i }))
      .sort((a, b) => b.m.lat - a.m.lat || a.i - b.i)
      .map((e) => e.m);
    this.x = Float64Array.from(this.markers, (m) => worldX(m.lon));
    this.y = Float64Array.from(this.markers, (m) => worldY(m.lat));
  }

  get size(): number {
    return this.markers.length;
  }

  /** The marker's point in world pixels at a zoom. */
  point(i: number, zoom: number): [number, number] {
    const w = worldSize(zoom);
    return [this.x[i] * w, this.y[i] * w];
  }

  /** Indices of the markers whose icon overlaps cell (cx, cy) at a zoom, in drawing order. */
  inCell(zoom: number, cx: number, cy: number): readonly number[] {
    return this.cellsAt(zoom).get(cx + ':' + cy) ?? [];
  }

  /** The topmost marker whose icon covers the world pixel (px, py) at a zoom, or null. */
  hit(zoom: number, px: number, py: number): HotspotMarker | null {
    const w = worldSize(zoom);
    const x = ((px % w) + w) % w;
    const candidates = this.inCell(zoom, Math.floor(x / CELL), Math.floor(py / CELL));
    for (let k = candidates.length - 1; k >= 0; k--) {
      const i = candidates[k];
      const s = this.markers[i].icon.size;
      const mx = this.x[i] * w;
      const my = this.y[i] * w;
      if (x >= mx - s / 2 && x <= mx + s / 2 && py >= my - s && py <= my) return this.markers[i];
    }
    return null;
  }

  /** Files the markers for a zoom ahead of the first tile that needs them. */
  prepare(zoom: number): void {
    this.cellsAt(zoom);
  }

  private cellsAt(zoom: number): Map<string, number[]> {
    if (this.filed?.zoom === zoom) return this.filed.cells;
    const w = worldSize(zoom);
    const cells = new Map<string, number[]>();
    for (let i = 0; i < this.markers.length; i++) {
      const s = this.markers[i].icon.size;
      const mx = this.x[i] * w;
      const my = this.y[i] * w;
      const x0 = Math.floor((mx - s / 2) / CELL);
      const x1 = Math.floor((mx + s / 2) / CELL);
      const y0 = Math.floor((my - s) / CELL);
      const y1 = Math.floor(my / CELL);
      for (let cx = x0; cx <= x1; cx++) {
        for (let cy = y0; cy <= y1; cy++) {
          const key = cx + ':' + cy;
          const list = cells.get(key);
          if (list) list.push(i);
          else cells.set(key, [i]);
        }
      }
    }
    this.filed = { zoom, cells };
    return cells;
  }
}
