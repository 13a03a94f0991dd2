/*
 * Drives the title query and the ranking and roster screens in a browser, and checks three things
 * against each other: what is in view, the stack of open routes, and the requests the service
 * logged. Each test is one long visit in which later steps stand on earlier ones. The request
 * counts add up over the whole visit, so a step that opens another screen can change the numbers
 * expected further down.
 */
import { expect, open, queriesTo, requestsTo, routes, section, sections, test } from './fixtures';

test('the title query: a typed name, its results page by page, one row opened in place of the results', async ({
  app,
  request,
}) => {
  const home = await open(app, 'app__rank_index');
  await expect(home.getByRole('heading', { name: '职称查询' })).toBeInViewport();
  await expect(
    home.getByRole('region', { name: '热门查询' }).getByRole('button', { name: '林素清' }),
  ).toBeInViewport();
  await home.getByRole('textbox', { name: '老师姓名' }).fill('王');
  await home.getByRole('button', { name: '查询' }).tap();

  const results = section(app, 'app__rank_search_list|name=王');
  const row = results.getByRole('link', { name: /王子泥/ });
  await expect(row).toBeInViewport();
  await expect(row).toContainText('男，高级工艺美术师，1956年');
  await expect(results.getByRole('button', { name: '分享' })).toBeVisible();
  // Each time the footer comes into view the next page loads under the rows, up to the end of the list.
  const footer = results.locator('.qts-net-footer');
  // Scrolling belongs inside the poll: each page that loads pushes the footer down again, so one
  // scroll would stop after one more page.
  await expect
    .poll(async () => {
      await footer.scrollIntoViewIfNeeded();
      return footer.textContent();
    })
    .toBe('----- 我是有底线的 -----');
  await expect(results.getByRole('link', { name: /王晓峰/ })).toBeAttached();
  // The exact list shows that pages are asked in order, with none skipped or asked twice. The page
  // numbers are compared as query text, hence '1' and not 1.
  await expect
    .poll(async () => (await queriesTo(request, '/v2/rank/search')).map((q) => q.page))
    .toEqual(['1', '2', '3']);
  // The set folds the three requests' words into one, so a page asked with another word would add
  // a second member and fail.
  expect(new Set((await queriesTo(request, '/v2/rank/search')).map((q) => q.keyword))).toEqual(
    new Set(['王']),
  );

  await results.getByRole('link', { name: /王寄陶/ }).tap();
  const detail = section(app, 'app__rank_detail:r|id=401');
  await expect(detail.getByRole('heading', { name: '职称查询结果' })).toBeInViewport();
  await expect(detail.getByRole('cell', { name: '王寄陶' })).toBeInViewport();
  await expect(detail.getByText('紫砂商城')).toBeInViewport();
  expect(await queriesTo(request, '/v2/rank/detail')).toEqual([{ id: '401' }]);
  // The results route is missing here because the record took its place, which is why a single
  // step back lands on the query's home.
  await expect.poll(() => routes(app)).toEqual(['/', 'app__rank_index', 'app__rank_detail:r|id=401']);

  // Back from the record returns to the home, the box as it was left.
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__rank_index']);
  await expect(sections(app)).toHaveCount(2);
  await expect(home.getByRole('textbox', { name: '老师姓名' })).toHaveValue('王');
  // Still one request after the return: the home was kept, not loaded anew.
  expect(await requestsTo(request, '/v2/rank/index')).toHaveLength(1);
});

test('the ranking page and the title roster: eight fixed places, a menu that jumps its pager, a person opened', async ({
  app,
  request,
}) => {
  // The home asks the category tab's answer ahead once; the ranking page asks it nothing more.
  await expect.poll(async () => (await requestsTo(request, '/v2/tab2Cate/index')).length).toBe(1);
  const ranking = await open(app, 'app__rank_order');
  await expect(ranking.getByRole('heading', { name: '名家排行榜' })).toBeInViewport();
  await expect(ranking.getByRole('listitem')).toHaveCount(8);
  await expect(ranking.getByText('第1名')).toBeInViewport();
  await ranking.getByText('第8名').scrollIntoViewIfNeeded();
  await expect(ranking.getByText('第8名')).toBeInViewport();
  // The count was already 1 before the page opened, so 1 after its places are on screen means it
  // added none.
  expect((await requestsTo(request, '/v2/tab2Cate/index')).length).toBe(1);

  const roster = await open(app, 'app__rank_all_list');
  await expect(roster.getByRole('heading', { name: '紫砂名人录' })).toBeInViewport();
  const entry = (n: number) => roster.getByRole('tab', { name: `助理(国)${n}` });
  await expect(entry(1)).toHaveAttribute('aria-selected', 'true');
  // The locator is looked up afresh at each use, so after a tap on another tab it means the page
  // that is active then.
  const shown = roster.locator('.qts-cate-page:not([inert])');
  await expect(shown.getByRole('heading', { name: '助理工艺美术师(国家)2983位' }).first()).toBeInViewport();

  // A group without a banner keeps its page busy.
  await entry(2).tap();
  await expect(entry(2)).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByRole('img', { name: '加载中' })).toBeInViewport();
  await entry(1).tap();
  await expect(entry(1)).toHaveAttribute('aria-selected', 'true');
  const person = shown.getByRole('link', { name: /王寄陶/ }).first();
  await expect(person).toBeInViewport();
  await person.tap();
  // Opened from the roster, the record's route has no id part, unlike the search's row with
  // id=401.
  const detail = section(app, 'app__rank_detail');
  await expect(detail.getByText('暂时相关数据！！！')).toBeInViewport();
  expect(await queriesTo(request, '/v2/rank/detail')).toEqual([{ id: '' }]);
  // The roster asks its groups once, beside the home's ask ahead.
  expect(await requestsTo(request, '/v2/tab2Cate/index')).toHaveLength(2);
});
