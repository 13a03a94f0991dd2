/*
 * Drives the works tab and the single-category list through the screen, and checks each step
 * twice: by the cards shown and by the requests the fake service logged. The first test is one
 * long story in which every step starts from the filter, drawer and scroll state the step before
 * left, so its parts can't be reordered or run alone. The helpers turn the request log into short
 * strings, which makes it plain when a step asked the service again and when it used what was
 * kept.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, open, requestLog, routes, section, sections, test, type Logged } from './fixtures';

/** The works tab's requests so far: the tab list or a category's menus, and the goods pages. */
async function asked(request: APIRequestContext) {
  // The log runs from the start of the test, so callers compare the whole list or count on from a
  // length they noted earlier.
  const requests = await requestLog(request);
  const q = (r: Logged) => new Map(r.query);
  // A goods request becomes "category page filter", such as "ka_dro 1 p_2.1". With an empty filter
  // the string ends in a space, as in "ka_dro 1 "; a request without any sid would end in
  // "undefined" instead.
  return {
    index: requests.filter((r) => r.path === '/v2/tab3Goods/index').map((r) => q(r).get('cate')),
    goods: requests
      .filter((r) => r.path === '/v2/tab3Goods/goods')
      .map((r) => `${q(r).get('cate')} ${q(r).get('page')} ${q(r).get('sid')}`),
  };
}

const goodsAsked = async (request: APIRequestContext) => (await asked(request)).goods;

/** The works tab's page inside the root shell. */
const worksTab = (app: Page) => app.locator('.qts-tab-page').nth(2);

