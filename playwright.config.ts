import { defineConfig } from '@playwright/test';

// One preview server, with a demo service of its own, for each parallel worker: a test resets its service.
const ports = (process.env.E2E_PORTS ?? process.env.E2E_PORT ?? '4317').split(',').map(Number);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The route sweep runs on servers of its own (playwright.sweep.config.ts, `npm run sweep`).
  testIgnore: '**/sweep.e2e.ts',
  fullyParallel: false,
  workers: ports.length,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${ports[0]}`,
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium' },
    // The pages that leave, again with the system asking for reduced motion.
    { name: 'reduced-motion', testMatch: '**/leaving.e2e.ts', use: { reducedMotion: 'reduce' } },
  ],
  webServer: ports.map((port) => ({
    command: `npx vite preview --mode e2e --outDir dist-e2e --port ${port} --strictPort${ports.length > 1 ? ' --bypass-lock' : ''}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
