// Benchmark, not a test: how long from pushing a goods route to the first
// carousel picture on screen, in Chromium with the CPU slowed 4x from the
// start, against `vite preview` of the end-to-end bundle with the demo
// service answering at once. Each run starts a fresh browser context (no
// cached code, answers or pictures).
//
// A first open is measured in three moments of the app's start:
//   start-up  the root shell has just drawn its first screen;
//   idle 2 s  two seconds later, when its start-up loop ticks;
//   settled   the start-up loop has ticked three times.
// With --warm the page's code is already loaded: another goods page was
// opened and closed first, as when a user opens a second piece.
//
// Each median is printed against its budget, with where the time went
// (medians of each step, in ms after the push), then the bundle report.
//
//   node scripts/bench-goods.mjs [--no-build] [--warm] [--runs 7] [--id 1002]
//                                [--at start-up,idle,settled]
import { execFileSync, execSync, spawn } from 'node:child_process';
import { freePort } from './freePort.mjs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '7'));
// A priced piece without a video, so the carousel's first item is a picture.
const GOODS_ID = option('--id', '1002');
const WARM = argv.includes('--warm');
// Opened first in a warm run: its related goods do not include the measured piece.
const WARM_UP_ID = '1005';
const CPU_SLOWDOWN = 4;
const STARTUP_TICKS = 3;
const IDLE_MS = 2000;
const BUDGET_FIRST_MS = 200;
const BUDGET_WARM_MS = 110;
const OUT_DIR = 'dist-e2e';

const MOMENTS = {
  'start-up': 'right after start-up',
  idle: `after ${IDLE_MS / 1000} s idle`,
  settled: 'after the start-up loop',
};
const moments = WARM ? ['settled'] : option('--at', Object.keys(MOMENTS).join(',')).split(',');
for (const m of moments)
  if (!(m in MOMENTS)) throw new Error(`unknown moment ${m}; one of ${Object.keys(MOMENTS)}`);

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
 * Runs in the page: pushes the route and resolves with the ms until its first
 * carousel picture was painted, and the steps on the way (ms after the push).
 */
function measureInPage(route) {
  return new Promise((resolve, reject) => {
    const selector = `section[data-route="${route}"] [aria-roledescription="carousel"] img`;
    let t0 = 0;
    let done = false;
    let inPage = null;
    let picture = null;
    const steps = (ms) => {
      const after = (t) => (t > 0 ? t - t0 : null);
      const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0);
      const goods = entries.find((e) => e.name.includes('/v2/goods/item'));
      const code = entries.find((e) => /\/GoodsDetailPage-[^/]*\.js$/.test(e.name));
      const pic = picture && entries.find((e) => e.name === picture.currentSrc);
      return {
        'request sent': after(goods?.startTime ?? 0),
        'answer in': after(goods?.responseEnd ?? 0),
        'page code in': code ? after(code.responseEnd) : null,
        'picture in page': inPage,
        'picture in': after(pic?.responseEnd ?? 0),
        'picture painted': ms,
      };
    };
    const finish = (ms, how) => {
      if (done) return;
      done = true;
      observer.disconnect();
      mutations.disconnect();
      resolve({ ms, how, steps: steps(ms) });
    };
    // Element timing gives the paint time of an image that carries the attribute when it paints.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-goods' && entry.renderTime > 0)
          finish(entry.renderTime - t0, 'element timing');
      }
    });
    observer.observe({ type: 'element', buffered: false });
    const mark = () => {
      const img = document.querySelector(selector);
      if (img && !img.hasAttribute('elementtiming')) {
        img.setAttribute('elementtiming', 'bench-goods');
        inPage ??= performance.now() - t0;
        picture = img;
      }
      return img;
    };
    const mutations = new MutationObserver(mark);
    mutations.observe(document.body, { childList: true, subtree: true });

    t0 = performance.now();
    window.__app.push(route);

    // Where element timing is missing: the picture loaded and decoded, then the next frame.
    const fallback = () => {
      if (done) return;
      const img = mark();
      if (img && img.complete && img.naturalWidth > 0) {
        img
          .decode()
          .catch(() => undefined)
          .then(() =>
            requestAnimationFrame(() => setTimeout(() => finish(performance.now() - t0, 'load + frame'))),
          );
        return;
      }
      if (performance.now() - t0 > 20_000) return reject(new Error('no carousel picture within 20 s'));
      requestAnimationFrame(fallback);
    };
    setTimeout(fallback, 3000);
  });
}

async function oneRun(browser, origin, moment) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('qts.is_init_app', 'yes'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A slow phone is slow from its start, not only when the user taps.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The root shell's start-up loop ticks three times, 2 s apart.
    let ticks = 0;
    const loopDone = new Promise((resolve) => {
      page.on('console', (message) => {
        if (message.text().startsWith('定时：afterTimer') && ++ticks === STARTUP_TICKS) resolve();
      });
      setTimeout(resolve, 15_000);
    });
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__app !== undefined);
    // The root shell's first screen is on the glass.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    if (moment === 'idle') await page.waitForTimeout(IDLE_MS);
    if (moment === 'settled') {
      await page.waitForLoadState('networkidle');
      await loopDone;
    }
    if (WARM) {
      await page.evaluate((route) => window.__app.push(route), `app__goods_detail|id=${WARM_UP_ID}`);
      await page
        .locator(
          `section[data-route="app__goods_detail|id=${WARM_UP_ID}"] [aria-roledescription="carousel"] img`,
        )
        .first()
        .waitFor();
      await page.evaluate(() => window.__app.back());
      await page.waitForFunction(() => window.__app.routes().length === 1);
      // The closing page's slide-out ends and the browsing record goes out.
      await page.waitForTimeout(1000);
    }
    return await page.evaluate(measureInPage, `app__goods_detail|id=${GOODS_ID}`);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (ms) => (ms == null ? '-' : ms.toFixed(0));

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
const verdicts = [];
try {
  await waitForServer(origin + '/', preview);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  for (const moment of moments) {
    const what = WARM ? 'second open (code loaded)' : `first open ${MOMENTS[moment]}`;
    console.log(`${what}:`);
    const results = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await oneRun(browser, origin, moment);
      results.push(result);
      const steps = Object.entries(result.steps)
        .filter(([k, v]) => v != null && k !== 'picture painted')
        .map(([k, v]) => `${k} ${fmt(v)}`)
        .join(', ');
      console.log(`  run ${i + 1}: ${result.ms.toFixed(1)} ms (${result.how}; ${steps})`);
    }
    const ms = median(results.map((r) => r.ms));
    const budget = WARM ? BUDGET_WARM_MS : BUDGET_FIRST_MS;
    const steps = Object.keys(results[0].steps)
      .map((k) => {
        const values = results.map((r) => r.steps[k]).filter((v) => v != null);
        return values.length === 0 ? null : `${k} ${fmt(median(values))}`;
      })
      .filter(Boolean)
      .join(', ');
    console.log(`  steps (median ms after the push): ${steps}`);
    verdicts.push(
      `goods page ${GOODS_ID}, ${what}, push to first carousel picture painted, CPU ${CPU_SLOWDOWN}x slower: ` +
        `median ${ms.toFixed(1)} ms of ${RUNS} runs, budget ${budget} ms: ${ms <= budget ? 'within' : 'OVER'}`,
    );
  }
} finally {
  await browser?.close();
  preview.kill();
}
for (const line of verdicts) console.log(line);
execFileSync(process.execPath, ['scripts/bundle-report.mjs', OUT_DIR], { stdio: 'inherit' });
