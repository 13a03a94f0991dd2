// The route sweep: every route of the route table under the demo service's
// fault kinds, in parallel Playwright workers with a preview server each.
//   node scripts/sweep.mjs            every kind on every route, then docs/RELIABILITY.md
//   node scripts/sweep.mjs --two      two kinds a route (what `npm test` runs)
//   --no-build                        reuse dist-e2e; --workers N (default 4)
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const args = process.argv.slice(2);
const two = args.includes('--two');
const at = args.indexOf('--workers');
const workers = Math.max(1, Number(at >= 0 ? args[at + 1] : (process.env.SWEEP_WORKERS ?? 4)));

const ports = new Set();
while (ports.size < workers) ports.add(await freePort());
const env = {
  ...process.env,
  CHROMIUM_PATH: findChromium(),
  SWEEP: two ? 'two' : 'full',
  E2E_PORTS: [...ports].join(','),
};
const run = (cmd) => execSync(cmd, { stdio: 'inherit', env });

if (!args.includes('--no-build')) run('npx vite build --mode e2e --outDir dist-e2e --logLevel warn');
rmSync('reports/sweep', { recursive: true, force: true });
let failed = false;
try {
  run('npx playwright test -c playwright.sweep.config.ts');
} catch {
  failed = true;
}
if (!two) run('node scripts/reliability.mjs');
process.exit(failed ? 1 : 0);
