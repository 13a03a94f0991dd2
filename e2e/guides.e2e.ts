import { expect, open, requestsTo, routes, sections, test } from './fixtures';

test('the find index: clay kinds, pot shapes with a shape’s page and a goods link, the classic shapes', async ({
  app,
  request,
}) => {
  const page = await open(app, 'app__find_index');
  const bar = page.getByRole('tablist', { name: '发现' });
  const tab = (name: string) => bar.getByRole('tab', { name });
  await expect(tab('作品赏析')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('林素清·石瓢 赏析').first()).toBeInViewport();

  await tab('藏家秀').tap();
  await expect(page.getByRole('button', { name: '发布' })).toBeInViewport();
  await expect.poll(async () => (await requestsTo(request, '/v2/show/index')).length).toBe(1);

  // Clay kinds: a tile opens the clay's page in the web view, its channel in the query.
  await tab('紫砂泥料').tap();
  const clay = page.getByRole('region', { name: '紫泥' });
  await expect(clay).toBeInViewport();
  await clay.getByRole('link', { name: '底槽清' }).tap();
  await expect(app.getByRole('heading', { name: /泥料详情/ })).toBeVisible();
  const site = app.frameLocator('iframe.qts-web-view');
  await expect(site.locator('#channel')).toHaveText('泥料：dicaoqing');
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__find_index']);
  await expect(app.locator('iframe.qts-web-view')).toHaveCount(0);

  // Pot shapes: a block tile opens the shape's page; a goods link there opens the goods screen.
  await tab('壶型大全').tap();
  const shapes = page.getByRole('region', { name: '光器' });
  await expect(shapes).toBeInViewport();
  await shapes.getByRole('link', { name: '西施' }).tap();
  await expect(app.getByRole('heading', { name: /壶型详情/ })).toBeVisible();
  await expect(site.locator('#channel')).toHaveText('壶型：gq2');
  const frame = app.locator('iframe.qts-web-view');
  await site.getByRole('link', { name: '相关作品 · 石瓢' }).click();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('app__goods_detail|id=1001&event=update');
  await expect(frame).toBeHidden();
  await app.goBack();
  await expect(frame).toBeVisible();
  await expect(site.locator('#channel')).toHaveText('壶型：gq2');
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__find_index']);
  await expect(sections(app)).toHaveCount(2);

  // The banner opens the eighteen classic shapes; a tile opens that shape's page.
  await page.getByRole('button', { name: '鹤溪十八式' }).tap();
  const classics = app.locator('section[data-route="app__shape_kq18"]');
  await expect(classics.getByRole('heading', { name: '鹤溪十八式', level: 1 })).toBeVisible();
  const grid = classics.getByRole('region', { name: '鹤溪十八式' });
  await expect(grid.getByRole('link')).toHaveCount(18);
  await grid.getByRole('link', { name: /^石瓢壶/ }).tap();
  await expect(site.locator('#channel')).toHaveText('壶型：kq17');
  expect(await routes(app)).toEqual([
    '/',
    'app__find_index',
    'app__shape_kq18',
    'app__shape_detail|channel=kq17',
  ]);

  // The pot-shape tabs were asked for once; each tab page asked for its data when shown.
  expect(await requestsTo(request, '/v2/shape/index')).toHaveLength(1);
  expect(await requestsTo(request, '/v2/niliao/index')).toHaveLength(1);
  expect(await requestsTo(request, '/v2/shape/index_kq')).toHaveLength(1);
});
