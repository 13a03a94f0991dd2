import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// One preview server, with its own demo service, for each parallel worker: a test resets its service.
const ports = (process.env.SWEEP_PORTS ?? String(process.env.E2E_PORT ?? 4317)).split(',').map(Number);

export default defineConfig({
  ...base,
  // The long visit in full (30 rounds with the heap) goes with the full sweep; `npm test` runs its short form.
  testMatch: process.env.SWEEP === 'full' ? ['**/sweep.e2e.ts', '**/longVisit.e2e.ts'] : '**/sweep.e2e.ts',
  testIgnore: [],
  fullyParallel: true,
  workers: ports.length,
  projects: [{ name: 'chromium' }],
  webServer: ports.map((port) => ({
    command: `npx vite preview --mode e2e --outDir dist-e2e --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
