// Interaction to next paint of single taps, signed in, on a quiet app: each
// root-tab switch, 加入购物车 on a goods page, and opening the works tab's
// filter drawer. An interaction's figure is the longest event-timing entry
// of its interaction id; Chromium records none under 16 ms, so a tap without
// an entry counts as 16 ms.
import { median, nextFrame, phonePage, repeat, resetService } from './harness.mjs';

const MIN_MS = 16;
const TABS = ['分类', '作品', '购物车', '我的', '首页'];

function watchInteractions(minMs) {
  const longest = (window.__interactions = new Map());
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration));
  }).observe({ type: 'event', durationThreshold: minMs, buffered: true });
}

/** Taps `target`, waits for `shown`, and gives the longest interaction that the tap began. */
async function measureTap(page, target, shown) {
  const before = await page.evaluate(() => [...window.__interactions.keys()]);
  await target.tap();
  await shown();
  // Event timing entries are queued after the next paint.
  await nextFrame(page);
  await page.waitForTimeout(300);
  const durations = await page.evaluate(
    (old) => [...window.__interactions].filter(([id]) => !old.includes(id)).map(([, d]) => d),
    before,
  );
  return Math.max(MIN_MS, ...durations);
}

async function oneVisit(browser, origin) {
  await resetService(origin);
  const { context, page } = await phonePage(browser, origin, { signedIn: true });
  try {
    await page.addInitScript(watchInteractions, MIN_MS);
    await page.goto(origin + '/');
    await page.locator('section[data-route="/"] .qts-home-grid__cell').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const result = {};
    const bar = page.locator('nav.qts-tab-bar');
    for (const name of TABS) {
      const tab = bar.getByRole('tab', { name });
      result[`tab ${name}`] = await measureTap(page, tab, () =>
        page.waitForFunction(
          (label) =>
            [...document.querySelectorAll('nav.qts-tab-bar [role="tab"]')].some(
              (t) => t.textContent === label && t.getAttribute('aria-selected') === 'true',
            ),
          name,
        ),
      );
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
    }

    // The works tab's filter drawer.
    await bar.getByRole('tab', { name: '作品' }).tap();
    const works = page.locator('section[data-route="/"]');
    const filter = works.getByRole('toolbar', { name: '筛选条件' }).getByRole('button', { name: '筛选' });
    await filter.waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    result['filter drawer'] = await measureTap(page, filter, () =>
      works.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).waitFor(),
    );
    await page.keyboard.press('Escape');
    await bar.getByRole('tab', { name: '首页' }).tap();

    // 加入购物车 on a goods page.
    await page.evaluate(() => window.__app.push('app__goods_detail|id=1002'));
    const goods = page.locator('section[data-route="app__goods_detail|id=1002"]');
    const add = goods.getByRole('button', { name: '加入购物车' });
    await add.waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    result['add to cart'] = await measureTap(page, add, () =>
      page.getByText('加入购物车成功').first().waitFor(),
    );
    return result;
  } finally {
    await context.close();
  }
}

export async function interactions({ browser, origin, runs }) {
  const f = await repeat('interactions (INP of single taps)', runs, () => oneVisit(browser, origin));
  const tabs = TABS.map((name) => [name, median(f[`tab ${name}`])]);
  const worst = tabs.reduce((a, b) => (b[1] > a[1] ? b : a));
  return [
    {
      measure: `INP, root-tab switch (slowest: to ${worst[0]}; ${tabs.map(([n, v]) => `${n} ${v.toFixed(0)}`).join(', ')})`,
      value: worst[1],
      unit: 'ms',
      budget: 100,
    },
    { measure: 'INP, 加入购物车 on a goods page', value: median(f['add to cart']), unit: 'ms', budget: 100 },
    { measure: 'INP, opening the filter drawer', value: median(f['filter drawer']), unit: 'ms', budget: 100 },
  ];
}
