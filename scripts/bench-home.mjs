// Benchmark, not a test: a cold start of the app, from the navigation to the
// first goods card of the home grid on screen, in Chromium with the CPU slowed
// 4x, against `vite preview` of the end-to-end bundle with the demo service
// answering at once. Each run starts a fresh browser context (no cached code,
// answers or pictures) with the consent of an earlier run stored, so the home
// tab is what the app shows first. Printed with what the first screen loads.
//
//   node scripts/bench-home.mjs [--no-build] [--runs 7]
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePort.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '7'));
const CPU_SLOWDOWN = 4;
const OUT_DIR = 'dist-e2e';
const CARD = '.qts-home-grid__cell';

async function waitForServer(url, preview) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error('vite preview stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/**
 * Runs in the page before its own scripts: notes the time (ms since the
 * navigation began) of the first frame drawn after the first card entered
 * the document. The grid lies below the block column, out of sight, so a
 * paint entry of its own would never come; the frame after it is laid out is
 * the mark.
 */
function watchFirstCard(selector) {
  const done = (ms) => {
    window.__benchHome = ms;
  };
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => done(performance.now())));
    return true;
  };
  const observer = new MutationObserver(seen);
  const start = () => {
    if (!seen()) observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

async function oneRun(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('qts.is_init_app', 'yes'));
    await context.addInitScript(watchFirstCard, CARD);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__benchHome !== undefined, undefined, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__benchHome);
    // The code and styles that had arrived by then.
    const files = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      ms,
    );
    return { ms, files };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (path) => gzipSync(readFileSync(join(OUT_DIR, path.replace(/^\//, '')))).length;

/** The gzip size of the JavaScript and CSS among the loaded files. */
function sizes(files) {
  const unique = [...new Set(files)];
  const sum = (ext) => unique.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0);
  return { js: sum('.js'), css: sum('.css'), count: unique.length };
}

/** What index.html asks for before anything runs: the entry script, its preloads and stylesheets. */
function entryFiles() {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => '/' + m[1]);
}

const executablePath = findChromium();
if (!argv.includes('--no-build')) {
  execSync(`npx vite build --mode e2e --outDir ${OUT_DIR} --logLevel warn`, { stdio: 'inherit' });
}
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// Without the lock a benchmark neither stops nor is stopped by an end-to-end run's preview.
const preview = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--mode',
    'e2e',
    '--outDir',
    OUT_DIR,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
let browser;
try {
  await waitForServer(origin + '/', preview);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await oneRun(browser, origin);
    results.push(result);
    console.log(`run ${i + 1}: ${result.ms.toFixed(1)} ms`);
  }
  const ms = median(results.map((r) => r.ms));
  const entry = sizes(entryFiles());
  const loaded = sizes(results.at(-1).files);
  console.log(
    `cold start to the first home goods card on screen, CPU ${CPU_SLOWDOWN}x slower: ` +
      `median ${ms.toFixed(1)} ms of ${RUNS} runs`,
  );
  console.log(`  first screen (entry, preloads, styles): JS ${kb(entry.js)}, CSS ${kb(entry.css)} gzip`);
  console.log(
    `  loaded by the first card: JS ${kb(loaded.js)}, CSS ${kb(loaded.css)} gzip (${loaded.count} files)`,
  );
} finally {
  await browser?.close();
  preview.kill();
}
