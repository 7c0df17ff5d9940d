import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The same tree-shaking setting as the app's build, so that the two are built alike.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id) } },
  },
});
