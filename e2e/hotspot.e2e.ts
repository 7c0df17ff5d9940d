import type { Page } from '@playwright/test';

import { expect, loginAs, screen, test } from './support';

// This build has no tile settings: whatever land the map shows is the app's own background.

/** The start camera: latitude, longitude, zoom. */
const START = { lat: -0.789275, lon: 113.9213257, zoom: 4 };

const worldPx = (lat: number, lon: number, zoom: number) => {
  const w = 256 * 2 ** zoom;
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: (lon / 360 + 0.5) * w, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * w };
};

/** Where a position is on the page (CSS pixels) while the map is centred on the start point at `zoom`. */
async function onPage(page: Page, lat: number, lon: number, zoom = START.zoom) {
  const box = (await screen(page).locator('.hotspot-map').boundingBox())!;
  const p = worldPx(lat, lon, zoom);
  const c = worldPx(START.lat, START.lon, zoom);
  // The map rounds its pixel origin; half a pixel either way does not matter to the probes.
  return { x: box.x + Math.round(p.x - c.x + box.width / 2), y: box.y + Math.round(p.y - c.y + box.height / 2) };
}

const COLOURS: Record<string, [number, number, number]> = {
  sea: [0xaa, 0xd3, 0xdf],
  land: [0xf2, 0xef, 0xe9],
  low: [0x4c, 0xaf, 0x50],
  medium: [0xff, 0xc1, 0x07],
  high: [0xf4, 0x43, 0x36],
  white: [0xff, 0xff, 0xff],
};

/** What a screenshot shows at each point, by the nearest of the known colours (or the colour itself). */
async function shown(page: Page, points: { x: number; y: number }[]): Promise<string[]> {
  const png = await page.screenshot();
  const scale = await page.evaluate(() => devicePixelRatio);
  const rgb = await page.evaluate(
    async ({ b64, pts }) => {
      const bmp = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bmp, 0, 0);
      return pts.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { b64: png.toString('base64'), pts: points.map((p) => [Math.round(p.x * scale), Math.round(p.y * scale)]) },
  );
  return rgb.map((c) => {
    const hit = Object.entries(COLOURS).find(([, k]) => k.every((v, i) => Math.abs(v - c[i]) <= 10));
    return hit ? hit[0] : `rgb(${c.join(',')})`;
  });
}

type Cls = 'low' | 'medium' | 'high';
const SIZE: Record<Cls, number> = { low: 50, medium: 50, high: 100 };

/**
 * Points of a pin standing at `p` that its picture colours in its class colour: low in its
 * body and on the left of its head. A further point where only a 100-pixel pin reaches tells
 * the two sizes apart.
 */
const pinPoints = (p: { x: number; y: number }, size: number) => [
  { x: p.x, y: p.y - 0.25 * size },
  { x: p.x - 0.28 * size, y: p.y - 0.64 * size },
];
const bigOnly = (p: { x: number; y: number }) => ({ x: p.x - 28, y: p.y - 64 });

const hit = (id: string, source: Record<string, unknown>) => ({ _id: id, _source: source });

// Far enough apart at zoom 4 that no icon covers another; one position that does not parse.
const FIXTURE = [
  hit('hs-a', { hot_status: 'LOW', lokasi: { lat: '2.0', lon: '100.5' }, satellite: 'NOAA20', hot: 30, alamat: 'Desa A' }),
  hit('hs-b', { hot_status: 'MEDIUM', lokasi: { lat: -0.5, lon: 110.25 }, satellite: 'AQUA', hot: 65, alamat: 'Desa B' }),
  hit('hs-c', { hot_status: 'HIGH', lokasi: { lat: '-3.0', lon: '122.0' }, satellite: 'TERRA', hot: 92, alamat: 'Desa C' }),
  hit('hs-d', { hot_status: 'HIGH', lokasi: { lat: 'tidak diketahui', lon: '110.2' }, alamat: 'Koordinat rusak' }),
  hit('hs-e', { hot_status: 'low', lokasi: { lat: -8.25, lon: 112.5 }, satellite: 'SNPP', hot: 20, alamat: 'Desa E' }),
];
const PINS: { lat: number; lon: number; cls: Cls; lines: string[] }[] = [
  { lat: 2.0, lon: 100.5, cls: 'low', lines: ['LOW HOTSPOT', 'Tingkat Kepercayaan : LOW', 'Lokasi: Desa A', 'Koordinat: 2.0, 100.5'] },
  {
    lat: -0.5,
    lon: 110.25,
    cls: 'medium',
    lines: ['MEDIUM HOTSPOT', 'Tingkat Kepercayaan : 65%', 'Lokasi: Desa B', 'Koordinat: -0.5, 110.25'],
  },
  { lat: -3.0, lon: 122.0, cls: 'high', lines: ['HIGH HOTSPOT', 'Tingkat Kepercayaan : 92%', 'Lokasi: Desa C', 'Koordinat: -3.0, 122.0'] },
  // "low" is not "LOW": the high icon.
  { lat: -8.25, lon: 112.5, cls: 'high', lines: ['low HOTSPOT', 'Tingkat Kepercayaan : low', 'Lokasi: Desa E', 'Koordinat: -8.25, 112.5'] },
];

