import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  // The long visit in full (30 rounds with the heap) goes with the full sweep; `npm test` runs its short form.
  testMatch: process.env.SWEEP === 'full' ? ['**/sweep.e2e.ts', '**/longVisit.e2e.ts'] : '**/sweep.e2e.ts',
  testIgnore: [],
  // Workers and their servers as the base config has them: one preview server each (E2E_PORTS).
  fullyParallel: true,
  projects: [{ name: 'chromium' }],
});
