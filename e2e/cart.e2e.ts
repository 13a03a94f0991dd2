/*
 * Takes orders through checkout and payment as a signed-in user: one test buys goods from the cart
 * and pays with Alipay, the other two start from an order that is still unpaid and end in a WeChat
 * payment and a cancelled one. What the app shows is checked on its screens, but whether an order
 * is really paid is asked from the service directly, with a request signed in the test itself. The
 * session returned by signIn makes both sides speak for the same user. Pay pages are opened by a
 * route built from the service's own order data, so the id, number and amount agree with it.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, push, requestsTo, routes, section, sections, signIn, test } from './fixtures';

/**
 * Holds just the fields the tests use. The amount is a string such as 11956.00 and is put into the
 * pay route unchanged, with no number formatting in between.
 */
interface OrderRow {
  order_id: string;
  order_sn: string;
  order_amount: string;
  order_status: number;
  order_status_text: string;
}

type Session = { uid: string; token: string };

/** The user's orders as the service lists them for the order list ("全部"), asked as the app asks. */
async function orderList(request: APIRequestContext, session: Session): Promise<OrderRow[]> {
  // The same object is signed and sent. The signed text is its JSON without quotes,
  // dv{status:0,page:1}dv, so changing a value or the order of the keys changes the digest.
  const query = { status: '0', page: '1' };
  // The demo service's development signing constant, as the end-to-end build signs with it.
  const md5 = createHash('md5')
    .update('dv' + JSON.stringify(query).replaceAll('"', '') + 'dv')
    .digest('hex')
    .toUpperCase();
  // The signature header joins the current time in whole seconds, the upper-case digest and a
  // fixed ending. The time is not part of the digested text.
  const answer = await request.get('/v2/user/order_index', {
    params: query,
    headers: {
      HTTP_X_SIGN: `${Math.floor(Date.now() / 1000)}-${md5}-G-A`,
      HTTP_X_V: '2.3.605',
      HTTP_X_BRAND: 'op',
      HTTP_X_USER_ACCESS_UID: session.uid,
      HTTP_X_USER_ACCESS_TOKEN: session.token,
    },
  });
  const body = (await answer.json()) as { success: boolean; response: { entries: OrderRow[] } };
  expect(body.success).toBe(true);
  return body.response.entries;
}

/**
 * Gives undefined when the id is not on the first page of the list, which is why the polling
 * callers read it with "?.".
 */
const orderOf = async (request: APIRequestContext, session: Session, id: string) =>
  (await orderList(request, session)).find((o) => o.order_id === id);

/**
 * Has to start from the bare home page, since it ends by waiting for the stack to be just "/". The
 * toast is taken with last() because one from an earlier add may still be on screen.
 */
async function addToCart(app: Page, goodsId: number): Promise<void> {
  const route = `app__goods_detail|id=${goodsId}`;
  await push(app, route);
  await section(app, route).getByRole('button', { name: '加入购物车' }).tap();
  await expect(app.getByText('加入购物车成功').last()).toBeVisible();
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
}

