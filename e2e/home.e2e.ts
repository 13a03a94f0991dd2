/*
 * Exercises the home tab with scrolls, taps and a drawn finger, then reads the service's request
 * log to see which goods pages were loaded. The locator helpers take the app page and find their
 * elements anew on each use, so they stay valid while the grid mounts and drops cells.
 * goodsRequests flattens the log to strings in order of arrival, which lets a test pin the number
 * and the sequence of loads. The log keeps growing within a test, so expected lists include the
 * load made at the start.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, open, queriesTo, requestsTo, routes, section, sections, test } from './fixtures';

/** "cat_k:page" of every goods request of the home tabs so far. */
async function goodsRequests(request: APIRequestContext): Promise<string[]> {
  return (await queriesTo(request, '/v2/tab1Home/goods')).map((q) => `${q.cat_k}:${q.page}`);
}

const home = (app: Page) => section(app, '/');
const list = (app: Page) => home(app).locator('.qts-refresh-list');
const cells = (app: Page) => home(app).locator('.qts-home-grid__cell');

/** A finger drawn down the screen from (x, y) by dy px, through the browser's touch input. */
async function pullDown(app: Page, x: number, y: number, dy: number): Promise<void> {
  // A raw protocol session is used because a Playwright tap cannot drag; CDP sessions exist only
  // in Chromium browsers.
  const cdp = await app.context().newCDPSession(app);
  // A touchEnd has to carry an empty point list, so ty has no effect in that call.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }],
    });
  await touch('touchStart', y);
  // Ten even steps make it a moving finger and not one jump: with dy 300 the moves land at y + 30,
  // y + 60 and so on to y + 300.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test('the home tab: banner, menus and blocks, more rows on scrolling, and the top button', async ({
  app,
  request,
}) => {
  const banner = home(app).getByRole('region', { name: '横幅' });
  await expect(banner.locator('img').first()).toBeInViewport();
  await expect(home(app).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(app).getByRole('navigation', { name: '图标菜单' })).toBeInViewport();
  await expect(home(app).getByRole('navigation', { name: '快捷菜单' }).getByRole('button')).toHaveCount(10);
  const sale = home(app).getByRole('region', { name: '砂海拾珠' });
  // The pattern fixes the day count at 1, so the sale must have between 24 and 48 hours left when
  // this runs.
  await expect(sale.getByRole('timer')).toHaveText(/^1天\d\d:\d\d:\d\d$/);
  for (const block of ['最新上架', '高端藏品', '镇馆之宝', '实力派', '潜力升值', '热门艺人', '青陶舍概况']) {
    await expect(home(app).getByRole('region', { name: block })).toBeVisible();
  }
  const lottery = home(app).getByRole('button', { name: '抽奖' });
  await expect(lottery).toBeInViewport();
  // Its picture ships with the app: loaded, not the drawn stand-in.
  await expect
    .poll(() => lottery.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(cells(app)).toHaveCount(10);
  // Asked for as the app starts, each once.
  expect(await goodsRequests(request)).toEqual(['shou_ye:1']);
  expect(await requestsTo(request, '/v2/tab1Home/index')).toHaveLength(1);

  // Down to the footer: the next page joins the grid, once (its rows more than a screen below are left out).
  await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Index 15 is the sixteenth cell, past the ten of page 1, so it shows that rows of page 2 are
  // mounted. Attached is enough, as the cell may lie off screen.
  await expect(cells(app).nth(15)).toBeAttached();
  await expect.poll(() => goodsRequests(request)).toEqual(['shou_ye:1', 'shou_ye:2']);
  expect(await list(app).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  // The page never scrolls sideways.
  expect(await list(app).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  await home(app).getByRole('button', { name: '回到顶部' }).tap();
  await expect.poll(() => list(app).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(banner).toBeInViewport();
});

/** The cell nearest the middle of the list, by its place among the mounted cells. */
const middleCell = (app: Page) =>
  home(app).evaluate((root) => {
    const box = root.querySelector('.qts-refresh-list')!.getBoundingClientRect();
    const middle = (box.top + box.bottom) / 2;
    const all = [...root.querySelectorAll('.qts-home-grid__cell')];
    // Distance of each cell's vertical centre from the list's. Cells of one row tie, and indexOf
    // then picks the first of them. The index counts mounted cells only, so it is good just until
    // the next scroll changes that set.
    const off = all.map((c) => {
      const r = c.getBoundingClientRect();
      return Math.abs((r.top + r.bottom) / 2 - middle);
    });
    return off.indexOf(Math.min(...off));
  });

test('far down a long feed the grid keeps few cards in the document, those in view drawn, and its top comes back', async ({
  app,
  request,
}) => {
  // 25 pages are more than the 12 loaded below, so the feed does not run out during the loop.
  await request.post('/__fake/home-feed', { data: { pages: 25 } });
  await expect(cells(app)).toHaveCount(10);
  const firstCard = await cells(app).first().getByRole('link').textContent();
  const PAGES = 12;
  // Starts at 2 because page 1 was loaded with the app. Waiting for the request count to equal
  // page before scrolling again keeps it at one load per scroll; a doubled load would overshoot
  // the count and fail.
  for (let page = 2; page <= PAGES; page++) {
    await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await goodsRequests(request)).length).toBe(page);
    await expect(cells(app).last()).toBeAttached();
  }
  expect((await goodsRequests(request)).at(-1)).toBe(`shou_ye:${PAGES}`);

  // Halfway down the grid: the rows around the screen are mounted, the others stand in as space.
  const grid = home(app).locator('.qts-home-grid');
  // top is the grid's offset inside the scrolled content, usable with scrollTo from any position.
  // With the list's edge at 100, the grid's at -900 and scrollTop 1500, it is -900 - 100 + 1500 =
  // 500.
  const { top, height } = await grid.evaluate(
    (el, list) => {
      const box = el.getBoundingClientRect();
      return { top: box.top - list.getBoundingClientRect().top + list.scrollTop, height: box.height };
    },
    await list(app).elementHandle(),
  );
  await list(app).evaluate((el, y) => el.scrollTo(0, y), top + height / 2);
  // 120 cards are loaded by now, 12 pages of 10, so a limit of 24 proves that most are not
  // mounted. The lower bound on the next line catches a grid that dropped too many and left the
  // screen bare.
  await expect.poll(() => cells(app).count()).toBeLessThanOrEqual(24);
  expect(await cells(app).count()).toBeGreaterThanOrEqual(6);
  const middle = cells(app).nth(await middleCell(app));
  await expect(middle).toBeInViewport({ ratio: 0.5 });
  await expect(middle.getByRole('link')).toBeVisible();
  await expect(middle.locator('img')).toBeVisible();
  // The space stands in at the rows' own height: the grid is as high as its 60 rows.
  const cell = (await cells(app).first().boundingBox())!;
  // Five rows a page make 60 rows, each a cell plus a 5 px gap; the last row has no gap, hence -
  // 5, and 10 px are added for the grid as a whole. With cells 240 px high that is 60 * 245 - 5 +
  // 10 = 14705. The height was measured at the foot of the list and the cell halfway up, so the
  // two agree only if the space matches real rows. The 3 px leave room for rounding.
  expect(Math.abs(height - (PAGES * 5 * (cell.height + 5) - 5 + 10))).toBeLessThan(3);

  await home(app).getByRole('button', { name: '回到顶部' }).tap();
  await expect.poll(() => list(app).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(home(app).getByRole('region', { name: '横幅' })).toBeInViewport();
  // Reuses the offset measured earlier, which holds as long as the content above the grid keeps
  // its height.
  await list(app).evaluate((el, y) => el.scrollTo(0, y), top);
  await expect(cells(app).first()).toBeInViewport();
  await expect(cells(app).first().getByRole('link')).toHaveText(firstCard!);
  await expect.poll(() => cells(app).count()).toBeLessThanOrEqual(24);
});

test('a pull down at the top loads the first page again and keeps the list on screen', async ({
  app,
  request,
}) => {
  await expect(cells(app)).toHaveCount(10);
  const box = (await list(app).boundingBox())!;
  await pullDown(app, box.x + box.width / 2, box.y + 40, 300);
  // Page 1 twice and no page 2: the pull reloads from the start and does not continue the feed.
  await expect.poll(() => goodsRequests(request)).toEqual(['shou_ye:1', 'shou_ye:1']);
  // Still ten, so the reloaded rows did not join the old ones.
  await expect(cells(app)).toHaveCount(10);
  await expect(home(app).getByRole('region', { name: '横幅' })).toBeInViewport();
  await expect(home(app).getByText('加载中......')).toHaveCount(0);
});

test('on a list scrolled down, a downward drag scrolls it back and does not refresh', async ({
  app,
  request,
}) => {
  await expect(cells(app)).toHaveCount(10);
  // 1200 is far enough down that a 300 px drag alone stops near 900, well short of the top, yet
  // not so far that page 2 is asked for, as the exact request list below requires.
  await list(app).evaluate((el) => el.scrollTo(0, 1200));
  const box = (await list(app).boundingBox())!;
  await pullDown(app, box.x + box.width / 2, box.y + 40, 300);
  // Below 1100 and not exactly 900, since the browser may use up part of the drag before scrolling
  // starts.
  await expect.poll(() => list(app).evaluate((el) => el.scrollTop)).toBeLessThan(1100);
  expect(await goodsRequests(request)).toEqual(['shou_ye:1']);
  await expect(home(app).getByText('下拉刷新')).not.toBeInViewport();
});

test('a goods card opens the goods page, and back returns to the home tab', async ({ app }) => {
  const card = cells(app).first().getByRole('link');
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect.poll(() => routes(app)).toEqual(['/', expect.stringMatching(/^app__goods_detail\|id=\d+$/)]);
  const [, route] = await routes(app);
  await expect(section(app, route!).getByRole('region', { name: '作品图片' })).toBeInViewport();
  await app.goBack();
  // Waits until the goods page's section has left the document, so the card is not looked for
  // during the change of screens.
  await expect(sections(app)).toHaveCount(1);
  await expect(card).toBeInViewport();
});

test('an icon of the menu hands over to the works tab at its category, and back returns home', async ({
  app,
}) => {
  await home(app).getByRole('navigation', { name: '图标菜单' }).getByRole('button', { name: '名家壶' }).tap();
  await expect(app.getByRole('tab', { name: '作品' })).toHaveAttribute('aria-selected', 'true');
  const works = app.locator('.qts-tab-page').nth(2);
  await expect(works.getByRole('tab', { name: '名家壶' })).toHaveAttribute('aria-selected', 'true');
  await expect(works.getByRole('tab', { name: '名家壶' })).toBeInViewport();
  await expect(home(app).getByRole('region', { name: '横幅' })).not.toBeVisible();
  // Changing the bottom tab adds no route, yet the back step below still has to undo it and select
  // the home tab.
  expect(await routes(app)).toEqual(['/']);
  await app.goBack();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(app).getByRole('region', { name: '横幅' })).toBeInViewport();
});

test('another sub-tab shows its top picture and its own goods', async ({ app, request }) => {
  await home(app).getByRole('tab', { name: '朱泥' }).tap();
  await expect(home(app).getByRole('button', { name: '专题' })).toBeInViewport();
  await expect(cells(app)).toHaveCount(8);
  // toContain, because the log still holds the first tab's load from the start.
  expect(await goodsRequests(request)).toContain('zhuni:1');
  await home(app).getByRole('button', { name: '青陶舍' }).tap();
  await expect(home(app).getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(app).getByRole('region', { name: '横幅' })).toBeInViewport();
});

test('the one-tab home opens from a link with its own column and closes with back', async ({ app }) => {
  const page = await open(app, 'app__tab1_quenv2');
  await expect(page.getByRole('region', { name: '横幅' })).toBeInViewport();
  await expect(page.getByRole('navigation', { name: '快捷菜单' })).toHaveCount(0);
  // Only attached, as the heading may sit below the visible part of the page.
  await expect(page.getByRole('heading', { name: /为您精选/ })).toBeAttached();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
  await expect(home(app).getByRole('region', { name: '横幅' })).toBeInViewport();
});
