// What every benchmark shares: the end-to-end bundle built and served by
// `vite preview` with the demo service answering at once, Debian's Chromium,
// a phone context slowed 4x from its first instruction, and the sums.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { freePort } from '../freePort.mjs';

// A bundle of its own, so an end-to-end run's build never swaps it under a
// benchmark; BENCH_OUT names another, to weigh two builds against each other.
export const OUT_DIR = process.env.BENCH_OUT ?? 'dist-bench';
export const CPU_SLOWDOWN = 4;
/** A mid-range phone held upright. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** The flags under which Chromium stays off this machine's closed network. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/**
 * The end-to-end build (the demo service's settings and the test hook) as a
 * phone would load it: without the stand-in WeChat and Alipay apps, which a
 * production build never has and which would cost the start two more files.
 */
export function buildApp() {
  // Emptied first even outside the project (Vite keeps what is there then): a file of an older build would count in the bundle's rows.
  execSync(`npx vite build --mode e2e --outDir ${OUT_DIR} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEMO_WECHAT: '0', VITE_DEMO_ALIPAY: '0' },
  });
}

/** Resolves once `url` answers (a child process that stops first fails it). */
export async function waitForAnswer(url, child = null) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`the process behind ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`nothing answered at ${url}`);
}

/** Serves the built bundle and the demo service on a free port. */
export async function startPreview() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // Without the lock a benchmark neither stops nor is stopped by an end-to-end run's preview.
  const child = spawn(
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
  await waitForAnswer(origin + '/', child);
  return { origin, stop: () => child.kill() };
}

export const launchBrowser = () => chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });

async function post(origin, path, body) {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

/** Forgets the demo service's sessions, carts and settings of earlier runs. */
export const resetService = (origin) => post(origin, '/__fake/reset');
export const longHomeFeed = (origin, pages) => post(origin, '/__fake/home-feed', { pages });

/**
 * A fresh phone (no cached code, answers or pictures) slowed from its start.
 * `consent`: the privacy consent of an earlier run is stored, so the home tab
 * is what the app shows first; `signedIn`: a session of user 7 is stored as
 * the app stores it in a browser; `network`: Chromium's network conditions.
 */
export async function phonePage(browser, origin, { consent = true, signedIn = false, network = null } = {}) {
  const context = await browser.newContext(PHONE);
  const seeds = {};
  if (consent) seeds['qts.is_init_app'] = 'yes';
  if (signedIn) {
    const { uid, token } = await post(origin, '/__fake/sessions', { uid: '7' });
    seeds['qts.uid_qvl'] = uid;
    seeds['qts.token_qvl'] = token;
  }
  await context.addInitScript((pairs) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
    sessionStorage.setItem('bench-seeded', '1');
  }, seeds);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A slow phone is slow from its start, not only when the user taps.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

/** Resolves after the next frame has been drawn. */
export const nextFrame = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));

export const median = (values) => {
  const sorted = (values ?? []).filter((v) => v != null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs `once` `runs` times, printing each result's figures, and gives them
 * back by name: { name: [value of run 1, ...] }. A run that fails is printed
 * and left out.
 */
export async function repeat(title, runs, once) {
  console.log(`${title}:`);
  const figures = {};
  for (let i = 0; i < runs; i++) {
    let result;
    try {
      result = await once(i);
    } catch (e) {
      // One run that went wrong (a busy machine, a tap that missed) costs its figures only.
      console.log(`  run ${i + 1}: failed, ${e instanceof Error ? e.message.split('\n')[0] : e}`);
      continue;
    }
    const line = Object.entries(result)
      .map(([k, v]) => `${k} ${typeof v === 'number' ? v.toFixed(1) : v}`)
      .join(', ');
    console.log(`  run ${i + 1}: ${line}`);
    for (const [k, v] of Object.entries(result)) (figures[k] ??= []).push(v);
  }
  return figures;
}
