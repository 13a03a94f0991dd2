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
          // Screen tests wait for antd-mobile's animations, which run in real time.
          testTimeout: 15000,
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
