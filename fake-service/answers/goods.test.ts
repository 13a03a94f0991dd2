/*
 * Sends signed requests to a demo service built in the same process and checks the goods page, the
 * favourites and the browsing record. goodsPage and post sign a request, send it through
 * app.request and return the parsed answer, which the table-driven tests compare with expected
 * parts. The signature must cover the same values as the request, so both helpers build the two
 * side by side.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
/**
 * Keeps the first ten digits of the millisecond clock, which are whole seconds: 1700000000123
 * gives "1700000000".
 */
const time = () => String(Date.now()).slice(0, 10);

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;

// App and state are taken from one call, so a session issued through state belongs to the service
// that post then asks.
beforeEach(() => {
  ({ app, state } = createFakeService({ signWord: 'dv' }));
});

type Envelope = { success: boolean; message: string; response: Record<string, any> };

/**
 * The signed text holds the id alone, although the address also carries uuuu=1: for 1001 the
 * digest is taken over dv{id:1001}dv.
 */
async function goodsPage(id: string): Promise<Envelope> {
  const sign = `${time()}-${md5Upper('dv' + `{id:${id}}` + 'dv')}-G-A`;
  const answer = await app.request(`/v2/goods/item?uuuu=1&id=${id}`, {
    headers: { HTTP_X_SIGN: sign, HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' },
  });
  return (await answer.json()) as Envelope;
}

async function post(path: string, body: Record<string, unknown>): Promise<Envelope> {
  const { uid, token } = state.issueSession('7');
  // One string is both signed and sent, so key order cannot differ. For signing its double quotes
  // are dropped: {"id":"1001","type":"like"} becomes {id:1001,type:like}.
  const json = JSON.stringify(body);
  const answer = await app.request(path, {
    method: 'POST',
    body: json,
    headers: {
      'content-type': 'application/json',
      HTTP_X_SIGN: `${time()}-${md5Upper('dv' + json.replaceAll('"', '') + 'dv')}-P-A`,
      HTTP_X_V: '2.3.605',
      HTTP_X_BRAND: 'op',
      HTTP_X_USER_ACCESS_UID: uid,
      HTTP_X_USER_ACCESS_TOKEN: token,
    },
  });
  return (await answer.json()) as Envelope;
}

describe('demo goods pages', () => {
  // In each row, has and goods are partial matches on the response and its goods; check covers
  // what a partial match cannot say, such as a key being absent or a list being non-empty.
  it.each([
    {
      shape: 'a video, no ratio, a sale price and related goods',
      id: '1001',
      has: { is_top_master: false },
      goods: { is_price: true, price: '4560', price_vip: '3800', video_aspect_ratio: '1.78' },
      check: (r: Record<string, any>) => {
        expect(r).not.toHaveProperty('xy');
        expect(r.goods.video.length).toBeGreaterThan(16);
        expect(r.other.length).toBeGreaterThan(0);
      },
    },
    { shape: 'a square carousel', id: '1002', has: { xy: '1' }, goods: {}, check: () => {} },
    {
      shape: 'no price',
      id: '1003',
      has: {},
      goods: { is_price: false },
      check: (r: Record<string, any>) => expect(r.goods).not.toHaveProperty('video'),
    },
    {
      shape: 'a top master, a video without its ratio',
      id: '1004',
      has: { is_top_master: true },
      goods: {},
      check: (r: Record<string, any>) => expect(r.goods).not.toHaveProperty('video_aspect_ratio'),
    },
    { shape: 'a ratio that is not a number', id: '1090', has: { xy: '宽幅' }, goods: {}, check: () => {} },
    {
      shape: 'a word of 10,000 characters in its description, introduction and price',
      id: '1099',
      has: { brand: { brand_desc: 'brand'.repeat(2000) } },
      goods: { is_price: true, price_vip: '9'.repeat(10_000) },
      // Four letters repeated 2,500 times make exactly the 10,000 characters that longWord cuts
      // to.
      check: (r: Record<string, any>) => expect(r.goods.goods_desc2[1]).toBe('desc'.repeat(2500)),
    },
    {
      shape: 'no related goods and no description heading',
      id: '1009',
      has: { other: [] },
      goods: { goods_desc: '' },
      check: () => {},
    },
  ])('$id has $shape', async ({ id, has, goods, check }) => {
    const { success, response } = await goodsPage(id);
    expect(success).toBe(true);
    expect(response).toMatchObject(has);
    expect(response.goods).toMatchObject(goods);
    for (const picture of response.goods_gallery5)
      expect(picture).toEqual(
        expect.objectContaining({ min_img: expect.any(String), max_img: expect.any(String) }),
      );
    check(response);
  });

  // 4242 passes the digits-only test of the route, so the refusal comes from finding no row.
  it('a goods id that does not exist is refused', async () => {
    expect(await goodsPage('4242')).toMatchObject({ success: false, message: '作品不存在或已下架' });
  });

  it.each([
    { body: { id: '1001', type: 'like' }, answer: { success: true, message: '收藏成功' } },
    { body: { id: '1001', type: 'dislike' }, answer: { success: false, message: '参数错误' } },
    { body: { id: '4242', type: 'like' }, answer: { success: false, message: '作品不存在' } },
  ])('a favourite $body.type of $body.id answers "$answer.message"', async ({ body, answer }) => {
    expect(await post('/v2/user/favorites', body)).toMatchObject(answer);
  });

  // The other fields stay valid, so time3 alone decides: 12.5 is a number but not whole, and
  // '12500' is text.
  it.each([
    { time3: 12500, success: true },
    { time3: 12.5, success: false },
    { time3: '12500', success: false },
  ])('a browsing record with time3 $time3 is accepted: $success', async ({ time3, success }) => {
    const body = { goods_id: '1001', m5: 'd1', uid: '', node: 'app', time3 };
    expect((await post('/v2/his/add', body)).success).toBe(success);
  });
});
