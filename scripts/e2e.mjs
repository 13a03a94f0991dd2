// Builds the end-to-end bundle and runs the Playwright tests in Chromium.
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';

// A free port, so that two runs on one machine do not meet on the preview server.
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const chromium = findChromium();
const port = process.env.E2E_PORT ?? String(await freePort());
const run = (cmd) =>
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port } });
run('npx vite build --mode e2e --outDir dist-e2e --logLevel warn');
run(`npx playwright test ${process.argv.slice(2).join(' ')}`);
