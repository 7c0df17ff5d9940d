// Measures what a phone pays to open the app: the gzip size of the JavaScript loaded for the
// first screen, and the time from navigation until that screen answers input, with the CPU
// slowed 4×. Budget: first-screen JavaScript ≤ 300 KB gzip. Also the recompression of a camera
// picture and the longest main-thread task while it runs (budget 100 ms).
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { preview } from 'vite';

import { startDevServer } from '../devserver/server.mjs';
import { chromiumPath } from './chromium.mjs';
import { ensureModules, run } from './setup.mjs';

const BUDGET_KB = 300;
/** No main-thread task may be longer while a photo is recompressed. */
const TASK_BUDGET_MS = 100;

ensureModules();
// Its own back end, build and preview, on free ports and in a folder of its own, so that it never
// disturbs a test run or another bench.
const backend = await startDevServer({ port: 0 });
const OUT = mkdtempSync(join(tmpdir(), 'dravenka-bench-'));
process.on('exit', () => rmSync(OUT, { recursive: true, force: true }));
if (
  !run('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_LOCAL_BACKEND: backend.url },
  })
) {
  await backend.close();
  process.exit(1);
}
const app = await preview({ logLevel: 'warn', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
const APP = `http://127.0.0.1:${app.httpServer.address().port}`;
const stop = async () => {
  await app.close();
  await backend.close();
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const runs = [];
let jsGzip = 0;
let jsFiles = [];
let later = [];
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  const requested = new Set();
  page.on('request', (req) => requested.add(req.url()));
  page.on('response', async (res) => {
    const url = res.url();
    if (!url.startsWith(APP) || !/\.m?js(\?|$)/.test(url)) return;
    try {
      scripts.set(url, gzipSync(await res.body()).length);
    } catch {
      /* body gone */
    }
  });
  const t0 = Date.now();
  await page.goto(APP + '/', { waitUntil: 'commit' });
  // Interactive: the first screen is shown and the main thread is free to answer a tap.
  await page.waitForSelector('.ion-page:not(.ion-page-hidden) [data-first-screen]', { state: 'visible', timeout: 60_000 });
  await page.evaluate(() => new Promise((r) => globalThis.requestAnimationFrame(() => setTimeout(r, 0))));
  runs.push(Date.now() - t0);
  if (i === 0) {
    // What had been asked for when the screen became interactive is the first screen's share;
    // what comes after (the HTML sanitiser, the response database's worker) is listed apart.
    const atInteractive = new Set(requested);
    await page.waitForTimeout(1500);
    jsFiles = [...scripts.entries()].filter(([url]) => atInteractive.has(url));
    later = [...scripts.entries()].filter(([url]) => !atInteractive.has(url));
    jsGzip = jsFiles.reduce((a, [, n]) => a + n, 0);
  }
  await context.close();
}
const photo = await benchRecompression(browser);
const hotspotMap = await benchHotspotMap(browser);
const form40 = await benchFortyFieldForm(browser);
await browser.close();
await stop();

const kb = (n) => (n / 1024).toFixed(1);
runs.sort((a, b) => a - b);
console.log('First-screen JavaScript (gzip):');
for (const [url, n] of jsFiles) console.log(`  ${kb(n).padStart(7)} KB  ${url.replace(APP, '')}`);
console.log(`  total ${kb(jsGzip)} KB (budget ${BUDGET_KB} KB)`);
if (later.length) {
  console.log('Loaded after the first screen was interactive (gzip):');
  for (const [url, n] of later) console.log(`  ${kb(n).padStart(7)} KB  ${url.replace(APP, '')}`);
}
console.log(`Navigation → first screen interactive, 4× CPU throttling: median ${runs[1]} ms (runs: ${runs.join(', ')} ms)`);
// Long tasks are reported from 50 ms on.
const task = (ms) => (ms === 0 ? 'none over 50 ms' : `${ms} ms`);
console.log(
  `Recompressing a 4000×3000 camera JPEG (${kb(photo.inputBytes)} KB → ${kb(photo.outputBytes)} KB) to quality 30 (min 1920×1080), in the app's worker: ` +
    `median ${photo.worker.ms} ms (runs: ${photo.worker.runs.join(', ')} ms), longest main-thread task ${task(photo.worker.longest)} (budget ${TASK_BUDGET_MS} ms)`,
);
console.log(`  for comparison, on the main thread: median ${photo.main.ms} ms, longest main-thread task ${task(photo.main.longest)}`);
printHotspotMap(hotspotMap);
console.log(
  form40
    ? `Opening the special-task report form of 40 fields → its first paint, 4× CPU throttling: median ${form40.ms} ms (runs: ${form40.runs.join(', ')} ms; the first loads the form's code)`
    : 'Opening the special-task report form of 40 fields: not measured, this build has no report page',
);
if (jsGzip > BUDGET_KB * 1024 || photo.worker.longest > TASK_BUDGET_MS || hotspotMap.over) {
  console.log('OVER BUDGET');
  process.exit(1);
}

/**
 * Recompression of a camera picture as the photo fields run it: the app's own worker (the built
 * compress.worker asset) answering the page, with the page's long tasks observed meanwhile. The
 * main-thread variant (the fallback where workers cannot draw) is measured beside it.
 */
async function benchRecompression(b) {
  /* global OffscreenCanvas, Worker, createImageBitmap, document -- the page's own, inside evaluate */
  const worker = readdirSync(join(OUT, 'assets')).find((f) => /^compress\.worker-.*\.js$/.test(f));
  if (!worker) throw new Error('no compress worker in the build');
  const context = await b.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(APP + '/', { waitUntil: 'load' });
  const result = await page.evaluate(async (workerUrl) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext('2d');
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#8d99a6');
    g.addColorStop(1, '#3b2a1a');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 20000; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 70% ${20 + (i % 50)}%)`;
      ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 2 + (i % 30), 2 + (i % 45));
    }
    const image = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const idle = () => new Promise((r) => setTimeout(r, 300));
    const observe = () => {
      const tasks = [];
      const o = new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => e.duration)));
      o.observe({ type: 'longtask' });
      return () => {
        tasks.push(...o.takeRecords().map((e) => e.duration));
        o.disconnect();
        return Math.round(Math.max(0, ...tasks));
      };
    };
    const inWorker = () =>
      new Promise((resolve, reject) => {
        const w = new Worker(workerUrl, { type: 'module' });
        w.onmessage = (e) => {
          w.terminate();
          if (e.data.ok) resolve(e.data.blob);
          else reject(new Error(e.data.message));
        };
        w.onerror = (e) => reject(new Error(e.message));
        w.postMessage({ image, quality: 30, options: { minWidth: 1920, minHeight: 1080 } });
      });
    const onMain = async () => {
      const bmp = await createImageBitmap(image, { imageOrientation: 'from-image' });
      const r = Math.max(1920 / bmp.width, 1080 / bmp.height);
      const c = document.createElement('canvas');
      c.width = Math.round(bmp.width * r);
      c.height = Math.round(bmp.height * r);
      c.getContext('2d').drawImage(bmp, 0, 0, c.width, c.height);
      bmp.close();
      return new Promise((res) => c.toBlob(res, 'image/jpeg', 0.3));
    };
    let outputBytes = 0;
    const measure = async (run) => {
      const runs = [];
      let longest = 0;
      for (let i = 0; i < 3; i++) {
        await idle();
        const stop = observe();
        const t0 = performance.now();
        const out = await run();
        runs.push(Math.round(performance.now() - t0));
        await idle();
        longest = Math.max(longest, stop());
        if (!(out instanceof Blob) || out.size >= image.size) throw new Error('recompression gave no smaller JPEG');
        outputBytes = out.size;
      }
      const sorted = [...runs].sort((a, c) => a - c);
      return { ms: sorted[1], runs, longest };
    };
    const worker = await measure(inWorker);
    const workerOutput = outputBytes;
    return { worker, main: await measure(onMain), inputBytes: image.size, outputBytes: workerOutput };
  }, `${APP}/assets/${worker}`);
  await context.close();
  return result;
}

// ---- Hotspot map under load ------------------------------------------------------------------
// The map screen with 5,000 generated hotspots, CPU slowed 4×, on a phone screen at
// device scale 2: from the moment the list's answer has arrived to the moment every marker on
// screen is drawn (the screen marks it), and the longest main-thread task in between. Measured
// when the screen opens and when "Refresh" is pressed, three times each.

async function benchHotspotMap(b) {
  const MAP_HOTSPOTS = 5000;
  /** No main-thread task may be longer while the markers are drawn. */
  const MAP_TASK_BUDGET_MS = 200;
  const control = (path, body) =>
    fetch(`${backend.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await control('reset');
  await control('seed', { set: { hotspot_generator: { count: MAP_HOTSPOTS } } });
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 0.5071, longitude: 101.4478, accuracy: 12 },
  });
  await context.addInitScript(() => {
    performance.setResourceTimingBufferSize(2000);
    globalThis.__longTasks = [];
    new PerformanceObserver((l) => globalThis.__longTasks.push(...l.getEntries().map((e) => [e.startTime, e.duration]))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const page = await context.newPage();
  const visible = (sel) => page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden) ${sel}`).last();
  await page.goto(APP + '/');
  await visible('input[placeholder="Username"]').fill('relawan');
  await visible('input[placeholder="Password"]').fill('relawan123');
  await visible('ion-button:has-text("Masuk")').click();
  await page.locator('.login-page').waitFor({ state: 'detached', timeout: 30_000 });
  const cdp = await context.newCDPSession(page);

  /** Waits for the n-th drawing of this page, then reads the answer's arrival, the drawing's end and the long tasks between. */
  const measure = (n) =>
    page
      .waitForFunction((k) => performance.getEntriesByName('hotspot-markers-drawn').length >= k, n, { timeout: 120_000 })
      .then(() =>
        page.evaluate(() => {
          const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/hotspot/list'));
          const drawn = performance.getEntriesByName('hotspot-markers-drawn').at(-1).startTime;
          const answered = answers.at(-1).responseEnd;
          const longest = globalThis.__longTasks
            .filter(([start, d]) => start + d > answered && start < drawn)
            .reduce((m, [, d]) => Math.max(m, d), 0);
          return { ms: Math.round(drawn - answered), longest: Math.round(longest) };
        }),
      );

  const opening = [];
  const refresh = [];
  for (let i = 0; i < 3; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(APP + '/hotspot');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    opening.push(await measure(1));
    await page.waitForTimeout(500);
    await visible('.hotspot-refresh').click();
    refresh.push(await measure(2));
    const label = await visible('.hotspot-refresh').textContent();
    if (!label.includes(`Refresh (${MAP_HOTSPOTS})`)) throw new Error('the map did not count the hotspots: ' + label);
  }
  await context.close();
  await control('reset');
  const summary = (runs) => {
    const sorted = [...runs].sort((a, c) => a.ms - c.ms);
    return { ms: sorted[1].ms, runs: runs.map((r) => r.ms), longest: Math.max(...runs.map((r) => r.longest)) };
  };
  const result = { count: MAP_HOTSPOTS, budget: MAP_TASK_BUDGET_MS, opening: summary(opening), refresh: summary(refresh) };
  result.over = result.opening.longest > MAP_TASK_BUDGET_MS || result.refresh.longest > MAP_TASK_BUDGET_MS;
  return result;
}

function printHotspotMap(r) {
  const task = (ms) => (ms === 0 ? 'none over 50 ms' : `${ms} ms`);
  console.log(`Hotspot map with ${r.count.toLocaleString('en')} hotspots, 4× CPU throttling, answer → markers drawn:`);
  for (const [name, m] of [
    ['opening the screen', r.opening],
    ['"Refresh"', r.refresh],
  ]) {
    console.log(
      `  ${name}: median ${m.ms} ms (runs: ${m.runs.join(', ')} ms), longest main-thread task ${task(m.longest)} (budget ${r.budget} ms)`,
    );
  }
}

/**
 * The special-task report form of 40 fields (task 213 of the local back end): from the moment the
 * logged-in app is sent to the report page until the form's records are on screen and painted,
 * the task's detail request and the lazily loaded form code included.
 */
async function benchFortyFieldForm(b) {
  /* global history, PopStateEvent, requestAnimationFrame -- the page's own, inside evaluate */
  const context = await b.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(APP + '/', { waitUntil: 'load' });
  const visible = '.ion-page:not(.ion-page-hidden)';
  await page.locator(`${visible} input[placeholder="Username"]`).fill('relawan');
  await page.locator(`${visible} input[placeholder="Password"]`).fill('relawan123');
  await page.locator(`${visible} ion-button`, { hasText: 'Masuk' }).click();
  await page.waitForSelector('.login-page', { state: 'detached', timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const runs = [];
  for (let i = 0; i < 3; i++) {
    const ms = await page.evaluate(
      (path) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          // The router follows the address as it follows the phone's back key.
          history.pushState({}, '', path);
          globalThis.dispatchEvent(new PopStateEvent('popstate'));
          // No form within 30 s: the build has no report page to open.
          const give = setTimeout(() => resolve(null), 30_000);
          const check = () => {
            const form = document.querySelector('.ion-page:not(.ion-page-hidden) .tugas-form-report');
            if (form && form.querySelectorAll('.form-record').length >= 40) {
              clearTimeout(give);
              requestAnimationFrame(() => setTimeout(() => resolve(Math.round(performance.now() - t0)), 0));
            } else requestAnimationFrame(check);
          };
          check();
        }),
      '/tugas-khusus/report/213',
    );
    if (ms === null) {
      await context.close();
      return null;
    }
    runs.push(ms);
    await page.evaluate(() => {
      history.pushState({}, '', '/');
      globalThis.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForTimeout(1500);
  }
  await context.close();
  const sorted = [...runs].sort((a, c) => a - c);
  return { ms: sorted[1], runs };
}
