// Canvas tile layers of the hotspot map: the offline background and the markers. Both draw
// through one scheduler in short slices; a tile that leaves the screen before it is drawn is
// dropped from the queue.
import L from 'leaflet';

import { drawTile } from './background/land';
import type { LandSource } from './background/source';
import type { HotspotClass } from './hotspots';
import { CELL, type MarkerIndex } from './markerIndex';
import type { Scheduler } from './scheduler';

/** Device pixels per screen pixel for the canvases; more than 2 costs memory and draw time and is not seen. */
export function canvasScale(): number {
  return Math.min(2, Math.max(1, globalThis.devicePixelRatio || 1));
}

/** A marker picture ready to copy onto a canvas: `size` screen pixels square, rendered at the canvases' scale. */
export interface MarkerIcon {
  readonly image: CanvasImageSource;
  readonly size: number;
}
export type MarkerIcons = Readonly<Record<HotspotClass, MarkerIcon>>;

type Done = (error: Error | undefined, tile: HTMLElement) => void;

function newCanvas(size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  return canvas;
}

/** A grid layer whose tiles draw through the scheduler; a tile the map drops before it is drawn leaves the queue. */
abstract class ScheduledLayer extends L.GridLayer {
  private readonly pending = new WeakMap<HTMLElement, () => void>();

  constructor(
    protected readonly scheduler: Scheduler,
    options?: L.GridLayerOptions,
  ) {
    super(options);
    this.on('tileunload', (e: L.TileEvent) => {
      this.pending.get(e.tile)?.();
      this.pending.delete(e.tile);
    });
  }

  /** What stops the tile's drawing should the map drop it. */
  protected track(tile: HTMLElement, cancel: () => void): void {
    this.pending.set(tile, cancel);
  }
}

export class BackgroundLayer extends ScheduledLayer {
  constructor(
    private readonly source: LandSource,
    scheduler: Scheduler,
    options?: L.GridLayerOptions,
  ) {
    super(scheduler, options);
  }

  override createTile(coords: L.Coords, done: Done): HTMLElement {
    const scale = canvasScale();
    const canvas = newCanvas(CELL * scale);
    let cancelled = false;
    this.track(canvas, () => (cancelled = true));
    void this.source.levelFor(coords.z, coords.x, coords.y).then((level) => {
      if (cancelled) return;
      const cancel = this.scheduler.add(() => {
        const ctx = canvas.getContext('2d');
        if (ctx && level) drawTile(ctx, level, coords.z, coords.x, coords.y, scale);
        done(undefined, canvas);
        return true;
      });
      this.track(canvas, cancel);
    });
    return canvas;
  }
}

/** How many markers are drawn between two looks at the clock. */
const BATCH = 32;

/** The markers of one load, each tile drawing the icons that reach into it in the index's order. */
export class MarkerLayer extends ScheduledLayer {
  constructor(
    readonly index: MarkerIndex,
    private readonly icons: MarkerIcons,
    scheduler: Scheduler,
    options?: L.GridLayerOptions,
  ) {
    super(scheduler, options);
  }

  override createTile(coords: L.Coords, done: Done): HTMLElement {
    const list = this.index.inCell(coords.z, coords.x, coords.y);
    const scale = canvasScale();
    // An empty tile keeps a one-pixel canvas: most of the world has no hotspot.
    const canvas = newCanvas(list.length ? CELL * scale : 1);
    const ox = coords.x * CELL;
    const oy = coords.y * CELL;
    let k = 0;
    let ctx: CanvasRenderingContext2D | null = null;
    const cancel = this.scheduler.add((deadline) => {
      ctx ??= canvas.getContext('2d');
      while (ctx && k < list.length) {
        const i = list[k++];
        const icon = this.icons[this.index.markers[i].icon.cls];
        const s = icon.size;
        const [px, py] = this.index.point(i, coords.z);
        // Whole device pixels: the picture is copied, not resampled.
        ctx.drawImage(icon.image, Math.round((px - s / 2 - ox) * scale), Math.round((py - s - oy) * scale));
        if (k % BATCH === 0 && performance.now() >= deadline) return false;
      }
      done(undefined, canvas);
      return true;
    });
    this.track(canvas, cancel);
    return canvas;
  }
}
