import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_TEST_HOOK__: 'true', __APP_PLATFORM__: JSON.stringify('any') },
  // antd-mobile's CommonJS build requires its CSS, which Node cannot load:
  // take the ES build and let Vite transform it.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    globals: true,
    // Limits for a fault only: a wait ends as soon as its state holds (src/test/until.ts),
    // and on a busy machine a file's imports alone can take seconds.
    testTimeout: 60000,
    hookTimeout: 90000,
    expect: { poll: { timeout: 30000 } },
    server: { deps: { inline: [/antd-mobile/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
