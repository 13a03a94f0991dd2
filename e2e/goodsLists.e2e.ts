import type { Page } from '@playwright/test';
import { expect, open, push, queriesTo, routes, sections, test } from './fixtures';

/** The page never scrolls sideways. */
async function expectNoSideScroll(app: Page, selector: string): Promise<void> {
  const wide = await app.locator(selector).evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(wide).toBe(false);
}

test('search a word, page through the results, and find the word first in the history', async ({
  app,
  request,
}) => {
  const page = await open(app, 'app__goods_search');
  const field = page.getByRole('searchbox', { name: '搜索作品' });
  await expect(field).toBeInViewport();
  await expect(field).toBeFocused();
  await expect(page.getByRole('region', { name: '热门搜索' })).toBeInViewport();
  await expect(page.getByRole('region', { name: '历史记录' })).toHaveCount(0);

  await field.fill('壶');
  await field.press('Enter');
  const cards = page.getByRole('link');
  await expect(cards.first()).toBeInViewport();
  await expect(page.getByRole('button', { name: '清除搜索词 壶' })).toBeInViewport();
  await expect(page.getByRole('region', { name: '热门搜索' })).toHaveCount(0);

  // Scrolling to the foot of the list loads the further pages, down to the end of the list.
  const list = page.locator('.qts-refresh-list');
  const bottom = page.getByText('----- 我是有底线的 -----');
  // Scrolled once more after the end shows: the last page's rows may come in
  // between a scroll and the look, below the place that scroll reached.
  await expect
    .poll(async () => {
      const end = await bottom.isVisible();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return end;
    })
    .toBe(true);
  await expect(cards).toHaveCount(9);
  await expect(bottom).toBeInViewport();
  await expectNoSideScroll(app, 'section[data-route="app__goods_search"] .qts-refresh-list');
  expect(await queriesTo(request, '/v2/goods/search')).toEqual([
    { word: '壶', page: '1' },
    { word: '壶', page: '2' },
    { word: '壶', page: '3' },
  ]);

  // Back from the results: the history, read again, starts with the word.
  await page.getByRole('button', { name: '清除搜索词 壶' }).tap();
  const history = page.getByRole('region', { name: '历史记录' });
  await expect(history).toBeInViewport();
  await expect(history.getByRole('button').nth(1)).toHaveText('壶');
  await expect(cards).toHaveCount(0);

  // Closing the screen and opening it again shows the stored history.
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
  await push(app, 'app__goods_search');
  const again = app
    .locator('section[data-route="app__goods_search"]')
    .getByRole('region', { name: '历史记录' });
  await expect(again).toBeInViewport();
  await expect(again.getByRole('button').nth(1)).toHaveText('壶');
  expect(await queriesTo(request, '/v2/goods/search_hot')).toHaveLength(2);
});

test('the special-offer list shows its goods under a countdown that ticks', async ({ app, request }) => {
  const page = await open(app, 'app__goods_temai');
  await expect(page.getByRole('heading', { name: '砂海拾珠' })).toBeInViewport();
  const timer = page.getByRole('timer');
  await expect(timer).toBeInViewport();
  await expect(page.getByText('倒计时：')).toBeInViewport();
  await expect(page.getByRole('link').first()).toBeInViewport();
  await expect(page.getByRole('button', { name: '在线咨询' })).toBeInViewport();

  const first = await timer.textContent();
  expect(first).toMatch(/^\d+天\d\d:\d\d:\d\d$/);
  await expect.poll(() => timer.textContent(), { timeout: 3000 }).not.toBe(first);
  await expectNoSideScroll(app, 'section[data-route="app__goods_temai"] .qts-refresh-list');
  expect((await queriesTo(request, '/v2/goods/temai'))[0]).toEqual({ page: '1' });

  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(sections(app)).toHaveCount(1);
  await expect(page.getByRole('timer')).toHaveCount(0);
});
