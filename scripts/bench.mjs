// Measures what a phone pays to open the app: the gzip size of the JavaScript loaded for the
// first screen, and the time from navigation until that screen answers input, with the CPU
// slowed 4×. Budget: first-screen JavaScript ≤ 300 KB gzip.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { ensureModules, run } from './setup.mjs';

const BUDGET_KB = 300;
const APP = 'http://127.0.0.1:4174';
const BACKEND_PORT = '8788';

ensureModules();
// Its own build, against its own back end, so that it never disturbs a running test.
const OUT = join(tmpdir(), 'dravenka-bench-dist');
if (!run('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { env: { ...process.env, VITE_LOCAL_BACKEND: `http://127.0.0.1:${BACKEND_PORT}` } })) {
  process.exit(1);
}

const children = [
  spawn('node', ['devserver/index.mjs'], { env: { ...process.env, DEVSERVER_PORT: BACKEND_PORT }, stdio: 'ignore' }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4174', '--strictPort', '--outDir', OUT], { stdio: 'ignore' }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('exit', stop);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('not reachable: ' + url);
}

await waitFor(`http://127.0.0.1:${BACKEND_PORT}/__control/health`);
await waitFor(APP);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const runs = [];
let jsGzip = 0;
let jsFiles = [];
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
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
    await page.waitForTimeout(300);
    jsFiles = [...scripts.entries()];
    jsGzip = jsFiles.reduce((a, [, n]) => a + n, 0);
  }
  await context.close();
}
await browser.close();
stop();

const kb = (n) => (n / 1024).toFixed(1);
runs.sort((a, b) => a - b);
console.log('First-screen JavaScript (gzip):');
for (const [url, n] of jsFiles) console.log(`  ${kb(n).padStart(7)} KB  ${url.replace(APP, '')}`);
console.log(`  total ${kb(jsGzip)} KB (budget ${BUDGET_KB} KB)`);
console.log(`Navigation → first screen interactive, 4× CPU throttling: median ${runs[1]} ms (runs: ${runs.join(', ')} ms)`);
if (jsGzip > BUDGET_KB * 1024) {
  console.log('OVER BUDGET');
  process.exit(1);
}