test('fills the cart, checks out, submits the order and pays it through the demo Alipay', async ({
  app,
  request,
}) => {
  const session = await signIn(app, request);
  await addToCart(app, 1002);
  await addToCart(app, 1004);

  await app.getByRole('tab', { name: '购物车' }).tap();
  const cart = app.getByRole('list', { name: '购物车' });
  const line = (name: string) => cart.getByRole('listitem', { name });
  await expect(line('林素清·石瓢')).toBeInViewport();
  // The two goods just added join two lines already in the cart. Those two are what remains after
  // the order. Nothing is ticked yet, so the total starts at 0.
  await expect(cart.getByRole('listitem')).toHaveCount(4);
  await expect(app.getByText('金额:¥0')).toBeInViewport();
  // One load when the tab first shows, though goods were added before.
  expect(await requestsTo(request, '/v2/user/cart_index')).toHaveLength(1);

  // 掇球 allows two pieces.
  const pot = line('顾晚晴·掇球');
  await pot.getByRole('button', { name: '增加' }).tap();
  await expect(pot.getByLabel('数量')).toHaveText('2');
  // The third piece is refused: the toast names the limit and the quantity stays at 2.
  await pot.getByRole('button', { name: '增加' }).tap();
  await expect(app.getByText('限购2件')).toBeVisible();
  await expect(pot.getByLabel('数量')).toHaveText('2');

  await line('林素清·石瓢').getByRole('checkbox').tap();
  await pot.getByRole('checkbox').tap();
  await expect(app.getByText('金额:¥12200')).toBeInViewport();
  await app.getByRole('button', { name: '去结算' }).tap();

  // The figure after each dot matches the quantity chosen: one 石瓢 gives 101.1 and two 掇球 give
  // 104.2. The same string comes back in the submitted order.
  const confirmation = section(app, 'app__user_order_add|ids=101.1,104.2');
  await expect(confirmation.getByText('收货人：李清和 13900000002')).toBeInViewport();
  await expect(confirmation.getByText('合计:')).toBeInViewport();
  // The member price is 98 percent of the cart's total: 12200 × 0.98 = 11956.00.
  await expect(confirmation.getByText('￥11956.00')).toBeInViewport();
  await expect(confirmation.getByText('会员九八折:')).toBeVisible();

  // The address card leads to the address book, and back.
  await confirmation.getByRole('button', { name: '收货地址' }).tap();
  await expect
    .poll(() => routes(app))
    .toEqual(['/', 'app__user_order_add|ids=101.1,104.2', 'app__user_address_list']);
  await app.goBack();
  await expect.poll(() => sections(app).count()).toBe(2);

  await confirmation.getByRole('textbox', { name: '备注' }).fill('请用木盒包装');
  await confirmation.getByRole('button', { name: '提交订单' }).tap();
  await expect(app.getByText('订单提交成功')).toBeVisible();
  await expect
    .poll(() => routes(app))
    .toEqual(['/', 'app__user_order_add|ids=101.1,104.2', 'app__user_order_detail|id=9003']);
  // Compares the complete list of submissions, so a double submit would fail here. The note is the
  // text typed above, and ids repeats the confirmation page's route.
  expect((await requestsTo(request, '/v2/user/order_execute_add')).map((r) => r.body.value)).toEqual([
    { address_id: '702', express_id: '1', message: '请用木盒包装', is_cart: '1', ids: '101.1,104.2' },
  ]);

  const order = (await orderOf(request, session, '9003'))!;
  // Status 2 is an order waiting for payment, and the tests below pick their order by it. The
  // amount is the discounted one.
  expect(order).toMatchObject({ order_status: 2, order_amount: '11956.00' });
  const payRoute = `app__user_order_pay|id=9003&order_sn=${order.order_sn}&order_amount=11956.00`;
  await push(app, payRoute);
  const pay = section(app, payRoute);
  // The countdown starts from 30 minutes. The pattern also accepts 29:00 to 29:59, so the check
  // holds if up to a minute has run off.
  await expect(pay.getByRole('timer')).toHaveText(/^00:(30:00|29:\d\d)$/);
  await expect(pay.getByText('¥11956.00')).toBeInViewport();
  const confirm = pay.getByRole('button', { name: '确认支付' });
  await expect(confirm).toBeInViewport();
  await confirm.tap();

  // Paid: the pay page closes by itself, and only it.
  await expect
    .poll(() => routes(app))
    .toEqual(['/', 'app__user_order_add|ids=101.1,104.2', 'app__user_order_detail|id=9003']);
  await expect.poll(() => sections(app).count()).toBe(3);
  await expect(pay).toHaveCount(0);
  // Polled, because the service may record the payment after the page has closed.
  await expect.poll(async () => (await orderOf(request, session, '9003'))?.order_status_text).toBe('待发货');
  expect(await requestsTo(request, '/v2/alipay/pay')).toHaveLength(1);
  expect(await requestsTo(request, '/demo-pay/alipay')).toHaveLength(1);

  // The ordered lines have left the cart.
  // One back at a time: a second history step sent while the first is handled can be dropped.
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_order_add|ids=101.1,104.2']);
  await app.goBack();
  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect(cart.getByRole('listitem')).toHaveCount(2);
  await expect(line('林素清·石瓢')).toHaveCount(0);
  await expect(line('周远山·公道杯')).toBeInViewport();
  // The second load of the cart comes after the order, which is how the bought lines disappear.
  // The first was counted when the tab was first shown.
  expect(await requestsTo(request, '/v2/user/cart_index')).toHaveLength(2);
});

test('pays through the demo WeChat: the page stays, and the order is paid', async ({ app, request }) => {
  const session = await signIn(app, request);
  const order = (await orderList(request, session)).find((o) => o.order_status === 2)!;
  const payRoute = `app__user_order_pay|id=${order.order_id}&order_sn=${order.order_sn}&order_amount=${order.order_amount}`;
  await push(app, payRoute);
  const pay = section(app, payRoute);
  // WeChat has to be chosen by hand. The other two tests confirm without touching the radios and
  // pay through Alipay.
  await pay.getByRole('radio', { name: /微信支付/ }).tap();
  await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true');
  await pay.getByRole('button', { name: '确认支付' }).tap();
  // A paid order moves from status 2 to 3. Waiting for that first gives the stack check below its
  // meaning: the page is still open although the payment is complete, unlike with Alipay.
  await expect.poll(async () => (await orderOf(request, session, order.order_id))?.order_status).toBe(3);
  expect(await requestsTo(request, '/v2/we/pay')).toHaveLength(1);
  expect(await routes(app)).toEqual(['/', payRoute]);
  await expect(pay.getByRole('timer')).toBeInViewport();
});

test('a payment cancelled in Alipay tells why and keeps the page; the order stays unpaid', async ({
  app,
  request,
}) => {
  const session = await signIn(app, request);
  const order = (await orderList(request, session)).find((o) => o.order_status === 2)!;
  // Sets the outcome of the demo payment, so it has to come before 确认支付 is tapped. The memo is the
  // text the app is expected to show.
  await request.post('/__fake/payments', { data: { resultStatus: '6001', memo: '用户中途取消' } });
  const payRoute = `app__user_order_pay|id=${order.order_id}&order_sn=${order.order_sn}&order_amount=${order.order_amount}`;
  await push(app, payRoute);
  await section(app, payRoute).getByRole('button', { name: '确认支付' }).tap();
  await expect(app.getByText('用户中途取消')).toBeVisible();
  expect(await routes(app)).toEqual(['/', payRoute]);
  // Read once, after the message has appeared: the order is still at status 2 and the pay page is
  // still on top.
  expect((await orderOf(request, session, order.order_id))?.order_status).toBe(2);
});
