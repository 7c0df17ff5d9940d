import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.dravenka.nusantara',
  appName: 'Dravenka Nusantara',
  webDir: 'dist',
  plugins: {
    // Every request of the app leaves through the native HTTP plugin, called by the app itself with
    // the bodies it has encoded (src/net's native transport), so the servers need send no CORS
    // answers. What stays off is the plugin's patch of the web view's fetch and XMLHttpRequest: an
    // axios FormData upload through the patched XMLHttpRequest loses its multipart type and body
    // (upstream issue 7579). The known multipart trouble concerns that patch only.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
