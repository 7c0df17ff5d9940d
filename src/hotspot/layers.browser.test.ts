import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';

import { BORDER, decodeLevel, drawTile, LAND, SEA } from './background/land';
import { classOf, type HotspotMarker } from './hotspots';
import { MarkerLayer } from './layers';
import { _downloadIcon } from './markerIcons';
import { MarkerIndex } from './markerIndex';
import { worldSize, worldX, worldY } from './mercator';
import { Scheduler } from './scheduler';

const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 8);

function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

/** The tile of zoom z holding a position, and where in it (tile pixels at scale 1) the position lies. */
function tileOf(z: number, lat: number, lon: number) {
  const w = worldSize(z);
  const x = worldX(lon) * w;
  const y = worldY(lat) * w;
  return { tx: Math.floor(x / 256), ty: Math.floor(y / 256), px: x % 256, py: y % 256 };
}

describe('background tile', () => {
  // A 2° square island with a 0.5° lake in the middle, and a border across it at latitude 0.3.
  const level = decodeLevel({
    box: [90, -10, 120, 10],
    quantum: 0.01,
    land: [
      [10000, -100, 200, 0, 0, 200, -200, 0],
      [10075, -25, 50, 0, 0, 50, -50, 0],
    ],
    borders: [[9950, 30, 300, 0]],
  });

  it.each([
    ['the island', 0.6, 100.6, LAND],
    ['the lake', 0.05, 100.9, SEA],
    ['the sea', 2, 103, SEA],
    // One screen pixel after the line's start: inside its first dash.
    ['the border', 0.3, 99.5 + 360 / worldSize(8), BORDER],
  ])('shows %s in its colour', (_n, lat, lon, colour) => {
    const z = 8;
    const { tx, ty, px, py } = tileOf(z, lat, lon);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 512;
    drawTile(canvas.getContext('2d')!, level, z, tx, ty, 2);
    // A line two device pixels wide may fall half on the pixels either side of it.
    const column = [-1, 0, 1].map((d) => pixel(canvas, Math.floor(px * 2), Math.floor(py * 2) + d));
    expect(column.some((c) => near(c, hex(colour)))).toBe(true);
  });

  it('is all sea far from every shape', () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 256;
    drawTile(canvas.getContext('2d')!, level, 8, 10, 10, 1);
    for (const [x, y] of [
      [0, 0],
      [128, 128],
      [255, 255],
    ]) {
      expect(pixel(canvas, x, y)).toEqual(hex(SEA));
    }
  });
});

describe('marker layer', () => {
  let map: L.Map | null = null;
  afterEach(() => {
    map?.remove();
    document.body.innerHTML = '';
  });

  it('draws each pin at its point at its size and says when every tile is drawn', async () => {
    const div = document.createElement('div');
    div.style.cssText = 'width: 400px; height: 400px';
    document.body.appendChild(div);
    map = L.map(div, { fadeAnimation: false, zoomAnimation: false }).setView([0, 100], 6);
    const marker = (lat: number, lon: number, status: string): HotspotMarker => ({
      key: status,
      hotspot: { id: status },
      lat,
      lon,
      icon: classOf(status),
    });
    const markers = [marker(0, 98, 'LOW'), marker(0, 100, 'MEDIUM'), marker(0, 102, 'HIGH')];
    const icons = await _downloadIcon(1);
    const layer = new MarkerLayer(new MarkerIndex(markers), icons, new Scheduler());
    const loaded = new Promise((r) => layer.once('load', r));
    layer.addTo(map);
    await loaded;

    // Put the tiles together as the map shows them.
    const out = document.createElement('canvas');
    out.width = out.height = 400;
    const ctx = out.getContext('2d')!;
    const origin = div.getBoundingClientRect();
    for (const tile of div.querySelectorAll<HTMLCanvasElement>('.leaflet-tile-loaded')) {
      const r = tile.getBoundingClientRect();
      ctx.drawImage(tile, r.left - origin.left, r.top - origin.top, r.width, r.height);
    }
    const colour = { LOW: '#4CAF50', MEDIUM: '#FFC107', HIGH: '#F44336' } as const;
    for (const m of markers) {
      const p = map.latLngToContainerPoint([m.lat, m.lon]);
      const s = m.icon.size;
      const c = colour[m.hotspot.id as keyof typeof colour];
      // The body above the point, the left of the head, and the empty space a pin of 100 fills.
      expect(near(pixel(out, Math.round(p.x), Math.round(p.y - 0.25 * s)), hex(c))).toBe(true);
      expect(near(pixel(out, Math.round(p.x - 0.28 * s), Math.round(p.y - 0.64 * s)), hex(c))).toBe(true);
      expect(near(pixel(out, Math.round(p.x - 28), Math.round(p.y - 64)), hex(c))).toBe(s === 100);
      // Nothing below the point.
      expect(out.getContext('2d')!.getImageData(Math.round(p.x), Math.round(p.y + 3), 1, 1).data[3]).toBe(0);
    }
  });
});
