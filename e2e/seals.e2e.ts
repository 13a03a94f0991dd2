/*
 * Walks the studio-mark and seal pages as a user would, by taps and the back key, and checks at
 * the end which queries reached the service. The page checks wait for the screen to settle, while
 * the query lists are compared once, after the steps that cause them. Those lists cover the whole
 * test, so an added visit or search changes the expected values.
 */
import { expect, open, queriesTo, routes, section, test } from './fixtures';

test('an encyclopedia studio-mark entry opens the studio-mark detail', async ({ app, request }) => {
  const page = await open(app, 'app__baike_list');
  const masters = page.getByRole('region', { name: '名家百科' });
  await masters.getByRole('link').first().tap();
  // The tap pushes the page asynchronously, so the last route is polled. It is the bare name, with
  // no id argument.
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('app__zihao_detail');
  const detail = section(app, 'app__zihao_detail');
  await expect(detail.getByRole('heading', { name: '字号详情---待删除' })).toBeVisible();
  await expect(detail.getByRole('region', { name: '紫砂名家的字号' })).toBeInViewport();
  await expect(detail.getByText('名家字号，多钤于壶底。')).toBeInViewport();
  expect(await queriesTo(request, '/v2/zihao/view')).toEqual([{ id: '' }]);
});

test('the seal index opens a master’s seals, and its search bar finds seals by name', async ({
  app,
  request,
}) => {
  const index = await open(app, 'app__yinzhang_list');
  await expect(index.getByRole('region', { name: '印章推荐' })).toBeInViewport();
  const pictures = index.getByRole('region', { name: '印章推荐' }).locator('img');
  await expect(pictures).toHaveCount(8);
  await expect(pictures.first()).toHaveJSProperty('complete', true);

  // A name longer than its tile stays on one line, cut: its tile is as high as the others.
  const names = index.getByRole('region', { name: '当代名家' });
  const long = names.getByRole('button', { name: /^非常长的名字/ });
  // The match is exact because a plain string would also accept longer names that contain it.
  const short = names.getByRole('button', { name: '林素清', exact: true });
  expect((await long.boundingBox())?.height).toBe((await short.boundingBox())?.height);
  // Content wider than its box shows that the name really is cut, so the equal heights above are
  // not just those of a name that fits.
  expect(await long.locator('span').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await short.tap();
  const detail = section(app, 'app__yinzhang_detail|id=301');
  await expect(detail.getByRole('heading', { name: '印章详情' })).toBeVisible();
  await expect(detail.getByRole('region', { name: '林素清的印章' })).toBeInViewport();
  await detail.getByRole('region', { name: '林素清的印章' }).getByRole('link').first().tap();
  await expect(app.getByRole('button', { name: /关闭/ })).toBeVisible();
  // The picture viewer takes a step of the history: the first back closes it and leaves the detail
  // open, the second closes the detail.
  await app.goBack();
  await expect(app.getByRole('button', { name: /关闭/ })).toHaveCount(0);
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__yinzhang_list']);

  await index.getByRole('button', { name: '搜索 请输入作者姓名搜索' }).tap();
  const search = section(app, 'app__yinzhang_search');
  const field = search.getByRole('searchbox', { name: '搜索印章' });
  await expect(field).toBeFocused();
  await field.fill('清代');
  await field.press('Enter');
  await expect(search.getByRole('link', { name: /邵大亨/ })).toBeInViewport();
  await expect(search.getByRole('button', { name: '清除 清代' })).toBeVisible();
  // Its first page of 3 is all the word has: the next page asked brings none and ends the list.
  await expect(search.getByText('----- 我是有底线的 -----')).toBeInViewport();
  await search.getByRole('link', { name: /陈曼园/ }).tap();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('app__yinzhang_detail|id=350');

  // One query for the whole test: coming back from the detail to the index did not load it again.
  expect(await queriesTo(request, '/v2/yinzhang/index')).toEqual([{}]);
  expect(await queriesTo(request, '/v2/yinzhang/view')).toEqual([{ id: '301' }, { id: '350' }]);
  expect(await queriesTo(request, '/v2/yinzhang/search')).toEqual([
    { word: '清代', page: '1' },
    { word: '清代', page: '2' },
  ]);
});
