import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

import { chromiumPath } from './scripts/chromium.mjs';
import { regionTablesPlugin } from './scripts/region-tables.mjs';
import { iconFiles } from './vite.config';

const litBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

export default defineConfig({
  plugins: [react(), regionTablesPlugin()],
  resolve: { alias: iconFiles },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Pre-bundled up front so a test never loads a second copy of React mid-run.
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      'react/jsx-runtime',
      '@testing-library/react',
      '@ionic/react',
      '@ionic/react-router',
      '@ionic/core/components',
      'react-router-dom',
      'ionicons/icons',
      'axios',
      'axios-cache-interceptor',
      'dompurify',
      '@stencil/react-output-target/runtime',
      'leaflet',
      'react-leaflet',
    ],
  },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['src/test/setup-http.ts'],
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts', 'src/**/*.browser.test.ts'],
        },
      },
      {
        extends: true,
        // @lit/react's "node" build never attaches custom-event listeners, so Ionic's input events
        // would never fire under jsdom; its browser build does.
        resolve: { alias: { '@lit/react': litBrowser } },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.{ts,tsx}'],
          setupFiles: ['src/test/setup-dom.ts', 'src/test/setup-http.ts'],
          server: { deps: { inline: [/@ionic\/react/, /@stencil/, /@lit/, /ionicons/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // One file at a time: video, workers and the OPFS database share one browser and time
          // out when they fight for it.
          fileParallelism: false,
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
