import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qingtaoshe.app',
  appName: '青陶舍',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack, so the service needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
