// Builds the end-to-end bundle and runs the Playwright tests in Chromium.
import { execSync } from 'node:child_process';
import { freePort } from './freePort.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const port = process.env.E2E_PORT ?? String(await freePort());
const run = (cmd) =>
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port } });
run('npx vite build --mode e2e --outDir dist-e2e --logLevel warn');
run(`npx playwright test ${process.argv.slice(2).join(' ')}`);
