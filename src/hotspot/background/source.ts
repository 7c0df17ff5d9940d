import { debug } from '../../config';
import coarseUrl from './coarse.json?url';
import fineUrl from './fine.json?url';
import { covers, decodeLevel, type Level, tileBox } from './land';
import mediumUrl from './medium.json?url';

/** The stored levels, coarse to fine, with the zoom from which each is the one to draw. */
export const LEVELS: readonly { readonly url: string; readonly fromZoom: number }[] = [
  { url: coarseUrl, fromZoom: 0 },
  { url: mediumUrl, fromZoom: 3 },
  { url: fineUrl, fromZoom: 7 },
];

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url);
  if (!res.ok) throw new Error('map background ' + res.status);
  return res.json();
}

/**
 * Hands each tile the most detailed level that covers it. A level is read the first time a
 * tile needs it (the finest only once the map is zoomed in that far); one that cannot be read
 * gives way to the coarser ones, and the coarsest serves wherever nothing else reaches.
 */
export class LandSource {
  private readonly loaded = new Map<number, Promise<Level | null>>();

  constructor(
    private readonly levels: readonly { readonly url: string; readonly fromZoom: number }[] = LEVELS,
    private readonly load: (url: string) => Promise<unknown> = fetchJson,
  ) {}

  /** Starts reading the levels for the zooms up to `zoom`, so that the first tiles need not wait for them. */
  preload(zoom: number): void {
    this.levels.forEach((l, i) => {
      if (l.fromZoom <= zoom) void this.level(i);
    });
  }

  async levelFor(z: number, x: number, y: number): Promise<Level | null> {
    const box = tileBox(z, x, y);
    let i = this.levels.length - 1;
    while (i > 0 && this.levels[i].fromZoom > z) i--;
    let coarsest: Level | null = null;
    for (; i >= 0; i--) {
      const level = await this.level(i);
      if (!level) continue;
      if (covers(level, box)) return level;
      coarsest = level;
    }
    return coarsest;
  }

  private level(i: number): Promise<Level | null> {
    let p = this.loaded.get(i);
    if (!p) {
      p = this.load(this.levels[i].url)
        .then(decodeLevel)
        .catch((e: unknown) => {
          debug(e instanceof Error ? e.message : 'map background unreadable');
          return null;
        });
      this.loaded.set(i, p);
    }
    return p;
  }
}