// Points the background must show as land or sea at the start camera, away from every pin.
const BACKGROUND: { name: string; lat: number; lon: number; is: 'land' | 'sea' }[] = [
  { name: 'central Kalimantan', lat: 0.5, lon: 114.0, is: 'land' },
  { name: 'central Sumatra', lat: 0.0, lon: 102.0, is: 'land' },
  { name: 'Western Australia', lat: -25.0, lon: 122.0, is: 'land' },
  { name: 'the South China Sea', lat: 8.0, lon: 112.0, is: 'sea' },
  { name: 'the Indian Ocean', lat: -12.0, lon: 105.0, is: 'sea' },
  { name: 'the Banda Sea', lat: -5.5, lon: 127.0, is: 'sea' },
];

async function openMap(page: Page) {
  await loginAs(page);
  await screen(page).locator('.service-tile', { hasText: 'Hotspot' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Hotspot 24 Jam terakhir');
}

/** The markers of the last load are all on screen once the map has marked them drawn and their tiles have faded in. */
async function drawn(page: Page, times = 1) {
  await page.waitForFunction((n) => performance.getEntriesByName('hotspot-markers-drawn').length >= n, times);
  await page.waitForTimeout(400);
}

const sheet = (page: Page) => page.locator('ion-modal.hotspot-sheet');

async function closeSheet(page: Page) {
  await expect(sheet(page)).toHaveClass(/show-modal/);
  await page.waitForTimeout(400);
  await page.mouse.click(200, 150);
  await expect(sheet(page).locator('.hotspot-sheet-body')).toHaveCount(0);
}

test.describe('hotspot map', () => {
  test('without tiles: the offline background, the pins by class and size, and a tap on a pin', async ({ page, backend }) => {
    await backend.seed({ replace: { hotspots: FIXTURE } });
    const tiles: string[] = [];
    page.on('request', (r) => {
      if (/\/(coarse|medium|fine)-[^/]*\.json$/.test(r.url())) tiles.push(r.url().replace(/^.*\/(\w+)-[^/]*$/, '$1'));
    });
    await openMap(page);
    const s = screen(page);
    await expect(s.locator('.hotspot-refresh')).toContainText('Refresh (5)');
    await drawn(page);
    // No tile server is asked: the background is the app's own.
    await expect(s.locator('.leaflet-tile-pane img')).toHaveCount(0);
    await expect(s.locator('.leaflet-control-attribution')).toContainText('Natural Earth');

    const bg = await Promise.all(BACKGROUND.map((b) => onPage(page, b.lat, b.lon)));
    const pins = await Promise.all(PINS.map((p) => onPage(page, p.lat, p.lon)));
    const probes = [...bg, ...PINS.flatMap((p, i) => [...pinPoints(pins[i], SIZE[p.cls]), bigOnly(pins[i])])];
    const expected = [...BACKGROUND.map((b) => b.is), ...PINS.flatMap((p) => [p.cls, p.cls, SIZE[p.cls] === 100 ? p.cls : 'land-or-sea'])];
    await expect
      .poll(
        async () => (await shown(page, probes)).map((c, i) => (expected[i] === 'land-or-sea' && /^(land|sea)$/.test(c) ? expected[i] : c)),
        {
          timeout: 10_000,
        },
      )
      .toEqual(expected);
    await test.info().attach('map without tiles', { body: await page.screenshot(), contentType: 'image/png' });
    // The start camera needs only the two coarse levels; the finest waits for a closer look.
    expect([...new Set(tiles)].sort()).toEqual(['coarse', 'medium']);

    // A tap on each pin opens its own sheet with its class icon; the first at its body, one at its head.
    for (const [i, pin] of PINS.entries()) {
      const [body, head] = pinPoints(pins[i], SIZE[pin.cls]);
      const at = i % 2 ? head : body;
      await page.touchscreen.tap(at.x, at.y);
      for (const line of pin.lines) await expect(sheet(page).getByText(line, { exact: true })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: 'Buka di Google Map' })).toBeVisible();
      const icon = sheet(page).locator('.hotspot-sheet-title img');
      expect(await icon.evaluate((img: HTMLImageElement) => [img.clientWidth, img.clientHeight, img.naturalWidth > 0])).toEqual([
        40,
        40,
        true,
      ]);
      await closeSheet(page);
    }

    // A tap on land away from the pins opens nothing.
    await page.touchscreen.tap(bg[1].x, bg[1].y);
    await page.waitForTimeout(500);
    await expect(sheet(page).locator('.hotspot-sheet-body')).toHaveCount(0);

    // Closer in, the finest level is read and draws the coast: Kalimantan at the centre, and
    // south of it the Java Sea (zoom 7: 91 pixels a degree).
    for (let z = 5; z <= 7; z++) {
      await s.locator('.leaflet-control-zoom-in').click();
      await page.waitForTimeout(600);
    }
    await expect.poll(() => tiles.includes('fine')).toBe(true);
    const centre = await onPage(page, START.lat, START.lon, 7);
    const offshore = await onPage(page, -4.0, 113.5, 7);
    await expect.poll(async () => shown(page, [centre, offshore]), { timeout: 10_000 }).toEqual(['land', 'sea']);
  });

  test('a failed reload keeps the pins, a new list replaces them', async ({ page, backend }) => {
    await backend.seed({ replace: { hotspots: FIXTURE } });
    await openMap(page);
    const s = screen(page);
    await drawn(page);
    const b = await onPage(page, -0.5, 110.25);
    const [bBody] = pinPoints(b, 50);
    await expect.poll(async () => shown(page, [bBody]), { timeout: 10_000 }).toEqual(['medium']);

    // A 401 here is silent and logs nobody out: the pins of the last load stay.
    await backend.fault({ path: '/api/hotspot/list', status: 401, times: 1 });
    await s.locator('.hotspot-refresh').click();
    await expect(s.locator('.hotspot-refresh')).toContainText('Refresh (5)');
    await page.waitForTimeout(800);
    expect(await shown(page, [bBody])).toEqual(['medium']);
    await expect(page.locator('.hotspot-page')).toHaveCount(1);

    // hs-b is listed again, now LOW and somewhere else; the others are gone.
    await backend.seed({ replace: { hotspots: [hit('hs-b', { hot_status: 'LOW', lokasi: { lat: -1.0, lon: 104.0 } })] } });
    await s.locator('.hotspot-refresh').click();
    await expect(s.locator('.hotspot-refresh')).toContainText('Refresh (1)');
    await drawn(page, 2);
    const moved = await onPage(page, -1.0, 104.0);
    const c = await onPage(page, -3.0, 122.0);
    const background = (c: string) => (/^(land|sea)$/.test(c) ? 'background' : c);
    await expect
      .poll(async () => (await shown(page, [bBody, pinPoints(c, 100)[0], ...pinPoints(moved, 50)])).map(background), { timeout: 10_000 })
      .toEqual(['background', 'background', 'low', 'low']);
    await page.touchscreen.tap(moved.x, moved.y - 12);
    await expect(sheet(page).getByText('LOW HOTSPOT', { exact: true })).toBeVisible();
  });

  test('an empty list: no pins and the count 0', async ({ page, backend }) => {
    await backend.seed({ replace: { hotspots: [] } });
    await openMap(page);
    await expect(screen(page).locator('.hotspot-refresh')).toContainText('Refresh (0)');
    await drawn(page);
    const b = await onPage(page, 0.5, 114.0);
    await page.touchscreen.tap(b.x, b.y);
    await page.waitForTimeout(500);
    await expect(sheet(page).locator('.hotspot-sheet-body')).toHaveCount(0);
  });
});
