// Measures what a phone pays to open the app, beside a blank Ionic React starter of the same
// versions built in the same run (these machines are noisy, so the budgets are ratios):
//   - first screen (login) JavaScript + CSS asked for before it is drawn, gzip: at most 1.3× the starter's;
//   - the longest main-thread task until that screen answers input: at most 1.15× the starter's;
//   - navigation → first screen interactive, CPU slowed 4×: at most 1.1× the starter's.
// Also the recompression of a camera picture (longest main-thread task ≤ 100 ms), the hotspot map
// with 5,000 hotspots (longest task ≤ 200 ms) and the 40-field report form's first paint.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startDevServer } from '../devserver/server.mjs';
import { chromiumPath } from './chromium.mjs';
import { ensureModules, run } from './setup.mjs';
import { serveStatic } from './staticServer.mjs';

const BYTES_RATIO = 1.3;
const LONGEST_TASK_RATIO = 1.15;
const INTERACTIVE_RATIO = 1.1;
/** No main-thread task may be longer while a photo is recompressed. */
const TASK_BUDGET_MS = 100;
const RUNS = 7;
/** The first screen, on top and drawn (the starter marks its list the same way). */
const FIRST_SCREEN = '.ion-page:not(.ion-page-hidden) [data-first-screen]';

ensureModules();
// A back end, builds and servers of the bench's own, on free ports, so that it never disturbs a
// running test or another bench.
const backend = await startDevServer({ port: 0 });
const OUT = mkdtempSync(join(tmpdir(), 'dravenka-bench-'));
const STARTER_OUT = mkdtempSync(join(tmpdir(), 'dravenka-bench-starter-'));
process.on('exit', () => {
  rmSync(OUT, { recursive: true, force: true });
  rmSync(STARTER_OUT, { recursive: true, force: true });
});
const build = (args, env = {}) =>
  run('npx', ['vite', 'build', ...args, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], { env: { ...process.env, ...env } });
if (
  !build(['--outDir', OUT], { VITE_LOCAL_BACKEND: backend.url }) ||
  !build(['--config', 'scripts/blank-starter/vite.config.mjs', '--outDir', STARTER_OUT])
) {
  await backend.close();
  process.exit(1);
}
const app = await serveStatic(OUT);
const starter = await serveStatic(STARTER_OUT);
const APP = app.url;
const stop = () => Promise.all([app.close(), starter.close(), backend.close()]);

const browser = await chromium.launch({ executablePath: chromiumPath() });

/**
 * One app opened fresh, run `i` of `RUNS`: the gzip bytes of the JavaScript and CSS asked for before its
 * first screen was drawn (from the first run; what follows within 1.5 s listed apart), the longest
 * main-thread task until that screen answered input, and the time from navigation to then, with
 * the CPU slowed 4×.
 */
async function firstScreen(base, i, into) {
  const { times, longest } = into;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Long tasks from the very first one, before any app code runs.
  // And the moment the first screen is drawn: the files asked for before it are its own.
  await page.addInitScript((selector) => {
    const w = globalThis;
    w.__longTasks = [];
    new PerformanceObserver((l) => w.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
    const look = () => {
      const el = document.querySelector(selector);
      if (el && el.getClientRects().length > 0) w.__firstScreenAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, FIRST_SCREEN);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const sizes = new Map();
  page.on('response', async (res) => {
    const url = res.url();
    if (!url.startsWith(base) || !/\.(m?js|css)(\?|$)/.test(url)) return;
    try {
      sizes.set(url, gzipSync(await res.body()).length);
    } catch {
      /* body gone */
    }
  });
  const t0 = Date.now();
  await page.goto(base + '/', { waitUntil: 'commit' });
  // Interactive: the first screen is shown and the main thread is free to answer a tap.
  await page.waitForSelector(FIRST_SCREEN, { state: 'visible', timeout: 60_000 });
  await page.evaluate(() => new Promise((r) => globalThis.requestAnimationFrame(() => setTimeout(r, 0))));
  times.push(Date.now() - t0);
  longest.push(Math.round(Math.max(0, ...(await page.evaluate(() => globalThis.__longTasks)))));
  if (i === 0) {
    await page.waitForFunction(() => globalThis.__firstScreenAt !== undefined);
    const before = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= globalThis.__firstScreenAt)
          .map((e) => e.name),
      ),
    );
    await page.waitForTimeout(1500);
    into.files = [...sizes.entries()].filter(([url]) => before.has(url));
    into.later = [...sizes.entries()].filter(([url]) => !before.has(url));
  }
  await context.close();
}

