/*
 * Walks one signed-in visit to the goods page of id 1002, checking what the screen shows against
 * what the service received. bodiesTo reduces the request log to the accepted bodies of one path,
 * so the cart and browsing-record checks compare whole payloads. The order of steps matters: the
 * record's log has to be empty just before the step back, which shows that leaving the page is
 * what sends it.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, open, requestsTo, routes, test, signIn } from './fixtures';

/** The bodies of the requests to path that the service accepted. */
const bodiesTo = async (request: APIRequestContext, path: string) =>
  (await requestsTo(request, path)).filter((r) => r.status === 200).map((r) => r.body.value);

test('a goods page: pictures and price, section tabs, add to cart, the gallery, and the browsing record on leaving', async ({
  app,
  request,
}) => {
  await signIn(app, request);

  const page = await open(app, 'app__goods_detail|id=1002');
  const carousel = page.getByRole('region', { name: '作品图片' });
  const firstPicture = carousel.locator('img').first();
  await expect(firstPicture).toBeVisible();
  // An img can have a visible box although its file failed to load; naturalWidth rises above 0
  // only once the picture has arrived.
  await expect
    .poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('¥2600', { exact: true })).toBeVisible();

  // A tab jumps the list to its section and is selected.
  const list = page.locator('.qts-goods-detail__list');
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('相关').tap();
  await expect(tab('相关')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('相关作品')).toBeInViewport();
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await tab('作品').tap();
  await expect(tab('作品')).toHaveAttribute('aria-selected', 'true');
  // Polled, because the tab may turn selected while the list is still scrolling.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

  await page.getByRole('button', { name: '加入购物车' }).tap();
  await expect(app.getByText('加入购物车成功')).toBeVisible();
  // The whole array is compared, so a second accepted add would fail here as well.
  await expect
    .poll(() => bodiesTo(request, '/v2/user/cart_add'))
    .toEqual([{ id: '1002', cartId: '', ids: '' }]);

  await carousel.getByRole('button', { name: '查看大图 1' }).tap();
  const gallery = app.getByRole('dialog', { name: '图片' });
  await expect(gallery).toBeVisible();
  await expect(gallery.getByText('1/4')).toBeVisible();
  await gallery.getByRole('button', { name: '关闭' }).tap();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByText('¥2600', { exact: true })).toBeVisible();

  expect(await bodiesTo(request, '/v2/his/add')).toEqual([]);
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect
    .poll(() => bodiesTo(request, '/v2/his/add'))
    .toEqual([
      {
        goods_id: '1002',
        m5: expect.stringMatching(/^\d+_\d{4}$/),
        uid: '7',
        node: 'app',
        time3: expect.any(Number),
      },
    ]);
  const [record] = await bodiesTo(request, '/v2/his/add');
  // expect.any(Number) above would also take 1.5 or NaN; this narrows the time to a whole number.
  expect(Number.isInteger(record!.time3)).toBe(true);
});
