import type { Locator, Page } from '@playwright/test';
import { expect, push, requestsTo, routes, signIn, test } from './fixtures';

/** Presses key (Tab or Shift+Tab) until target has the focus; a road that never reaches it fails. */
async function walkTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(target).toBeAttached();
  for (let presses = 0; presses < 80; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${String(target)} never took the focus`);
}

/** What a screen-reader user hears now: the focused element's name, on screen. */
async function hears(page: Page, name: string | RegExp): Promise<void> {
  const focused = page.locator(':focus');
  await expect(focused).toHaveAccessibleName(name);
  await expect(focused).toBeInViewport();
}

test('home → goods page → add to cart → cart → order confirmation, by keyboard and accessible names alone', async ({
  app,
  request,
}) => {
  await signIn(app, request);

  // The home: the newest goods' first card.
  const card = app.getByRole('region', { name: '最新上架' }).getByRole('link', { name: /^周远山·秦权/ });
  await walkTo(app, card);
  await hears(app, /^周远山·秦权/);
  await app.keyboard.press('Enter');

  // The goods page takes the focus on its first control, the pictures.
  await expect.poll(() => routes(app)).toEqual(['/', 'app__goods_detail|id=1006']);
  await hears(app, '作品图片');
  await walkTo(app, app.getByRole('button', { name: '加入购物车' }));
  await hears(app, '加入购物车');
  await app.keyboard.press('Enter');
  await expect(app.getByText('加入购物车成功').last()).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/v2/user/cart_add')).length).toBe(1);
  expect((await requestsTo(request, '/v2/user/cart_add'))[0].body.value).toMatchObject({ id: '1006' });

  // Back: the focus returns to the card that opened the goods page.
  await walkTo(app, app.getByRole('button', { name: '返回' }), 'Shift+Tab');
  await hears(app, '返回');
  await app.keyboard.press('Enter');
  await expect.poll(() => routes(app)).toEqual(['/']);
  await hears(app, /^周远山·秦权/);

  // The cart, from the home's top row: its title takes the focus.
  await walkTo(app, app.getByRole('button', { name: '购物车', exact: true }), 'Shift+Tab');
  await hears(app, '购物车');
  await app.keyboard.press('Enter');
  await expect.poll(() => routes(app)).toEqual(['/', 'app__tab4_cart_list']);
  await hears(app, '我的购物车');

  const cart = app.getByRole('list', { name: '购物车' });
  await expect(cart.getByRole('listitem', { name: '周远山·秦权' })).toBeVisible();
  const pick = cart.getByRole('checkbox', { name: '选择 周远山·秦权' });
  await walkTo(app, pick);
  await hears(app, '选择 周远山·秦权');
  await app.keyboard.press('Space');
  await expect(pick).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByText('金额:¥3100')).toBeVisible();

  await walkTo(app, app.getByRole('button', { name: '去结算' }));
  await hears(app, '去结算');
  await app.keyboard.press('Enter');

  // The order confirmation: its title takes the focus; the goods, the address and the total are shown.
  await expect.poll(() => routes(app)).toEqual(['/', 'app__tab4_cart_list', 'app__user_order_add|ids=103.1']);
  await hears(app, '提交订单');
  const goods = app.getByRole('region', { name: '作品信息' });
  await expect(goods.getByRole('listitem').filter({ hasText: '原矿黑泥秦权壶' })).toBeVisible();
  await expect(app.getByRole('button', { name: '收货地址' })).toContainText('收货人：李清和 13900000002');
  await expect(app.getByText('合计:')).toBeVisible();
  await expect(app.getByText('￥3038.00')).toBeVisible();
  await walkTo(app, app.getByRole('button', { name: '提交订单' }));
  await hears(app, '提交订单');

  // One addition and one order preview; no order sent. (The cart's lines may be asked ahead at an idle moment.)
  expect(await requestsTo(request, '/v2/user/cart_add')).toHaveLength(1);
  expect((await requestsTo(request, '/v2/user/order_get_add')).map((r) => r.body.value)).toEqual([
    { ids: '103.1', is_cart: 1 },
  ]);
  expect(await requestsTo(request, '/v2/user/order_execute_add')).toHaveLength(0);
});

test('a sheet opened by keyboard takes the focus, keeps Tab inside, and gives it back when it closes', async ({
  app,
}) => {
  await push(app, 'app__goods_detail|id=1006');
  const share = app.getByRole('button', { name: '分享' });
  await walkTo(app, share);
  await app.keyboard.press('Enter');

  const sheet = app.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeInViewport();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const focused = app.locator(':focus');
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await app.keyboard.press(key);
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }

  // 取消 closes it, and the focus is on 分享 again.
  await walkTo(app, sheet.getByRole('button', { name: '取消' }));
  await app.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(focused).toHaveAccessibleName('分享');

  // The back key closes it too.
  await app.keyboard.press('Enter');
  await expect(sheet).toBeInViewport();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await app.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(focused).toHaveAccessibleName('分享');
  expect(await routes(app)).toEqual(['/', 'app__goods_detail|id=1006']);
});
