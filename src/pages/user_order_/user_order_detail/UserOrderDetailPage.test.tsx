/*
 * Drives the order detail page through its route against a demo service, checking what is drawn,
 * which requests go out and where taps lead. Most tests first put a fixed answer in place with
 * `answer(order(...))` and then call `open`, since the page loads as soon as it is rendered. Tests
 * that expect no order render the route directly, and the receipt test uses the service's own
 * order so that its status can change.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { signIn, useDemoService } from '../../../test/demoService';
import { eventBus } from '../../../common2/eventBus';
import { OrderPayEvent } from '../../../common2/events';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
/**
 * Tests compare this whole array, so it must hold only the toasts of the running test.
 */
const toasts = captureToasts();
/**
 * Turns off user-event's check of the CSS `pointer-events` property before a click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const DETAIL = '/v2/user/order_detail';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

/**
 * An unpaid order whose amounts agree: 3 × 19.90 = 59.70, less 1.20 gives 58.50. `extra` is spread
 * last and replaces whole fields, so a test that passes `address` loses the entire default
 * address.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  order_status: 2,
  order_id: '77',
  order_sn: 'SN77',
  goods_count: 3,
  address: { consignee: '李清和', tel: '139', region_address: '上海市-上海市-徐汇区', address: '漕溪北路' },
  goods_amount: '59.70',
  order_amount: '58.50',
  how_surplus: '已优惠 ¥1.20',
  add_time: '2026-12-01 10:00',
  pay_time: '',
  order_status_text: '待支付',
  goods: [
    { goods_id: '1002', goods_name: '西施壶', goods_image: '/x.svg', buy_number: 3, buy_price: '19.9' },
  ],
  ...extra,
});
/**
 * Despite the name `setFault`, the body put in place here is a successful answer. It must be set
 * before the load that should receive it.
 */
const answer = (response: unknown) =>
  svc().state.setFault(DETAIL, { body: { success: true, message: '', response } });
/**
 * Looks the bar up at each call, so it also finds the one drawn after a reload. It needs an order
 * on screen.
 */
const bar = () => document.querySelector<HTMLElement>('.qts-order-detail__bar')!;

/**
 * Waits for the goods section, which is drawn only with an order; a test of the empty view would
 * wait here in vain.
 */
async function open(route = 'app__user_order_detail|id=77') {
  const app = await renderRoute(route);
  await screen.findByRole('region', { name: '作品信息' }, LAZY);
  return app;
}

describe('the order detail', () => {
  // In floating point 19.9 * 3 is 59.699999999999996, so the expected 59.7 holds the subtotal to
  // decimal arithmetic. The empty `pay_time` leaves two info lines.
  it('shows the banner, the address, the goods with a decimal subtotal, the amounts and two info lines', async () => {
    answer(order());
    await open();
    expect(screen.getByText('订单待支付')).toBeVisible();
    expect(screen.getByRole('region', { name: '收货地址' })).toHaveTextContent(
      '收货人：李清和 139上海市-上海市-徐汇区漕溪北路',
    );
    const goods = screen.getByRole('region', { name: '作品信息' });
    expect(goods).toHaveTextContent('西施壶数量:3￥19.9小计:￥59.7');
    expect(goods).toHaveTextContent('已优惠 ¥1.20');
    expect(screen.getByRole('region', { name: '订单信息' }).children).toHaveLength(2);
    expect(svc().state.requestsTo(DETAIL)[0]!.query).toEqual([['order_id', '77']]);
  });

  // The unknown status "x" gets the same fallback label as 6. Labels are compared in order, and
  // the `$` in the pattern requires the payment time to come last in its section.
  it.each([
    [1, ['待客服确认']],
    [3, ['发货中，请等待']],
    [5, ['再来一单', '已完成']],
    [6, ['确认']],
    ['x', ['确认']],
  ])('status %j shows %j in the bar', async (status, labels) => {
    answer(order({ order_status: status, pay_time: '2026-12-01 10:05', how_surplus: '' }));
    await open();
    expect([...bar().children].map((c) => c.textContent)).toEqual(labels);
    expect(screen.getByRole('region', { name: '订单信息' })).toHaveTextContent(/付款时间:2026-12-01 10:05$/);
    expect(screen.queryByText('已优惠 ¥1.20')).toBeNull();
  });

  // The route asks for 77 but the answer says 78, which proves that the pay route is built from
  // the answer. The event carries the route's id, and the second answer is in place before it
  // fires because the event starts the reload.
  it("an unpaid order pays with the answer's values and loads again when the pay page closes", async () => {
    answer(order({ order_id: '78', order_sn: 'SN78' }));
    const app = await open('app__user_order_detail|id=77');
    expect(bar()).toHaveTextContent('合计:58.50去支付');
    await user.click(within(bar()).getByRole('button', { name: '去支付' }));
    expect(app.nav.names.at(-1)).toBe('app__user_order_pay|id=78&order_sn=SN78&order_amount=58.50');
    answer(order({ order_status: 3, order_status_text: '待发货' }));
    act(() => eventBus.fire(new OrderPayEvent('77')));
    expect(await screen.findByText('订单待发货')).toBeInTheDocument();
    expect(svc().state.requestsTo(DETAIL)).toHaveLength(2);
  });

  it('a shipped order confirms receipt from its bar and shows the completed order', async () => {
    await open('app__user_order_detail|id=9001');
    await user.click(within(bar()).getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(toasts).toEqual(['确认收货成功']));
    expect(await screen.findByText('订单已完成')).toBeVisible();
  });

  it('a route without id asks for "-1"; the refusal shows the empty view with its message', async () => {
    await renderRoute('app__user_order_detail');
    expect(await screen.findByText('空空如也', {}, LAZY)).toBeVisible();
    expect(svc().state.requestsTo(DETAIL)[0]!.query).toEqual([['order_id', '-1']]);
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).not.toBe('');
  });

  // Each body reports success, so the page has to judge the order itself. An empty order let
  // through would draw the fallback label "确认" and the "共件作品" line, hence the checks that both are
  // absent.
  it.each([
    { kind: 'null', body: { success: true, message: '', response: null } },
    { kind: 'missing', body: { success: true, message: '' } },
    { kind: 'a list', body: { success: true, message: '', response: [] } },
  ])('an answer whose order is $kind draws no order', async ({ body }) => {
    svc().state.setFault(DETAIL, { body });
    await renderRoute('app__user_order_detail|id=9001');
    expect(await screen.findByText('空空如也', {}, LAZY)).toBeVisible();
    expect(screen.queryByText(/订单编号/)).toBeNull();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    expect(screen.queryByText(/共.*件作品/)).toBeNull();
  });

  // The number 7 still shows as a name and the text "2" as a count, while the bad address drops
  // its section and the bad `goods_count` leaves a gap in "共件作品".
  it('wrongly typed fields leave only themselves out', async () => {
    answer(
      order({
        address: 'none',
        goods_count: 'many',
        goods: [{ goods_name: 7, buy_price: 'x', buy_number: '2' }, 'x'],
      }),
    );
    await open();
    expect(screen.queryByRole('region', { name: '收货地址' })).toBeNull();
    const goods = screen.getByRole('region', { name: '作品信息' });
    expect(goods).toHaveTextContent('7数量:2');
    expect(goods).toHaveTextContent('共件作品');
  });
});
