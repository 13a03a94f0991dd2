// Builds the end-to-end bundle and runs the Playwright tests in Chromium.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const run = (cmd) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
run('npx vite build --mode e2e --outDir dist-e2e --logLevel warn');
run(`npx playwright test ${process.argv.slice(2).join(' ')}`);
