/*
 * Drives the cart answers through signed posts that add, take off, price, delete and list lines.
 * One helper opens a session and signs the body, another boils the cart down to short texts, so a
 * test can change the cart and then compare what is left. Carts and the counter for line ids
 * belong to one service state, so the expected ids hold only for a fresh service and for the order
 * of requests within each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';
import { cartOf } from './cart.ts';
import { resetUserData } from './user.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;

// A new service per test starts the line ids at 101 again and drops the changes of the test
// before.
beforeEach(() => {
  ({ app, state } = createFakeService({ signWord: 'dv' }));
});

/** A signed JSON post as the app sends it, in the session of uid. */
async function post(path: string, body: Record<string, string>, uid = '7') {
  const { token } = state.issueSession(uid);
  // The signature covers this text without its double quotes, so {"id":"101"} is signed as
  // dv{id:101}dv. The same string goes out as the body, which keeps the two in step.
  const json = JSON.stringify(body);
  // The first ten digits of the millisecond clock are the time in seconds.
  const sign = `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + json.replaceAll('"', '') + 'dv')}-P-A`;
  const answer = await app.request(path, {
    method: 'POST',
    body: json,
    headers: {
      'content-type': 'application/json',
      HTTP_X_SIGN: sign,
      HTTP_X_V: '2.3.605',
      HTTP_X_BRAND: 'op',
      HTTP_X_USER_ACCESS_UID: uid,
      HTTP_X_USER_ACCESS_TOKEN: token,
    },
  });
  return (await answer.json()) as { success: boolean; message: string; response: Record<string, any> };
}

const lines = async (uid = '7') =>
  ((await post('/v2/user/cart_index', {}, uid)).response.entries as Record<string, string>[]).map(
    (l) => `${l.cart_id}:${l.goods_id}x${l.cart_number}`,
  );

describe('demo cart', () => {
  it('a new user starts with two lines whose goods carry every key the cart reads', async () => {
    const { response } = await post('/v2/user/cart_index', {});
    expect(response.entries.map((l: Record<string, unknown>) => [l.cart_id, l.cart_number])).toEqual([
      ['101', '1'],
      ['102', '2'],
    ]);
    expect(response.entries[0].goods).toMatchObject({
      goods_number: 3,
      price_vip: 3800,
      is_price: true,
      material: '紫泥',
      capacity: '220cc',
    });
    // Goods 1009 has no purchase limit, and the key is then left out rather than sent as zero.
    expect(response.entries[1].goods).not.toHaveProperty('goods_number');
  });

  it('adding from a goods page makes a new line or raises the existing one, within the limit', async () => {
    expect((await post('/v2/user/cart_add', { id: '1002', cartId: '', ids: '' })).response).toEqual({
      cart_id: '103',
      cart_number: '1',
    });
    // The limit for 1002 is 1 and its line already holds 1. The refusal changes nothing, as the
    // list at the end shows.
    expect(await post('/v2/user/cart_add', { id: '1002', cartId: '', ids: '' })).toMatchObject({
      success: false,
      message: '限购1件',
    });
    await post('/v2/user/cart_add', { id: '1001', cartId: '', ids: '' });
    expect(await lines()).toEqual(['101:1001x2', '102:1009x2', '103:1002x1']);
  });

  // 9999 has no goods row. 1003 has one but no price, which is refused only while the cart holds
  // no line of it.
  it.each([
    { body: { id: '9999', cartId: '', ids: '' }, message: '作品不存在' },
    { body: { id: '1003', cartId: '', ids: '' }, message: '该作品暂未定价，请咨询客服' },
  ])('adding $body is refused with "$message"', async ({ body, message }) => {
    expect(await post('/v2/user/cart_add', body)).toMatchObject({ success: false, message });
  });

  it('a +1 naming a line of other goods raises the line of the goods it names', async () => {
    expect((await post('/v2/user/cart_add', { id: '1009', cartId: '101', ids: '102.2' })).response).toEqual({
      price2: '¥1440',
    });
    expect(await lines()).toEqual(['101:1001x1', '102:1009x3']);
  });

  // The line drops to 1 before the selection is priced, so the first total is 3800 + 480 = 4280.
  it('-1 answers the new count and the selection priced again; a count of 1 stays', async () => {
    expect(
      (await post('/v2/user/cart_sub', { id: '1009', cartId: '102', ids: '101.1,102.2' })).response,
    ).toEqual({
      cart_num: '1',
      price2: '¥4280',
    });
    expect((await post('/v2/user/cart_sub', { id: '1009', cartId: '102', ids: '' })).response).toEqual({
      cart_num: '1',
      price2: '¥0',
    });
    expect(await post('/v2/user/cart_sub', { id: '1002', cartId: '', ids: '' })).toMatchObject({
      success: false,
      message: '购物车商品不存在',
    });
  });

  it.each([
    { ids: '101.1', price: '¥3800', sub_price: '会员价已省¥760' },
    { ids: '101.9', price: '¥3800', sub_price: '会员价已省¥760' },
    { ids: '101.1,102.2', price: '¥4760', sub_price: '会员价已省¥952' },
  ])('pricing "$ids" gives $price', async ({ ids, price, sub_price }) => {
    expect((await post('/v2/user/cart_price', { ids })).response).toEqual({ price, sub_price });
  });

  // An empty text, an item without a count, an id not in the cart and an id that is no number are
  // all skipped rather than refused.
  it.each(['', '101', '999.1', 'x.1'])(
    'pricing "%s" names no line of the cart and gives "¥0"',
    async (ids) => {
      expect((await post('/v2/user/cart_price', { ids })).response).toEqual({ price: '¥0', sub_price: '' });
    },
  );

  it('an unpriced goods in the selection is priced apart', async () => {
    // cart_add would refuse this goods, so the line is pushed into the stored array itself, which
    // cartOf returns. The note on unpriced goods then takes the place of the one on the ¥760
    // saved.
    cartOf(state, '7').push({ cartId: 500, goodsId: 1003, qty: 1 });
    expect((await post('/v2/user/cart_price', { ids: '101.1,500.1' })).response).toEqual({
      price: '¥3800',
      sub_price: '含待询价作品，价格以客服确认为准',
    });
  });

  it('each user has a cart of their own; deleting a line twice is no error; a reset brings the first cart back', async () => {
    expect(await post('/v2/user/cart_delete', { id: '101' })).toMatchObject({ success: true });
    expect(await post('/v2/user/cart_delete', { id: '101' })).toMatchObject({ success: true });
    expect(await lines('7')).toEqual(['102:1009x2']);
    // User 8 gets 103 and 104 because all users of one service share the counter for line ids.
    expect(await lines('8')).toEqual(['103:1001x1', '104:1009x2']);
    resetUserData(state);
    // Ids 101 and 102 instead of 105 and 106 show that the reset restarts the counter along with
    // the carts.
    expect(await lines('7')).toEqual(['101:1001x1', '102:1009x2']);
  });
});