/** The names of the cards in the grid, in order. */
const cardNames = (works: Locator) =>
  works
    .locator('.qts-goods-grid__cell [role="link"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test('the works tab: category tabs, a drop-down filter, the drawer, paging, and a goods page that leaves it as it was', async ({
  app,
  request,
}) => {
  await app.getByRole('tab', { name: '作品' }).tap();
  const works = worksTab(app);
  const tab = (name: string) => works.getByRole('tab', { name });
  await expect(tab('紫砂壶')).toHaveAttribute('aria-selected', 'true');
  const firstCard = works.getByRole('link', { name: '林素清·石瓢' });
  await expect(firstCard).toBeInViewport();
  // The index is asked twice, first without a category and then for the selected one, but the
  // goods just once.
  expect(await asked(request)).toEqual({ index: ['', 'ka_dro'], goods: ['ka_dro 1 '] });

  // Another category, then back: the first one comes from what is kept, without a request.
  await tab('茶叶').tap();
  await expect(tab('茶叶')).toHaveAttribute('aria-selected', 'true');
  await expect(works.getByRole('link', { name: '大红袍' })).toBeInViewport();
  await expect(works.getByRole('button', { name: '产地' })).toBeVisible();
  await tab('紫砂壶').tap();
  await expect(firstCard).toBeInViewport();
  expect(await asked(request)).toEqual({
    index: ['', 'ka_dro', 'cha_ye'],
    goods: ['ka_dro 1 ', 'cha_ye 1 '],
  });

  // A drop-down: the panel opens under the bar; a choice filters the grid and closes it.
  const bar = works.getByRole('toolbar', { name: '筛选条件' });
  // The number of requests so far is also the index of the next one: with 2 logged, entry 2 is the
  // request the choice below sends.
  let before = (await goodsAsked(request)).length;
  await bar.getByRole('button', { name: '泥料' }).tap();
  const clayPanel = works.getByRole('region', { name: '泥料' });
  await expect(clayPanel).toBeInViewport();
  await clayPanel.getByRole('button', { name: '朱泥' }).tap();
  await expect(clayPanel).toBeHidden();
  // Closed panels may stay in the page with the hidden attribute, so just the open ones are
  // counted; the mask has to be gone altogether.
  await expect(works.locator('.qts-dropdown__panel:not([hidden])')).toHaveCount(0);
  await expect(works.locator('.qts-dropdown__mask')).toHaveCount(0);
  // The bar's button now carries the chosen value as its name, so looking for "泥料" here would fail
  // until the reset further down.
  await expect(bar.getByRole('button', { name: '朱泥' })).toBeVisible();
  await expect(works.getByRole('link', { name: '林素清·石瓢' })).toHaveCount(0);
  await expect(works.getByRole('link', { name: '陈沐禾·西施' }).first()).toBeInViewport();
  expect((await cardNames(works)).length).toBe(5);
  // The entry is undefined until the request is logged, hence the poll.
  await expect.poll(async () => (await goodsAsked(request))[before]).toBe('ka_dro 1 p_2.1');

  // The drawer shows the drop-down's choice; chips picked there filter the grid on "确定".
  const openDrawer = async () => {
    // Waiting for "确定" to come into view keeps the caller from tapping chips in a drawer that has
    // not opened yet.
    await bar.getByRole('button', { name: '筛选' }).tap();
    const drawer = works.getByRole('dialog', { name: '筛选' });
    await expect(drawer.getByRole('button', { name: '确定' })).toBeInViewport();
    return drawer;
  };
  let drawer = await openDrawer();
  // The function reads the variable at each call, so it follows the drawer assigned last. Names
  // are matched exactly because a plain string would also match any longer name that contains it.
  const chip = (name: string) => drawer.getByRole('button', { name, exact: true });
  await expect(
    drawer.getByRole('region', { name: '泥料' }).getByRole('button', { name: '朱泥' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await drawer.getByRole('button', { name: '工艺', exact: true }).tap();
  await chip('全手工').tap();
  await chip('刻绘').tap();
  await expect(chip('刻绘')).toHaveAttribute('aria-pressed', 'true');
  // Noted just before "确定", so the entry read below is the first request after the confirmation.
  before = (await goodsAsked(request)).length;
  await chip('确定').tap();
  await expect(drawer).toHaveCount(0);
  await expect(works.locator('.qts-bodyn__drawer')).toHaveCount(0);
  // The clay picked in the drop-down, p_2.1, is sent along with the two chips: both ways of
  // filtering feed one choice.
  await expect.poll(async () => (await goodsAsked(request))[before]).toBe('ka_dro 1 p_2.1,p_4.1,p_4.3');

  // "重置" clears every choice and the bar's names; the goods follow on "确定" with "-1".
  drawer = await openDrawer();
  await chip('重置').tap();
  await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0);
  before = (await goodsAsked(request)).length;
  await chip('确定').tap();
  // Comparing everything after the mark, not one entry, shows that the reset and the confirmation
  // together led to a single request.
  await expect.poll(async () => (await goodsAsked(request)).slice(before)).toEqual(['ka_dro 1 -1']);
  await expect(bar.getByRole('button', { name: '泥料' })).toBeVisible();
  await expect(works.getByRole('link', { name: '林素清·石瓢' })).toBeVisible();

  // One craft only: two pages of goods.
  drawer = await openDrawer();
  await chip('全手工').tap();
  await chip('确定').tap();
  await expect.poll(async () => (await goodsAsked(request)).at(-1)).toBe('ka_dro 1 p_4.1');
  // A full first page has 10 cards. The count must settle before the scroll below, or the 19 cards
  // could not be put down to the second page.
  await expect.poll(async () => (await cardNames(works)).length).toBe(10);

  // Scrolling to the end loads the second page.
  const list = works.locator('.qts-refresh-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // 10 cards of the first page and 9 of the second; the short page is the last one, so the closing
  // line appears.
  await expect.poll(async () => (await cardNames(works)).length).toBe(19);
  expect((await goodsAsked(request)).at(-1)).toBe('ka_dro 2 p_4.1');
  await expect(works.getByText('----- 我是有底线的 -----')).toBeAttached();

  // A card of the second page opens its goods page; back, the tab is as it was left.
  const card = works.getByRole('link', { name: '陈沐禾·水平' });
  await card.scrollIntoViewIfNeeded();
  // Taken after the card was scrolled into view, as that step may itself move the list. The same
  // number is expected after the return.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  // Nothing may be added to this count by opening the goods page, coming back or reopening the
  // drawer.
  const asking = (await goodsAsked(request)).length;
  await card.tap();
  const goodsPage = section(app, 'app__goods_detail|id=1008');
  await expect(goodsPage.getByText('¥1900', { exact: true })).toBeInViewport();
  await app.goBack();
  // The routes and the page sections are checked separately: the goods page must leave the history
  // and the document too.
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
  await expect(card).toBeInViewport();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(tab('紫砂壶')).toHaveAttribute('aria-selected', 'true');
  expect((await cardNames(works)).length).toBe(19);
  drawer = await openDrawer();
  await expect(chip('全手工')).toHaveAttribute('aria-pressed', 'true');
  expect((await goodsAsked(request)).length).toBe(asking);
  // Still the three requests from the start: neither the filters nor the return asked for the
  // menus again.
  expect((await asked(request)).index).toEqual(['', 'ka_dro', 'cha_ye']);
});

test('the single-category list shows one category with priced cards, and its back arrow closes it', async ({
  app,
  request,
}) => {
  const page = await open(app, 'app__tab3_goods_list2|tab=cha_ye');
  await expect(page.getByRole('heading', { name: '茶叶' })).toBeInViewport();
  await expect(page.getByText('¥368', { exact: true })).toBeInViewport();
  // Cells are found by the name they contain, so the two button checks do not depend on the order
  // of the goods.
  const priced = page.locator('.qts-goods-grid__cell').filter({ hasText: '大红袍' });
  await expect(priced.getByRole('button', { name: '加入购物车' })).toBeVisible();
  const unpriced = page.locator('.qts-goods-grid__cell').filter({ hasText: '铁观音' });
  await expect(unpriced.getByRole('button', { name: '立即询价' })).toBeVisible();
  // Goods are asked for cha_ye alone; the works tab's first category, ka_dro, is not loaded along
  // the way.
  expect(await asked(request)).toEqual({ index: ['', 'cha_ye'], goods: ['cha_ye 1 '] });

  // More than one "返回" button can match, and Playwright refuses to tap an ambiguous locator, so
  // the first is taken.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
});