/** The runs of the app and of the starter take turns, so that a change in the machine's load weighs on both. */
async function firstScreens(bases) {
  const runs = bases.map(() => ({ times: [], longest: [], files: [], later: [] }));
  for (let i = 0; i < RUNS; i++) for (const [k, base] of bases.entries()) await firstScreen(base, i, runs[k]);
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return runs.map(({ times, longest, files, later }, k) => ({
    bytes: files.reduce((a, [, n]) => a + n, 0),
    files: files.map(([url, n]) => [url.replace(bases[k], ''), n]),
    later: later.map(([url, n]) => [url.replace(bases[k], ''), n]),
    interactive: median(times),
    times,
    longestTask: median(longest),
    longestTasks: longest,
  }));
}

const [blank, ours] = await firstScreens([starter.url, APP]);
const photo = await benchRecompression(browser);
const hotspotMap = await benchHotspotMap(browser);
const form40 = await benchFortyFieldForm(browser);
await browser.close();
await stop();

const kb = (n) => (n / 1024).toFixed(1);
const ratio = (a, b) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
const budgets = [
  ['First screen JavaScript + CSS (gzip)', `${kb(ours.bytes)} KB`, `${kb(blank.bytes)} KB`, ratio(ours.bytes, blank.bytes), BYTES_RATIO],
  [
    'Longest main-thread task until interactive (median)',
    `${ours.longestTask} ms`,
    `${blank.longestTask} ms`,
    // Tasks under 50 ms are not reported as long: either side at 0 counts as 50 ms.
    ratio(Math.max(ours.longestTask, 50), Math.max(blank.longestTask, 50)),
    LONGEST_TASK_RATIO,
  ],
  [
    'Navigation → first screen interactive, 4× CPU (median)',
    `${ours.interactive} ms`,
    `${blank.interactive} ms`,
    ratio(ours.interactive, blank.interactive),
    INTERACTIVE_RATIO,
  ],
];
console.log('First screen: the app (login) beside a blank Ionic React starter of the same versions, this run:');
for (const [name, a, b, r, max] of budgets) {
  console.log(`  ${name}: app ${a}, starter ${b}, ratio ${r.toFixed(2)} (budget ≤ ${max}) ${r <= max ? 'met' : 'OVER'}`);
}
console.log(
  `  runs: app interactive ${ours.times.join(', ')} ms, longest tasks ${ours.longestTasks.join(', ')} ms; starter interactive ${blank.times.join(', ')} ms, longest tasks ${blank.longestTasks.join(', ')} ms`,
);
console.log('  app files asked for before the first screen was drawn (gzip):');
for (const [url, n] of ours.files) console.log(`    ${kb(n).padStart(7)} KB  ${url}`);
if (ours.later.length) {
  console.log('  app files asked for after it, within 1.5 s (gzip):');
  for (const [url, n] of ours.later) console.log(`    ${kb(n).padStart(7)} KB  ${url}`);
}
// Long tasks are reported from 50 ms on.
const task = (ms) => (ms === 0 ? 'none over 50 ms' : `${ms} ms`);
console.log(
  `Recompressing a 4000×3000 camera JPEG (${kb(photo.inputBytes)} KB → ${kb(photo.outputBytes)} KB) to quality 30 (min 1920×1080), in the app's worker: ` +
    `median ${photo.worker.ms} ms (runs: ${photo.worker.runs.join(', ')} ms), longest main-thread task ${task(photo.worker.longest)} (budget ${TASK_BUDGET_MS} ms)`,
);
console.log(`  for comparison, on the main thread: median ${photo.main.ms} ms, longest main-thread task ${task(photo.main.longest)}`);
printHotspotMap(hotspotMap);
console.log(
  `Opening the special-task report form of 40 fields → its first paint, 4× CPU throttling: median ${form40.ms} ms (runs: ${form40.runs.join(', ')} ms; the first loads the form's code)`,
);
if (budgets.some(([, , , r, max]) => r > max) || photo.worker.longest > TASK_BUDGET_MS || hotspotMap.over) {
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
          // No form within 30 s: the page is broken, which the bench reports as a failure.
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
      throw new Error('the special-task report form of 40 fields did not show within 30 s');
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
