import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium.mjs';

// The preview port and build folder can be moved so that several checkouts test side by side.
// Each worker starts a local back end of its own (see e2e/support.ts); only the built app is shared.
const APP_PORT = process.env.E2E_APP_PORT ?? '4173';
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
const APP = 'http://127.0.0.1:' + APP_PORT;

/** E2E_WORKERS, or half the cores (each worker drives its own browser), at most six. */
function workerCount(): number {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  workers: workerCount(),
  fullyParallel: true,
  // A test that passes only on a second try has a fault to find.
  retries: 0,
  // Some flows wait out the location card's three 7-second tiers or a 10-second chat poll.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: APP,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A145F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['geolocation', 'camera'],
    geolocation: { latitude: 0.5071, longitude: 101.4478, accuracy: 12 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // Several checkouts may preview their own builds at once; each serves its own folder, and a
    // server already on the port is refused, never taken for ours.
    command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
    url: APP,
    reuseExistingServer: false,
  },
});
