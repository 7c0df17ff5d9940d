import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium.mjs';

// Ports and build folder can be moved so that several checkouts test side by side.
const APP_PORT = process.env.E2E_APP_PORT ?? '4173';
const BACKEND_PORT = process.env.E2E_BACKEND_PORT ?? '8787';
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
const APP = 'http://127.0.0.1:' + APP_PORT;
const BACKEND = 'http://127.0.0.1:' + BACKEND_PORT;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stateful back end: tests run one after the other.
  workers: 1,
  fullyParallel: false,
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
  webServer: [
    {
      command: 'node devserver/index.mjs',
      url: BACKEND + '/__control/health',
      reuseExistingServer: !process.env.CI,
      env: { DEVSERVER_PORT: BACKEND_PORT },
    },
    {
      // Several checkouts may preview their own builds at once; each serves its own folder.
      command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock --outDir ${OUT_DIR}`,
      url: APP,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
