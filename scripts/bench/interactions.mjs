// Single taps, signed in, on a quiet app: each root-tab switch (its
// interaction to next paint and its content painted), 加入购物车 on a goods
// page, and opening the works tab's filter drawer. An interaction's INP is the
// longest event-timing entry of its interaction id; Chromium records none
// under 16 ms, so a tap without an entry counts as 16 ms.
import { nextResult, RESULT, tabProbe } from './inPage.mjs';
import { nextFrame, phonePage, repeat, resetService } from './harness.mjs';

const MIN_MS = 16;
/** Each root tab in turn, its panel's place among the root panels and what shows it has its content. */
const TABS = [
  ['分类', 1, '.qts-cate-tile'],
  ['作品', 2, '.qts-bodyn__grid .qts-goods-card'],
  ['购物车', 3, '.qts-cart-item'],
  ['我的', 4, '.qts-mine-header__profile'],
  ['首页', 0, '.qts-banner img'],
];
const rootPanel = (i) => `.qts-tab-pages > .qts-tab-page:nth-child(${i + 1})`;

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
    await page.addInitScript(tabProbe, { resultPrefix: RESULT, minMs: MIN_MS });
    await page.goto(origin + '/');
    await page.locator('section[data-route="/"] .qts-home-grid__cell').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const result = {};
    const bar = page.locator('nav.qts-tab-bar');
    for (const [name, panel, content] of TABS) {
      const tab = bar.getByRole('tab', { name });
      const painted = nextResult(page, 'tab');
      await page.evaluate(([p, c]) => window.__benchTab.arm(p, c), [rootPanel(panel), content]);
      result[`tab ${name}`] = await measureTap(page, tab, async () => {
        result[`tab ${name} painted`] = (await painted).painted;
      });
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
  const f = await repeat('interactions (single taps)', runs, () => oneVisit(browser, origin));
  const rows = [];
  for (const [name] of TABS)
    rows.push(
      { measure: `INP, root-tab switch to ${name}`, values: f[`tab ${name}`], unit: 'ms', budget: 100 },
      {
        measure: `root-tab switch to ${name} → its content painted`,
        values: f[`tab ${name} painted`],
        unit: 'ms',
        budget: 200,
      },
    );
  rows.push(
    { measure: 'INP, 加入购物车 on a goods page', values: f['add to cart'], unit: 'ms', budget: 100 },
    { measure: 'INP, opening the filter drawer', values: f['filter drawer'], unit: 'ms', budget: 100 },
  );
  return rows;
}
