import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, open, requestsTo, routes, section, signIn, test } from './fixtures';

// The service does the work, then its answer stalls past the app's receive
// time-out (3 s without a byte): the phone has lost an answer to work done.
const stallAfterWork = (request: APIRequestContext, path: string) =>
  request.post('/__fake/faults', { data: { path, stallMs: 20_000 } });

test('a stalled order creation: the cart tab shows what the service holds, and a retry orders nothing more', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const route = 'app__user_order_add|ids=101.1,102.2';
  const confirmation = await open(app, route);
  const submit = confirmation.getByRole('button', { name: '提交订单' });
  await expect(submit).toBeInViewport();
  await stallAfterWork(request, '/v2/user/order_execute_add');
  await submit.tap();

  const dialog = app.getByRole('dialog').filter({ hasText: '请求错误！' });
  await expect(dialog).toBeInViewport({ timeout: 10_000 });
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await expect(dialog).toBeHidden();
  // The service made the order and took its lines out of the cart: a retry sends nothing.
  await submit.tap();
  await expect(dialog).toBeInViewport();
  expect(await requestsTo(request, '/v2/user/order_execute_add')).toHaveLength(1);
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await expect(dialog).toBeHidden();

  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await app.getByRole('tab', { name: '购物车' }).tap();
  await expect(app.getByText('购物车还是空的哦')).toBeInViewport();
  await expect(app.getByRole('list', { name: '购物车' }).getByRole('listitem')).toHaveCount(0);
});

test('a stalled address save retried once leaves one new address', async ({ app, request }) => {
  await signIn(app, request);
  const book = await open(app, 'app__user_address_list');
  const cards = book.getByTestId('address-card');
  await expect(cards).toHaveCount(2);

  await book.getByRole('button', { name: '+ 添加收货地址' }).tap();
  const editor = section(app, 'app__user_address_add');
  await editor.getByPlaceholder('请填写收货人').fill('孙三');
  await editor.getByPlaceholder('请输入手机号码').fill('13900000005');
  await editor.getByPlaceholder('请填写详细地址').fill('紫砂路 9 号');
  await editor.getByRole('button', { name: /所在地区/ }).tap();
  const picker = app.locator('.adm-picker-popup');
  await picker.getByText('确定').tap();
  await expect(picker).toBeHidden();
  await stallAfterWork(request, '/v2/user/addresses_add');
  const save = editor.getByRole('button', { name: '保存地址' });
  await save.tap();
  // A second tap while the first save is unanswered sends nothing.
  await save.tap({ force: true });

  // The book, loaded again first, shows the address: the editor closes as saved.
  await expect.poll(() => routes(app), { timeout: 10_000 }).toEqual(['/', 'app__user_address_list']);
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '孙三' })).toHaveCount(1);
  expect(await requestsTo(request, '/v2/user/addresses_add')).toHaveLength(1);
});

/** Taps whose answer is lost after the work: what a person sees afterwards is what the service holds. */
const LOST_TAPS: {
  tap: string;
  route: string;
  path: string;
  /** What shows once the screen has loaded. */
  ready: (screen: Locator) => Locator;
  act: (screen: Locator) => Promise<void>;
  /** What the screen shows, waited for until it is what the service holds after the work. */
  shows: (screen: Locator) => Promise<void>;
}[] = [
  {
    tap: 'a +1 on the cart tab',
    route: 'app__tab4_cart_list',
    path: '/v2/user/cart_add',
    ready: (cart) => cart.getByRole('listitem').first(),
    act: (cart) => cart.getByRole('listitem').first().getByRole('button', { name: '增加' }).tap(),
    // The first line held one piece; the service now holds two.
    shows: (cart) => expect(cart.getByRole('listitem').first().getByLabel('数量')).toHaveText('2'),
  },
  {
    tap: 'a delete on the cart tab',
    route: 'app__tab4_cart_list',
    path: '/v2/user/cart_delete',
    ready: (cart) => cart.getByRole('listitem').first(),
    act: (cart) =>
      cart
        .getByRole('button', { name: /^删除 / })
        .first()
        .tap(),
    shows: (cart) => expect(cart.getByRole('list', { name: '购物车' }).getByRole('listitem')).toHaveCount(1),
  },
  {
    tap: 'a favourite removed',
    route: 'app__user_favorite_list',
    path: '/v2/user/favorites',
    ready: (list) => list.getByRole('button', { name: /^取消收藏 / }).first(),
    act: (list) =>
      list
        .getByRole('button', { name: /^取消收藏 / })
        .first()
        .tap(),
    shows: (list) => expect(list.getByRole('button', { name: /^取消收藏 / })).toHaveCount(2),
  },
  {
    tap: 'another address made the default',
    route: 'app__user_address_list',
    path: '/v2/user/addresses_set_default',
    ready: (book) => book.getByTestId('address-card').nth(1),
    act: (book) => book.getByTestId('address-card').nth(1).getByText('设为默认').tap(),
    shows: async (book) => {
      const box = (n: number) => book.getByTestId('address-card').nth(n).locator('.adm-checkbox');
      await expect(box(1)).toHaveClass(/adm-checkbox-checked/);
      await expect(box(0)).not.toHaveClass(/adm-checkbox-checked/);
    },
  },
];

for (const row of LOST_TAPS) {
  test(`${row.tap}, its answer lost: the screen shows what the service holds, after one message`, async ({
    app,
    request,
  }) => {
    await signIn(app, request);
    const screen = await open(app, row.route);
    await expect(row.ready(screen)).toBeVisible();
    await stallAfterWork(request, row.path);
    await row.act(screen);
    await expect(app.locator('.adm-toast-main', { hasText: '请求错误！' })).toBeInViewport({
      timeout: 10_000,
    });
    await row.shows(screen);
    expect(await requestsTo(request, row.path)).toHaveLength(1);
  });
}

test('a stalled add to cart on the goods page, tapped again: the cart holds one piece', async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const goods = await open(app, 'app__goods_detail|id=1002');
  const add = goods.getByRole('button', { name: '加入购物车' });
  await expect(add).toBeInViewport();
  await stallAfterWork(request, '/v2/user/cart_add');
  await add.tap();
  const lost = app.locator('.adm-toast-main', { hasText: '请求错误！' });
  await expect(lost).toBeInViewport({ timeout: 10_000 });
  await expect(lost).toHaveCount(0, { timeout: 10_000 });
  // The retry finds the goods in the cart and sends nothing.
  await add.tap();
  await expect(lost).toBeInViewport();
  expect(await requestsTo(request, '/v2/user/cart_add')).toHaveLength(1);

  // The cart held one piece of 1001 and two of 1009; now one of 1002 besides.
  const cart = await open(app, 'app__tab4_cart_list');
  await expect(cart.getByRole('list', { name: '购物车' }).getByRole('listitem')).toHaveCount(3);
  expect((await cart.getByLabel('数量').allTextContents()).sort()).toEqual(['1', '1', '2']);
  expect(await requestsTo(request, '/v2/user/cart_add')).toHaveLength(1);
});
