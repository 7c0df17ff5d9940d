import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { regionTablesPlugin } from './scripts/region-tables.mjs';

// Ionic's component modules declare side effects, which stops the bundler from dropping the
// components no screen uses; they only register custom elements when imported, so they are
// marked side-effect-free here and the first screen stays small.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;
// The app's own modules do nothing when they are imported, but for the entry and the root
// (which sets the UI library up): an area's entry can then hand out its parts without every
// screen behind it landing in the first screen's code.
const appModule = /[\\/]src[\\/].+\.tsx?$/;
const appSideEffects = /[\\/]src[\\/]app[\\/](main|MyApp)\.tsx$/;

/**
 * The icon set's pictures one file each ("ionicons-svg/list-outline.svg"): the package's one module
 * of icon constants sits in the first screen's code, with every icon any later screen names.
 */
export const iconFiles = { 'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)) };

export default defineConfig({
  plugins: [react(), regionTablesPlugin()],
  resolve: { alias: iconFiles },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && (!appModule.test(id) || appSideEffects.test(id)),
      },
    },
  },
});
