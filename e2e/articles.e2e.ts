/*
 * Exercises the reading side of the app without signing in: the article feed, an article shown in
 * an iframe, the article search and the encyclopedia. Besides what is on screen, the tests compare
 * the queries the service received, which shows when a tab or a search asks for data and when it
 * shows rows it already has. Those lists are mostly compared whole and in order, so one extra
 * request in the app fails a test even if the screen looks right.
 */
import { expect, open, push, queriesTo, routes, section, sections, test } from './fixtures';

test('the article feed: tabs, paged rows in their layouts, a tab kept while another is shown, an article opened', async ({
  app,
  request,
}) => {
  const page = await open(app, 'app__article_list');
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
  // The feed's address is asked twice on opening: first without any query, then for page 1 of 推荐.
  // The poll below expects both, in that order.
  await expect(page.getByText('石瓢壶的由来（1）')).toBeInViewport();
  // The first tab only; the other tabs ask when first shown.
  await expect
    .poll(() => queriesTo(request, '/v2/article/index'))
    .toEqual([{}, { cate: 'tuijian', page: '1' }]);

  await tab('养壶').tap();
  await expect(tab('养壶')).toHaveAttribute('aria-selected', 'true');
  // Role lookups skip hidden elements, so this finds whichever panel is showing. The next checks
  // are therefore limited to the 养壶 panel, and rows kept in the hidden one do not count.
  const shown = page.getByRole('tabpanel');
  await expect(shown.getByText('养壶 · 养壶的三个误区（4）')).toBeInViewport();
  await expect(shown.getByText('石瓢壶的由来（1）')).toHaveCount(0);
  // The first tab's feed is kept, out of sight.
  await expect(page.getByText('石瓢壶的由来（1）')).toBeHidden();
  await tab('推荐').tap();
  await expect(page.getByText('石瓢壶的由来（1）')).toBeInViewport();
  // Coming back to a tab asks nothing again: its rows were kept.
  expect(
    (await queriesTo(request, '/v2/article/index')).filter((q) => q.cate === 'tuijian' && q.page === '1'),
  ).toHaveLength(1);

  await page.getByText('新壶如何开壶（2）').tap();
  // The article opens in the general web page screen with its address inside the route string.
  // Only the end of that address is matched, so the host is left open.
  await expect.poll(async () => (await routes(app)).at(-1)).toMatch(/^app__web_view\|url=.*view-1001\.html/);
  await expect(app.getByRole('heading', { name: /文章详情/ })).toBeVisible();
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(site.locator('#article-id')).toHaveText('文章编号 1001');

  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__article_list']);
  await expect(sections(app)).toHaveCount(2);
  // Going back removes the iframe from the document, while the feed underneath still has its rows.
  await expect(app.locator('iframe.qts-web-view')).toHaveCount(0);
  await expect(page.getByText('新壶如何开壶（2）')).toBeInViewport();
});

test('an article page: links lead nowhere but to goods pages, and its share map comes from the service', async ({
  app,
  request,
}) => {
  await push(app, 'app__article_detail|id=1001');
  const frame = app.locator('iframe.qts-web-view');
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(app.getByRole('heading', { name: /文章详情/ })).toBeVisible();
  await expect(site.locator('#article-id')).toHaveText('文章编号 1001');

  // Another article and another site are not followed. The page asks about each link in
  // order, so once the goods link has opened its page the app has answered the two before it.
  const pointedAt = () => frame.evaluate((f: HTMLIFrameElement) => [f.getAttribute('src'), f.sandbox.value]);
  // Remembers the frame's address and its sandbox flags together. The same pair is read again
  // after the clicks, so a link that changed either of them would show.
  const before = await pointedAt();
  await site.getByRole('link', { name: '另一篇文章' }).click();
  await site.getByRole('link', { name: '站外链接' }).click();
  await site.getByRole('link', { name: '文中作品 · 西施' }).click();
  await expect
    .poll(() => routes(app))
    .toEqual(['/', 'app__article_detail|id=1001', 'app__goods_detail|id=1002&event=update']);
  expect(await pointedAt()).toEqual(before);
  // The src attribute stays the same when a framed page navigates by itself, so the article number
  // inside the page is checked as well.
  await expect(site.locator('#article-id')).toHaveText('文章编号 1001');
  // A page that is covered hides its frame but keeps it, and the article is there again after
  // going back. The share sheet below hides the frame in the same way while it is open.
  await expect(frame).toBeHidden();
  await app.goBack();
  await expect(frame).toBeVisible();
  await expect(site.locator('#article-id')).toHaveText('文章编号 1001');

  await app.getByRole('button', { name: '分享' }).tap();
  const sheet = app.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByText('复制链接')).toBeInViewport();
  await expect(frame).toBeHidden();
  await sheet.getByText('取消').tap();
  await expect(sheet).toHaveCount(0);
  await expect(frame).toBeVisible();
  // The whole visit, including the opened and cancelled share sheet, makes one request for the
  // share data.
  expect(await queriesTo(request, '/v2/article/itemShare')).toEqual([{ id: '1001' }]);
});

