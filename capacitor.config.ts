import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qingtaoshe.app',
  appName: '青陶舍',
  webDir: 'dist',
  // Web-content debugging is left to the build type: Android's debuggable flag
  // and iOS's CAPACITOR_DEBUG, which only debug.xcconfig (the Debug builds) sets.
  server: {
    // The app's page is https://localhost on both phones; no foreign host loads
    // inside it (outside pages go through the in-app browser or the system's).
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the native HTTP stack, so the service needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
