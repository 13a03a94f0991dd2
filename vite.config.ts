import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeServicePlugin } from './fake-service/vitePlugin.ts';
import { launchScriptPlugin } from './scripts/launchScript.ts';
import { compileHintsPlugin } from './scripts/compileHints.ts';
import { sourceMapsApartPlugin } from './scripts/sourceMapsApart.ts';

// Settings that a real build cannot do without; a production bundle that
// signs with no constant or calls no service would fail only on a phone.
const REQUIRED_IN_PRODUCTION = ['VITE_SERVICE_ORIGIN', 'VITE_SIGN_WORD'] as const;

/** The platform a build is for; development and end-to-end builds serve both. */
const PLATFORMS = ['android', 'ios'] as const;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const platform = process.env.APP_PLATFORM ?? '';
  if (platform !== '' && !(PLATFORMS as readonly string[]).includes(platform)) {
    throw new Error(`APP_PLATFORM must be android or ios, not ${platform}`);
  }
  if (command === 'build' && mode === 'production') {
    if (platform === '') {
      throw new Error('A production build is for one platform: npm run build -- android (or ios).');
    }
    const missing = REQUIRED_IN_PRODUCTION.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs the build settings ${missing.join(', ')}. ` +
          'Set them in the environment or in .env.production.local (see .env.example).',
      );
    }
    if (!/^https:\/\/[^/]+$/.test(env.VITE_SERVICE_ORIGIN)) {
      throw new Error('VITE_SERVICE_ORIGIN must be an https origin such as https://api.example.com');
    }
    if ([...env.VITE_SIGN_WORD].length !== 2) {
      throw new Error('VITE_SIGN_WORD must be exactly 2 characters');
    }
  }
  return {
    base: './',
    plugins: [
      react(),
      fakeServicePlugin(),
      launchScriptPlugin('src/launch.ts'),
      compileHintsPlugin(),
      mode === 'production' && sourceMapsApartPlugin('dist-maps'),
    ],
    define: {
      // The test hook exists in development and end-to-end builds only.
      __APP_TEST_HOOK__: JSON.stringify(mode !== 'production'),
      // A phone build reads the settings of its own platform only.
      __APP_PLATFORM__: JSON.stringify(platform || 'any'),
    },
    build: {
      target: 'es2020',
      // A production build writes its maps to dist-maps/, for reading crash reports; none is shipped.
      sourcemap: mode === 'production' ? 'hidden' : false,
      chunkSizeWarningLimit: 800,
      // One stylesheet, loaded beside the entry script: a lazy screen then waits
      // for its code only, not for style sheets that the main thread must apply first.
      cssCodeSplit: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
