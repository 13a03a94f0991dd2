// Benchmark, not a test: how long from pushing a goods route to the first
// carousel picture on screen, in Chromium with the CPU slowed 4x, against
// `vite preview` of the end-to-end bundle with the demo service answering at
// once. Each run starts a fresh browser context (no cached code, answers or
// pictures), lets the root shell settle, then pushes the route.
//
// With --warm the page's code is already loaded: another goods page was
// opened and closed first, as when a user opens a second piece.
//
//   node scripts/bench-goods.mjs [--no-build] [--warm] [--runs 7] [--id 1002]
import { execSync, spawn } from 'node:child_process';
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

/** Runs in the page: pushes the route and resolves with the ms until its first carousel picture was painted. */
function measureInPage(route) {
  return new Promise((resolve, reject) => {
    const selector = `section[data-route="${route}"] [aria-roledescription="carousel"] img`;
    let t0 = 0;
    let done = false;
    const finish = (ms, how) => {
      if (done) return;
      done = true;
      observer.disconnect();
      mutations.disconnect();
      resolve({ ms, how });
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
      if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-goods');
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
    const page = await context.newPage();
    // The root shell's start-up loop ticks three times, 2 s apart; its work is not the goods page's.
    let ticks = 0;
    const loopDone = new Promise((resolve) => {
      page.on('console', (message) => {
        if (message.text().startsWith('定时：afterTimer') && ++ticks === STARTUP_TICKS) resolve();
      });
      setTimeout(resolve, 10_000);
    });
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__app !== undefined);
    await page.waitForLoadState('networkidle');
    await loopDone;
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

const executablePath = findChromium();
if (!argv.includes('--no-build')) {
  execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel warn', { stdio: 'inherit' });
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
    'dist-e2e',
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
    console.log(`run ${i + 1}: ${result.ms.toFixed(1)} ms (${result.how})`);
  }
  const ms = median(results.map((r) => r.ms));
  console.log(
    `goods page ${GOODS_ID}${WARM ? ' (code loaded)' : ''}, push to first carousel picture painted, CPU ${CPU_SLOWDOWN}x slower: ` +
      `median ${ms.toFixed(1)} ms of ${RUNS} runs`,
  );
} finally {
  await browser?.close();
  preview.kill();
}
