// A cold start with the consent of an earlier run stored: from the navigation
// to the home tab's largest contentful paint (its banner picture) and to the
// first goods card of its grid laid out and drawn, and the main thread's long
// tasks before the banner's paint.
import { phonePage, repeat, SLOW_NETWORK } from './harness.mjs';
import { longTaskProbe, longTasksBefore } from './inPage.mjs';

const CARD = '.qts-home-grid__cell';
const BANNER = '[aria-label="横幅"]';
const READY = 'bench: banner and first card drawn';

/**
 * Runs in the page before its own scripts. The grid lies below the block
 * column, out of sight, so a paint entry of its own never comes: the frame
 * drawn after its first card entered the document is the mark.
 */
function watchStart({ card, banner, ready }) {
  const bench = (window.__bench = { lcp: [], card: null });
  // Told by a console line, not polled: a poll from the driver would put its
  // own script and a check in every frame onto the start it measures.
  const tell = () => {
    if (bench.card !== null && bench.lcp.some((e) => e.banner)) console.debug(ready);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.lcp.push({ at: e.startTime, banner: !!e.element?.closest(banner), tag: e.element?.tagName });
    tell();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = () => {
    if (!document.querySelector(card)) return false;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.card = performance.now();
        tell();
      }),
    );
    return true;
  };
  const observer = new MutationObserver(seen);
  const start = () => {
    if (!seen()) observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

async function oneStart(browser, origin, network) {
  const { context, page } = await phonePage(browser, origin, { network });
  try {
    await page.addInitScript(longTaskProbe);
    await page.addInitScript(watchStart, { card: CARD, banner: BANNER, ready: READY });
    const started = page.waitForEvent('console', { predicate: (m) => m.text() === READY, timeout: 60_000 });
    await page.goto(origin + '/');
    await started;
    // A later, larger candidate would still come in the next frames.
    await page.waitForTimeout(500);
    const { lcp, card, tasks } = await page.evaluate(() => ({
      ...window.__bench,
      tasks: window.__benchLongTasks,
    }));
    const last = lcp.at(-1);
    const long = longTasksBefore(tasks, lcp.findLast((e) => e.banner).at);
    return {
      lcp: last.at,
      card,
      'lcp element': last.banner ? 'banner' : (last.tag ?? '?'),
      'longest task': long.longest,
      'long tasks': long.count,
    };
  } finally {
    await context.close();
  }
}

export async function coldStart({ browser, origin, runs }) {
  const rows = [];
  // One start that is not counted: the browser's own first page (its font
  // files read from disk, its processes started) would weigh on the first run only.
  await oneStart(browser, origin, null);
  for (const [profile, network, lcpBudget] of [
    ['local', null, 700],
    ['slow network', SLOW_NETWORK, 2500],
  ]) {
    const f = await repeat(`cold start, ${profile}`, runs, () => oneStart(browser, origin, network));
    const notBanner = (f['lcp element'] ?? []).filter((e) => e !== 'banner');
    rows.push(
      {
        measure: `cold start → home LCP (banner), ${profile}`,
        values: f.lcp,
        unit: 'ms',
        budget: lcpBudget,
        note: notBanner.length ? `LCP element not the banner in ${notBanner.length} runs` : '',
      },
      { measure: `cold start → first goods card, ${profile}`, values: f.card, unit: 'ms' },
      {
        measure: `cold start: longest main-thread task before the banner's paint, ${profile}`,
        values: f['longest task'],
        unit: 'ms',
      },
      {
        measure: `cold start: long tasks (≥ 50 ms) before the banner's paint, ${profile}`,
        values: f['long tasks'],
        unit: '',
      },
    );
  }
  return rows;
}
