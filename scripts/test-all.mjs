// Every check: lint, format, type check, unit and screen tests, production
// build with its bundle report, end-to-end tests in Chromium. Ends with one
// line "N passed, N failed" over Vitest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failedSteps = [];
const step = (name, cmd, env = {}) => {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
};

step('lint', 'npx oxlint --deny-warnings src fake-service e2e scripts');
step('format', 'npx prettier --check . --log-level warn');
step('type check', 'npx tsc -b');
step(
  'unit and screen tests',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json',
);
// A production build with stand-in settings: the real ones are never committed.
const built = step('production build', 'npx vite build --logLevel warn', {
  VITE_SERVICE_ORIGIN: 'https://service.invalid',
  VITE_SIGN_WORD: 'zz',
});
if (built) {
  const leaked = readdirSync('dist/assets').filter(
    (f) => f.endsWith('.js') && /__app(?![\w])/.test(readFileSync(`dist/assets/${f}`, 'utf8')),
  );
  if (leaked.length > 0) {
    console.error(`the test hook is in the production build: ${leaked.join(', ')}`);
    failedSteps.push('no test hook in production');
  }
  step('bundle report', 'node scripts/bundle-report.mjs dist');
}
step('end-to-end tests', 'node scripts/e2e.mjs', { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json' });

let passed = 0;
let failed = 0;
const count = (step, report, read) => {
  const [p, f] = existsSync(report) ? read(JSON.parse(readFileSync(report, 'utf8'))) : [0, 0];
  passed += p;
  // A run that failed without a failing test (it never started, or broke down) counts as one failure.
  failed += f === 0 && failedSteps.includes(step) ? 1 : f;
};
count('unit and screen tests', 'reports/vitest.json', (v) => [v.numPassedTests ?? 0, v.numFailedTests ?? 0]);
count('end-to-end tests', 'reports/playwright.json', ({ stats: s = {} }) => [
  (s.expected ?? 0) + (s.flaky ?? 0),
  s.unexpected ?? 0,
]);
if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
