/*
 * Walks the fake service's order path over its HTTP routes: addresses, the preview of cart lines,
 * order creation, then payment through the demo Alipay or WeChat. orderCart turns the starting
 * cart into an unpaid order, a pay route gives an order string or prepay id for it, and demoPay
 * hands that to the provider's side. The order detail then shows whether the status moved from 2
 * to 3. The tests share the app and state bindings, which are replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';
import { sessionRequests } from './signedGet.ts';
import { cartOf } from './cart.ts';

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;

beforeEach(() => {
  // Order data hangs on the state object, so a fresh service numbers its orders from 9001 again
  // and holds no leftover payment script.
  ({ app, state } = createFakeService({ signWord: 'dv' }));
});

/**
 * A callback, because this line runs at load, before beforeEach has assigned app and state; the
 * values passed directly would be undefined.
 */
const { get, post } = sessionRequests(() => ({ app, state }));

/**
 * No user id goes along: the payment side finds the order from the order string or prepay id
 * alone.
 */
async function demoPay(kind: 'alipay' | 'wechat', body: Record<string, unknown>) {
  const answer = await app.request(`/demo-pay/${kind}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Orders the two lines of a new user's cart (1001 x1, 1009 x2) to the default address; gives the order. */
async function orderCart(uid = '7') {
  // Each id is "cartId.count", but the quantity comes from the cart: 102.2 buys 2 because the cart
  // line holds 2.
  const created = await post(
    '/v2/user/order_execute_add',
    { address_id: '702', express_id: '1', message: '请包装仔细', is_cart: '1', ids: '101.1,102.2' },
    uid,
  );
  expect(created).toMatchObject({ success: true, message: '订单提交成功' });
  const id = created.response.order_id as string;
  // Creation answers with the id only, so the order number and amount are read back from the
  // detail.
  const detail = (await get('/v2/user/order_detail', { order_id: id }, uid)).response;
  return { id, sn: detail.order_sn as string, amount: detail.order_amount as string };
}

describe('demo addresses', () => {
  it('a new user has two addresses, the default one second; users 6xxx have none', async () => {
    const { response } = await get('/v2/user/address_list?uuuu=1', { id: '' });
    expect(response.entries.map((a: Record<string, unknown>) => [a.address_id, a.is_default])).toEqual([
      ['701', false],
      ['702', true],
    ]);
    expect(response.entries[1]).toMatchObject({
      consignee: '李清和',
      region_address: '上海市-上海市-徐汇区',
    });
    expect((await get('/v2/user/address_list?uuuu=1', { id: '' }, '6001')).response).toEqual({ entries: [] });
  });
});

describe('demo order preview and creation', () => {
  it('previews the selected lines with the default address, texts for amounts and a decimal discount', async () => {
    const { response } = await post('/v2/user/order_get_add', { ids: '101.1,102.2', is_cart: 1 });
    // 3800.00 + 2 x 480.00 = 4760.00; 2 % of 476000 fen is 9520, which leaves 466480 fen.
    // goods_count adds up quantities (1 + 2), not lines.
    expect(response).toMatchObject({
      is_price2: true,
      address: { address_id: '702', is_default: true },
      goods_count: 3,
      goods_price: '4760.00',
      discount_msg: '会员九八折',
      discount_price: '95.20',
      order_price: '4664.80',
    });
    // toEqual pins the exact fields, so the goods id and promote_price that goodsLines also builds
    // must stay out. buy_price is per piece, not 960.00 for the line.
    expect(response.entries[1]).toEqual({
      goods_image: expect.stringMatching(/\/demo-img\/1009\.png$/),
      goods_name: '降坡泥公道杯壶 200cc',
      is_price: true,
      buy_price: '480.00',
      buy_number: 2,
    });
  });

  it('a selection with unpriced goods has no amounts; a user without addresses gets none', async () => {
    // Relies on cartOf giving the live array, so that the push changes the cart the route reads.
    cartOf(state, '6001').push({ cartId: 900, goodsId: 1003, qty: 1 });
    const { response } = await post('/v2/user/order_get_add', { ids: '900.1', is_cart: 1 }, '6001');
    // A single line without a price makes the whole selection unpriced, which blanks the order
    // price and the discount text.
    expect(response).toMatchObject({ is_price2: false, order_price: '', discount_msg: '' });
    expect(response).not.toHaveProperty('address');
  });

  // Three ways to select nothing: a value that is no string, a text that does not match the
  // "cartId.count" form, and a well-formed id that is not in the cart.
  it.each([{ ids: null }, { ids: '' }, { ids: '999.1' }])('a preview of $ids is refused', async ({ ids }) => {
    expect(await post('/v2/user/order_get_add', { ids, is_cart: 1 })).toMatchObject({
      success: false,
      message: '请选择要结算的作品',
    });
  });

  it('creating an order takes the lines out of the cart and lists it first, awaiting payment', async () => {
    const { id, sn, amount } = await orderCart();
    // Creation seeds the user's two earlier orders, 9001 (shipped) and 9002 (unpaid), before it
    // takes a number, so the new one is 9003. The order number ends in that id padded to six
    // digits.
    expect(id).toBe('9003');
    expect(sn).toMatch(/^QT\d{8}009003$/);
    expect(amount).toBe('4664.80');
    expect(cartOf(state, '7')).toEqual([]);
    const { response } = await get('/v2/user/order_index', { status: '0', page: '1' });
    expect(response.entries.map((o: Record<string, unknown>) => [o.order_id, o.order_status])).toEqual([
      ['9003', 2],
      ['9002', 2],
      ['9001', 4],
    ]);
    expect((await get('/v2/user/order_detail', { order_id: id })).response).toMatchObject({
      order_status_text: '待支付',
      address: { address_id: '702' },
      goods: [
        { goods_id: '1001', buy_number: 1, buy_price: '3800.00' },
        { goods_id: '1009', buy_number: 2, buy_price: '480.00' },
      ],
    });
    expect((await get('/v2/user/order_index', { status: '4', page: '1' })).response.entries).toHaveLength(1);
    // Three orders fit on the first page of ten, so page 2 is empty rather than refused.
    expect((await get('/v2/user/order_index', { status: '0', page: '2' })).response.entries).toEqual([]);
  });

  // The address is checked before the cart, so the second case needs a valid address to reach the
  // cart's refusal.
  it.each([
    { body: { address_id: '999', ids: '101.1' }, message: '请选择收货地址' },
    { body: { address_id: '702', ids: '555.1' }, message: '购物车中没有这些作品' },
  ])('creation with $body is refused with "$message"', async ({ body, message }) => {
    const answer = await post('/v2/user/order_execute_add', {
      express_id: '1',
      message: '',
      is_cart: '1',
      ...body,
    });
    expect(answer).toMatchObject({ success: false, message });
  });
});

describe('demo payments', () => {
  it('Alipay: the order string pays its order once; the order then awaits shipment', async () => {
    const { id, sn } = await orderCart();
    const { response } = await get('/v2/alipay/pay?uuuu=1', { order_sn: sn });
    const orderString = response.order_info as string;
    expect(new URLSearchParams(orderString).get('out_trade_no')).toBe(sn);
    expect(await demoPay('alipay', { order_string: orderString })).toMatchObject({ resultStatus: '9000' });
    expect((await get('/v2/user/order_detail', { order_id: id })).response).toMatchObject({
      order_status: 3,
      order_status_text: '待发货',
      pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The signature still matches on the second try; the status, now 3 instead of 2, is what stops
    // it.
    expect(await demoPay('alipay', { order_string: orderString })).toMatchObject({ resultStatus: '4000' });
    expect(await get('/v2/alipay/pay?uuuu=1', { order_sn: sn })).toMatchObject({
      success: false,
      message: '订单已支付',
    });
  });

  it('a scripted answer other than "9000" leaves the order unpaid; a forged order string pays nothing', async () => {
    const { id, sn } = await orderCart();
    const orderString = (await get('/v2/alipay/pay?uuuu=1', { order_sn: sn })).response.order_info as string;
    // Without a times value the script serves one payment only, so the next demoPay uses it up.
    await app.request('/__fake/payments', {
      method: 'POST',
      body: JSON.stringify({ resultStatus: '6001' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(await demoPay('alipay', { order_string: orderString })).toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
      result: '',
    });
    // The sign covers the order number and the amount, so a changed total no longer matches it.
    // This check precedes the status check, so the order being unpaid does not matter.
    const forged = orderString.replace(/total_amount=[^&]+/, 'total_amount=0.01');
    expect(await demoPay('alipay', { order_string: forged })).toMatchObject({ resultStatus: '4000' });
    expect((await get('/v2/user/order_detail', { order_id: id })).response.order_status).toBe(2);
  });

  it('WeChat: the prepay id pays its order; another user cannot ask to pay it', async () => {
    const { id, sn } = await orderCart();
    const { response } = await get('/v2/we/pay?uuuu=1', { order_sn: sn, is_ios: '0' });
    // time_stamp counts seconds, hence ten digits; milliseconds would give thirteen.
    expect(response).toMatchObject({
      appid: expect.any(String),
      partner_id: expect.any(String),
      package_value: 'Sign=WXPay',
      time_stamp: expect.stringMatching(/^\d{10}$/),
    });
    expect(await demoPay('wechat', { prepay_id: response.prepay_id })).toEqual({ errCode: 0, errStr: '' });
    expect((await get('/v2/user/order_detail', { order_id: id })).response.order_status).toBe(3);
    // The order is already paid here, yet user 8 is told it does not exist: the lookup covers the
    // asking user's orders only and comes before the status check.
    expect(await get('/v2/we/pay?uuuu=1', { order_sn: sn, is_ios: '0' }, '8')).toMatchObject({
      success: false,
      message: '订单不存在',
    });
  });
});
