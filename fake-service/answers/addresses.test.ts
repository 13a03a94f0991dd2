/*
 * Checks the fake service's address book, wallet and receipt confirmation by sending requests to
 * it and reading the answers. Every test gets a new service with a new state, so addresses are
 * numbered from 701 again and no test sees another's changes. User 7 stands for someone with data,
 * and 6001 for someone with an empty book and log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';
import { sessionRequests } from './signedGet.ts';

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;

beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ app, state } = createFakeService({ signWord: 'dv' }));
});

/**
 * A function is passed, not the two values, because both are still unset when this line runs and
 * are replaced before each test.
 */
const { get, post } = sessionRequests(() => ({ app, state }));

/**
 * A form that passes every check; a test overrides just the fields it is about.
 */
const form = (extra: Record<string, string> = {}) => ({
  address: {
    consignee: '赵一',
    tel: '13900000003',
    country2: '1',
    province2: '410000',
    city2: '410100',
    district2: '410105',
    address: '花园路 1 号',
    province_val: '河南省',
    city_val: '郑州市',
    district_val: '金水区',
    ...extra,
  },
});
const list = async (uid = '7') =>
  (await get('/v2/user/address_list?uuuu=1', { id: '' }, uid)).response.entries;

describe('the demo address book', () => {
  it('adds an address with its codes and its region text; the first of an empty book is the default', async () => {
    expect(await post('/v2/user/addresses_add?uuuu=1', form(), '6001')).toMatchObject({
      success: true,
      message: '添加成功',
    });
    expect(await list('6001')).toEqual([
      expect.objectContaining({
        consignee: '赵一',
        district2: '410105',
        region_address: '河南省-郑州市-金水区',
        is_default: true,
      }),
    ]);
  });

  // Each row breaks one field of the valid form, so the message can come from that check alone.
  // "1234" is one digit short of the five required, and "路" one character short of two.
  it.each([
    [{ consignee: '' }, '请填写收货人'],
    [{ tel: '1234' }, '手机号码格式不正确'],
    [{ city2: '' }, '请选择省市区'],
    [{ address: '路' }, '请填写详细地址'],
  ])('refuses a form with %j', async (extra, message) => {
    expect(await post('/v2/user/addresses_add?uuuu=1', form(extra))).toMatchObject({
      success: false,
      message,
    });
  });

  it('updates, sets the default and deletes by id; an unknown id is refused', async () => {
    await list();
    // An empty district is accepted: the service requires codes for the province and the city.
    expect(
      (await post('/v2/user/addresses_update', form({ address_id: '701', district2: '' }))).success,
    ).toBe(true);
    expect((await list())[0]).toMatchObject({ address_id: '701', consignee: '赵一', district2: '' });
    await post('/v2/user/addresses_set_default', { id: '701' });
    // The flag moves from the second address to the first, and the order of the list stays the
    // same.
    expect((await list()).map((a: { is_default: boolean }) => a.is_default)).toEqual([true, false]);
    expect(await post('/v2/user/addresses_delete', { id: '701' })).toMatchObject({ success: true });
    expect(await post('/v2/user/addresses_delete', { id: '701' })).toMatchObject({
      success: false,
      message: '地址不存在',
    });
    expect((await list()).map((a: { address_id: string }) => a.address_id)).toEqual(['702']);
  });
});

describe('the demo wallet', () => {
  it('gives a balance and a log of 23 changes, 10 a page', async () => {
    expect((await get('/v2/user/account_index', {})).response.user.user_money).toBe('1288.50');
    const sizes = [];
    // Page 4 lies past the end and gives an empty list, not an error.
    for (const page of ['1', '2', '3', '4'])
      sizes.push((await get('/v2/user/change_log', { page })).response.entries.length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    expect((await get('/v2/user/change_log', { page: '1' }, '6001')).response.entries).toEqual([]);
  });
});

describe('the demo receipt confirmation', () => {
  it('completes a shipped order once', async () => {
    const orders = (await get('/v2/user/order_index', { status: '4', page: '1' })).response.entries;
    const id = orders[0].order_id as string;
    expect(await get('/v2/user/order_confirm_done', { order_id: id })).toMatchObject({
      success: true,
      message: '确认收货成功',
    });
    // The first confirmation moved the order on to status 5, so the same request no longer finds
    // it shipped.
    expect(await get('/v2/user/order_confirm_done', { order_id: id })).toMatchObject({
      success: false,
      message: '订单尚未发货',
    });
    expect((await get('/v2/user/order_detail', { order_id: id })).response.order_status).toBe(5);
  });
});
