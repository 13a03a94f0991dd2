// A long visit against a first one, to show leaks: the JavaScript heap and
// the DOM node count (detached nodes that the collector keeps included) after
// a garbage collection, once after the first visit (one goods page opened and
// closed, the home grid scrolled one page on) and again after 30 goods pages
// opened and closed and the home grid scrolled through 20 more pages.
import { longHomeFeed, median, phonePage, repeat, resetService } from './harness.mjs';

const GOODS_PAGES = 30;
const GRID_PAGES = 20;
const IDS = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009'];
const LIST = 'section[data-route="/"] .qts-refresh-list';
const CELLS = 'section[data-route="/"] .qts-home-grid__cell';
const GRID = 'section[data-route="/"] .qts-home-grid';

async function openAndClose(page, id) {
  const route = `app__goods_detail|id=${id}`;
  await page.evaluate((r) => window.__app.push(r), route);
  await page
    .locator(`section[data-route="${route}"] [aria-roledescription="carousel"] img`)
    .first()
    .waitFor();
  await page.evaluate(() => window.__app.back());
  await page.waitForFunction(() => document.querySelectorAll('section.qts-route').length === 1);
}

/**
 * Scrolls the home grid to its end and waits for the next page of cards. The
 * grid mounts only the rows near the screen, so it is its height that grows.
 */
async function nextGridPage(page) {
  const height = () => page.locator(GRID).evaluate((el) => el.getBoundingClientRect().height);
  const before = await height();
  await page.locator(LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForFunction(
    ({ grid, h }) => document.querySelector(grid).getBoundingClientRect().height > h + 1,
    { grid: GRID, h: before },
    { timeout: 20_000 },
  );
}

async function weigh(page, cdp) {
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize / 1024 / 1024, nodes, listeners: jsEventListeners };
}

async function oneVisit(browser, origin) {
  await resetService(origin);
  await longHomeFeed(origin, GRID_PAGES + 5);
  const { context, page, cdp } = await phonePage(browser, origin);
  try {
    await page.goto(origin + '/');
    await page.locator(CELLS).first().waitFor();
    await page.waitForLoadState('networkidle');
    await openAndClose(page, IDS[0]);
    await nextGridPage(page);
    const first = await weigh(page, cdp);
    for (let i = 1; i <= GOODS_PAGES; i++) await openAndClose(page, IDS[i % IDS.length]);
    const goods = await weigh(page, cdp);
    for (let i = 0; i < GRID_PAGES; i++) await nextGridPage(page);
    const long = await weigh(page, cdp);
    return {
      'heap first MB': first.heap,
      'heap goods MB': goods.heap,
      'heap long MB': long.heap,
      'heap growth %': (long.heap / first.heap - 1) * 100,
      'nodes first': first.nodes,
      'nodes goods': goods.nodes,
      'nodes long': long.nodes,
      'listeners first': first.listeners,
      'listeners long': long.listeners,
      cards: await page.locator(CELLS).count(),
    };
  } finally {
    await context.close();
    await resetService(origin);
  }
}

export async function longVisit({ browser, origin, runs }) {
  const f = await repeat(`long visit (${GOODS_PAGES} goods pages, ${GRID_PAGES} grid pages)`, runs, () =>
    oneVisit(browser, origin),
  );
  const mb = (v) => Number(v.toFixed(2));
  return [
    { measure: 'JS heap after the first visit', values: (f['heap first MB'] ?? []).map(mb), unit: 'MB' },
    {
      measure: `JS heap after ${GOODS_PAGES} goods pages opened and closed`,
      values: (f['heap goods MB'] ?? []).map(mb),
      unit: 'MB',
    },
    {
      measure: `JS heap after ${GOODS_PAGES} goods pages and ${GRID_PAGES} grid pages`,
      values: (f['heap long MB'] ?? []).map(mb),
      unit: 'MB',
    },
    {
      measure: 'JS heap growth over the long visit',
      values: f['heap growth %'],
      unit: '%',
      budget: 20,
    },
    { measure: 'DOM nodes after the first visit', values: f['nodes first'], unit: '' },
    { measure: `DOM nodes after the ${GOODS_PAGES} goods pages`, values: f['nodes goods'], unit: '' },
    { measure: 'DOM nodes after the long visit', values: f['nodes long'], unit: '' },
    {
      measure: 'event listeners, first visit → long visit',
      value: `${median(f['listeners first'])} → ${median(f['listeners long'])}`,
      unit: '',
    },
  ];
}