test('the article search: hot words, a searched word with its results, the history after going back', async ({
  app,
  request,
}) => {
  const list = await open(app, 'app__article_list');
  await list.getByRole('button', { name: '请输入关键词' }).tap();
  const page = section(app, 'app__article_search');
  const field = page.getByRole('searchbox', { name: '搜索文章' });
  await expect(field).toBeFocused();
  await expect(
    page.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '石瓢' }),
  ).toBeVisible();
  // With nothing searched yet, the history region is absent rather than shown empty.
  await expect(page.getByRole('region', { name: '历史记录' })).toHaveCount(0);

  await field.fill('开壶');
  await field.press('Enter');
  await expect(page.getByText('新壶如何开壶（2）')).toBeInViewport();
  await expect(page.getByRole('button', { name: '清除 开壶' })).toBeVisible();
  // Page 2 is asked without any scrolling by the test. The check polls because that second request
  // may arrive after the first rows are already drawn.
  await expect
    .poll(() => queriesTo(request, '/v2/article/search'))
    .toEqual([
      { word: '开壶', page: '1' },
      { word: '开壶', page: '2' },
    ]);

  // The chip goes back to the suggestions, with the word now in the history.
  await page.getByRole('button', { name: '清除 开壶' }).tap();
  const history = page.getByRole('region', { name: '历史记录' });
  await expect(history.getByRole('button', { name: '开壶' })).toBeVisible();
  await expect(page.getByText('新壶如何开壶（2）')).toHaveCount(0);

  // A hot word searches at once.
  await page.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '石瓢' }).tap();
  await expect(page.getByText('石瓢壶的由来（1）')).toBeInViewport();
  // Two words with two pages each give four requests. The words stay grouped, so the second search
  // began after the first had asked for both its pages.
  await expect
    .poll(async () => (await queriesTo(request, '/v2/article/search')).map((q) => q.word))
    .toEqual(['开壶', '开壶', '石瓢', '石瓢']);
});

test('the encyclopedia: landing tab, a list tab, an entry with its works', async ({ app, request }) => {
  const page = await open(app, 'app__baike_list');
  await expect(page.getByRole('heading', { name: '紫砂百科' })).toBeVisible();
  await expect(page.getByRole('region', { name: '热门标签' })).toBeInViewport();
  // Name matching is by substring unless exact is set, so this keeps a tab whose longer name
  // contains 名家 from matching too.
  await page.getByRole('tab', { name: '名家', exact: true }).tap();
  await expect(page.getByText('1. 林素清：擅长光器，线条简洁，器型端庄。')).toBeInViewport();
  // The landing tab's key is also a category: only the list tab asked for it.
  await expect.poll(() => queriesTo(request, '/v2/master/list')).toEqual([{ cate: 'mingjia', page: '1' }]);

  await page.getByText('1. 林素清：擅长光器，线条简洁，器型端庄。').tap();
  const detail = section(app, 'app__baike_detail|id=301');
  await expect(detail.getByText('林素清', { exact: true })).toBeInViewport();
  await expect(detail.getByRole('heading', { name: '相关作品' })).toBeVisible();
  await expect.poll(() => queriesTo(request, '/v2/master/detail')).toEqual([{ id: '301', brand: '' }]);
});

test('an entry whose text holds a word too long for the screen wraps it, and never scrolls sideways', async ({
  app,
}) => {
  const page = await open(app, 'app__baike_detail|id=304');
  // The entry is found by the long run itself, at least 100 of the same character. The count of 1
  // ensures that the box measured below belongs to a single element.
  const word = page.getByText(/(晚){100}/);
  await expect(word).toHaveCount(1);
  await word.scrollIntoViewIfNeeded();
  await expect(word).toBeInViewport();
  const viewport = app.viewportSize()!.width;
  const box = (await word.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport);
  const list = page.locator('.qts-refresh-list');
  // scrollWidth includes content that overflows, so it would exceed the screen even if the word's
  // own box fitted. The list and the document are measured separately because either could scroll
  // sideways.
  expect(await list.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(viewport);
  expect(await app.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(viewport);
});
