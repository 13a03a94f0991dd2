// Builds the end-to-end bundle and runs the Playwright tests in Chromium; with `--workers N`,
// each worker gets a preview server and demo service of its own.
import { execSync } from 'node:child_process';
import { freePort } from './freePort.mjs';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);

/** The workers asked for (`--workers N`, `--workers=N`, `-j N`); 1 when none. */
function workersAsked() {
  let asked = '1';
  args.forEach((arg, i) => {
    if (arg === '--workers' || arg === '-j') asked = args[i + 1] ?? '';
    else if (arg.startsWith('--workers=')) asked = arg.slice('--workers='.length);
  });
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`--workers takes a whole number of workers, not "${asked}"`);
    process.exit(2);
  }
  return count;
}

const workers = workersAsked();
const ports = new Set(workers === 1 && process.env.E2E_PORT ? [process.env.E2E_PORT] : []);
while (ports.size < workers) ports.add(String(await freePort()));
const chromium = findChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORTS: [...ports].join(',') };
const run = (cmd) => execSync(cmd, { stdio: 'inherit', env });
run('npx vite build --mode e2e --outDir dist-e2e --logLevel warn');
run(`npx playwright test ${args.join(' ')}`);
