/*
 * Walks to a master's page from the home, from a goods page and from the masters page, and on from
 * there to one of the works. After a tap the last entry of `routes` is polled until the new page
 * is on top, and further steps search only inside that page's `section`, because the pages beneath
 * stay in the list of routes. `expectMasterPage` is the shared check on arrival and hands back the
 * section to go on with. The request logs are read after the steps they cover, so a request sent
 * twice shows up as well.
 */
import type { Page } from '@playwright/test';
import { expect, open, queriesTo, requestsTo, routes, section, test } from './fixtures';

/** The master page once its works are shown: name in the title bar, the profile, the works heading. */
async function expectMasterPage(app: Page, route: string, name: string) {
  const page = section(app, route);
  // Without `exact` a longer heading that merely contains the name would match too.
  await expect(page.getByRole('heading', { name, exact: true })).toBeInViewport();
  await expect(page.locator('.qts-master-detail__portrait img')).toBeInViewport();
  // Only visible, not in the viewport: the works may start below the first screen.
  await expect(page.getByRole('heading', { name: '相关作品' })).toBeVisible();
  await expect(page.getByRole('button', { name: /紫砂商城/ })).toBeInViewport();
  return page;
}

test('from the home: a master of the 实力派 block opens the master page, its "更多" the masters page on that tab', async ({
  app,
  request,
}) => {
  const home = section(app, '/');
  const block = home.getByRole('region', { name: '实力派' });
  await block.scrollIntoViewIfNeeded();
  await block.getByRole('link', { name: /顾晚晴/ }).tap();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('app__master_detail|id=304');
  await expectMasterPage(app, 'app__master_detail|id=304', '顾晚晴');
  // The route carries only the id, yet the query has an empty `brand` beside it. Comparing the
  // whole list also proves that the page asked once.
  expect(await queriesTo(request, '/v2/master/detail')).toEqual([{ id: '304', brand: '' }]);

  await app.goBack();
  // Waits until the master page has left the routes, so that the next tap is meant for the home
  // alone.
  await expect.poll(() => routes(app)).toEqual(['/']);
  // `block` is looked up afresh at each use, so it still serves after the trip to the master page
  // and back.
  await block.getByRole('link', { name: /更多/ }).tap();
  const masters = section(app, 'app__master_list|name=shi_li_pai');
  await expect(masters.getByRole('tab', { name: '实力派' })).toHaveAttribute('aria-selected', 'true');
  // `aria-selected` says nothing about position: a selected tab could still lie outside the
  // visible part of the screen.
  await expect(masters.getByRole('tab', { name: '实力派' })).toBeInViewport();
  await expect(masters.getByRole('link', { name: /林素清/ }).first()).toBeInViewport();
  // The tab's own pages (the footer near the view after four masters asks page 2, whose empty page ends the list); the landing tab is never drawn, nor asked.
  await masters.locator('.qts-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(masters.getByText('----- 我是有底线的 -----')).toBeInViewport();
  // Order counts here, and the values are strings because they come from the query: page 1 first,
  // then the page 2 that the scroll brought on.
  expect(await queriesTo(request, '/v2/master/list')).toEqual([
    { cate: 'shi_li_pai', page: '1' },
    { cate: 'shi_li_pai', page: '2' },
  ]);
  expect(await requestsTo(request, '/v2/master/body1')).toHaveLength(0);
});

test("from the goods page: the master's card opens the master page", async ({ app }) => {
  const goods = await open(app, 'app__goods_detail|id=1001');
  // The role is part of the selector, so a card drawn without being a link would not be found.
  const card = goods.locator('.qts-master[role="link"]');
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('app__master_detail|id=301');
  const master = await expectMasterPage(app, 'app__master_detail|id=301', '林素清');
  await expect(master.getByRole('link', { name: '名家专访' })).toBeVisible();
});

test("the masters page, a master's page and one of its works", async ({ app, request }) => {
  const masters = await open(app, 'app__master_list');
  await expect(masters.getByRole('tab', { name: '百科首页' })).toHaveAttribute('aria-selected', 'true');
  const hot = masters.getByRole('region', { name: '热门名家' });
  await expect(hot).toBeInViewport();
  await expect(masters.getByRole('region', { name: '横幅' }).locator('img').first()).toBeInViewport();

  await hot.getByRole('link', { name: /周远山/ }).tap();
  const master = await expectMasterPage(app, 'app__master_detail|id=302', '周远山');
  // A banner of two keys is not shown.
  await expect(master.locator('.qts-master-detail__banner')).toHaveCount(0);

  // Down to the end of the works: the first page takes the place of the answer's works.
  const list = master.locator('.qts-refresh-list');
  // Jumps to the end as it is at this moment; content added later makes the list longer without
  // moving it further.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Asks only that page 1 is among the requests, so further pages asked by the same scroll do not
  // fail it.
  await expect
    .poll(() => queriesTo(request, '/v2/master/detailGoods'))
    .toContainEqual({ id: '302', page: '1' });
  await expect(master.locator('.qts-master-detail__cell')).toHaveCount(6);

  const work = master.getByRole('link', { name: '林素清·石瓢' });
  await work.scrollIntoViewIfNeeded();
  await work.tap();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('app__goods_detail|id=1001');
  const goods = section(app, 'app__goods_detail|id=1001');
  // `first()` is needed if the title stands in several places, as a locator with more than one
  // match makes the assertion throw.
  await expect(goods.getByText('原矿紫泥石瓢壶 220cc').first()).toBeVisible();

  // Read at the end of the walk, so these counts also cover the visits to the master's page and
  // the goods page: neither may ask the masters page's data again.
  expect(await requestsTo(request, '/v2/master/index')).toHaveLength(1);
  expect(await requestsTo(request, '/v2/master/body1')).toHaveLength(1);
  expect(await queriesTo(request, '/v2/master/detail')).toEqual([{ id: '302', brand: '' }]);
});
