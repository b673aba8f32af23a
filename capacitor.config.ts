import type { CapacitorConfig } from '@capacitor/cli';

// The phone builds wrap the same web build that `npm start` serves (dist/).
const config: CapacitorConfig = {
  appId: 'com.zarova.app',
  appName: 'Zarova',
  webDir: 'dist',
  android: {
    // Served from https://localhost inside the app; nothing is loaded over plain http.
    allowMixedContent: false,
  },
};

export default config;
