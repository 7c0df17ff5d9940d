import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.dravenka.nusantara',
  appName: 'Dravenka Nusantara',
  webDir: 'dist',
  plugins: {
    // Native HTTP breaks multipart uploads; every request goes through the web stack.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
