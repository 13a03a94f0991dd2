// Every check: lint, format, type check, unit and screen tests, production
// build with its bundle report and settings check, the phone projects' sync,
// end-to-end tests in Chromium, the route sweep. Ends with one line "N passed, N failed" over the tests and the
// failed steps, which agrees with the exit status.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { projectSettings, standIns } from './bundleSettings.mjs';
import { summarize } from './summary.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

/** @type {import('./summary.mjs').StepResult[]} */
const results = [];
const run = (name, cmd, env = {}) => {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};
const step = (name, cmd, env = {}) => {
  const ok = run(name, cmd, env);
  results.push({ name, ok });
  return ok;
};
/** A step whose report file gives its test counts; a missing or broken report gives null. */
const testStep = (name, cmd, report, read, env = {}) => {
  const ok = run(name, cmd, env);
  let tests = null;
  try {
    if (existsSync(report)) tests = read(JSON.parse(readFileSync(report, 'utf8')));
  } catch (error) {
    console.error(`the report ${report} does not read: ${error}`);
  }
  results.push({ name, ok, tests });
};

step('lint', 'npx oxlint --deny-warnings src fake-service e2e scripts');
step('format', 'npx prettier --check . --log-level warn');
step('type check', 'npx tsc -b');
testStep(
  'unit and screen tests',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json',
  'reports/vitest.json',
  (v) => ({ passed: v.numPassedTests ?? 0, failed: v.numFailedTests ?? 0 }),
);
// A production build with only the settings it requires, as a real build may
// leave every optional one empty: none of the development builds' secret values
// and no "http://" address may reach it.
const bareDir = 'reports/dist-bare';
const bareEnv = {
  APP_PLATFORM: 'android',
  VITE_SERVICE_ORIGIN: 'https://svc-bare.invalid',
  VITE_SIGN_WORD: 'zz',
};
if (
  step(
    'production build (android, required settings only)',
    `npx vite build --logLevel warn --outDir ${bareDir}`,
    bareEnv,
  )
)
  step(
    'bundle without development secrets (android)',
    `node scripts/check-bundle-settings.mjs --bare ${bareDir}`,
    bareEnv,
  );
// A production build with stand-in settings (the real ones are never
// committed): every known setting and a canary that no code reads, each with
// a value of its own, so the settings check can tell which went in.
const buildSettings = standIns(projectSettings().names);
// One build per platform: each must carry its own WeChat secret and not the other's.
for (const platform of ['ios', 'android']) {
  const env = { ...buildSettings, APP_PLATFORM: platform };
  const built = step(`production build (${platform})`, 'npx vite build --logLevel warn', env);
  if (!built) continue;
  const leaked = readdirSync('dist/assets').filter(
    (f) => f.endsWith('.js') && /__app(?![\w])/.test(readFileSync(`dist/assets/${f}`, 'utf8')),
  );
  if (leaked.length > 0) console.error(`the test hook is in the production build: ${leaked.join(', ')}`);
  results.push({ name: `no test hook in production (${platform})`, ok: leaked.length === 0 });
  step(`bundle settings (${platform})`, 'node scripts/check-bundle-settings.mjs dist', env);
  if (platform === 'android') step('bundle report', 'node scripts/bundle-report.mjs dist');
}
// The phone projects take the Android build and their plugins (the Capacitor CLI needs Node 22).
step('native projects sync', 'npm exec --yes --package=node@22 -- cap sync');
testStep(
  'end-to-end tests',
  'node scripts/e2e.mjs',
  'reports/playwright.json',
  ({ stats: s = {} }) => ({ passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 }),
  { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json' },
);
// Every route under two fault kinds, on the bundle the end-to-end step built (`npm run sweep` runs them all).
testStep(
  'route sweep',
  'node scripts/sweep.mjs --two --no-build',
  'reports/sweep.json',
  ({ stats: s = {} }) => ({ passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 }),
  { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/sweep.json' },
);

const summary = summarize(results);
if (summary.failedSteps.length > 0) console.log(`\nfailed steps: ${summary.failedSteps.join(', ')}`);
console.log(summary.line);
process.exit(summary.exitCode);
