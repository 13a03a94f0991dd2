/*
 * Checks the order list against a demo service: which tab opens, what each card draws and does,
 * and how the pages of rows are loaded. Most tests render the route and read both the screen and
 * the queries the service received. The paging tests mount `_BodyNState` without its view, so that
 * they can start overlapping loads by hand. Canned answers are set before the action that asks for
 * them, and held ones are let go by the test to fix the order of arrival.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { answersTaken, queriesTo, signIn, useDemoService } from '../../../test/demoService';
import { ordersOf } from '../../../../fake-service/answers/orders';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { mountState } from '../../../toolkit/PageState';
import { StubNavigator } from '../../../test/stubNavigator';
import { _BodyNState } from './_UserOrderListPageState';
import { startTab } from './orderListModel';
import { LAZY } from '../../../test/until';

/**
 * `svc` is a function: call it inside a test or hook, as here and below, to get the service in use
 * at that moment.
 */
const svc = useDemoService();
const toasts = captureToasts();
/**
 * Turns off user-event's check of the CSS `pointer-events` property before each click.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
const INDEX = '/v2/user/order_index';
const CONFIRM = '/v2/user/order_confirm_done';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(svc());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The queries of the list requests so far, oldest first; `at(-1)` is therefore the latest.
 */
const sent = () => queriesTo(svc(), INDEX);
const page = (entries: unknown[]) => ({ body: { success: true, message: '', response: { entries } } });
/**
 * A complete, valid order row. `extra` is spread last, so a test names only the fields it wants to
 * replace, and `undefined` there blanks one out.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: String(id),
  order_sn: `SN${id}`,
  goods_amount: '10.00',
  order_amount: '10.00',
  order_status: 5,
  order_status_text: '已完成',
  goods: [{ goods_id: '1', goods_name: '壶', goods_image: '/p.svg', buy_number: 1, buy_price: '10' }],
  ...extra,
});
/**
 * Consecutive ids starting at `from`: `rows(11, 10)` gives 11 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const cards = () => screen.queryAllByTestId('order-card');

describe('the order list tabs', () => {
  it.each([
    ['app__user_order_list', '全部', '0'],
    ['app__user_order_list|index=3', '待发货', '3'],
    ['app__user_order_list|index=9', '已完成', '5'],
    ['app__user_order_list|index=-2', '全部', '0'],
    ['app__user_order_list|index=x', '全部', '0'],
  ])('%s opens on "%s"', async (route, label, status) => {
    await renderRoute(route);
    expect(await screen.findByRole('tab', { name: label, selected: true }, LAZY)).toBeVisible();
    // The label alone would not prove the request: index 9 is clamped to 5, and that tab has to
    // ask with status "5".
    await waitFor(() => expect(sent().at(-1)).toEqual({ status, page: '1' }));
  });

  it('startTab clamps numbers and texts', () => {
    // "7" lies past the last tab and becomes 5; "1.5" is not a whole number, so it falls back to
    // the first tab instead of being rounded.
    expect([startTab('2'), startTab(4), startTab('7'), startTab(undefined), startTab('1.5')]).toEqual([
      2, 4, 5, 0, 0,
    ]);
  });

  it('leaving a tab and coming back loads its page 1 again', async () => {
    await renderRoute('app__user_order_list');
    await waitFor(() => expect(cards()).toHaveLength(2), LAZY);
    await user.click(screen.getByRole('tab', { name: '待支付' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The third query is the point: the first tab's state is made anew when it is shown again, so
    // its rows come from the service and not from memory.
    expect(sent()).toEqual([
      { status: '0', page: '1' },
      { status: '2', page: '1' },
      { status: '0', page: '1' },
    ]);
  });
});

describe('the order cards', () => {
  it('show goods, counts and amounts, and each row with what it has', async () => {
    svc().state.setFault(
      INDEX,
      page([
        row(1, {
          order_amount: 58,
          goods: [
            { goods_image: '/a.svg', goods_name: 'A' },
            { goods_image: '/b.svg', goods_name: 'B' },
          ],
        }),
        row(2, {
          order_amount: '',
          goods: [{ goods_name: '西施壶', goods_image: '/c.svg', buy_number: 3, buy_price: 120 }],
        }),
        'not a row',
        // Wrongly typed fields leave only themselves out.
        row(3, {
          goods_amount: 'abc',
          order_amount: null,
          order_status: '4',
          goods: [{ buy_price: 'x', buy_number: '2' }],
        }),
        row(4, { goods: undefined }),
      ]),
    );
    await renderRoute('app__user_order_list');
    // Five entries are sent but four cards are expected, because the plain text among them is no
    // row.
    await waitFor(() => expect(cards()).toHaveLength(4), LAZY);
    // Named after what each card holds, in the order sent: two goods, one goods line, wrongly
    // typed fields, no goods.
    const [two, one, odd, none] = cards();
    expect(within(two!).getAllByRole('img')).toHaveLength(2);
    // The amount was sent as the number 58; it is read as "58" and, being numeric, gets the
    // currency sign.
    expect(two).toHaveTextContent('共2件作品 合计:￥58', { normalizeWhitespace: true });
    expect(one).toHaveTextContent('西施壶￥120.0x 3');
    // An empty amount leaves nothing after "合计:", so the next text is the label for status 5.
    expect(one).toHaveTextContent(/共1件作品\s+合计:已完成$/);
    expect(odd).toHaveTextContent('订单编号：SN3');
    // The status came as the text "4" and still selects the confirm button.
    expect(within(odd!).getByRole('button', { name: '确认收货' })).toBeVisible();
    expect(none).toHaveTextContent('共0件作品');
  });

  it('"立即支付" opens the pay page of the card; a label without an action opens the detail', async () => {
    svc().state.setFault(
      INDEX,
      page([row(5, { order_status: 2, order_amount: '88.00' }), row(6, { order_status: 3 })]),
    );
    const app = await renderRoute('app__user_order_list');
    await waitFor(() => expect(cards()).toHaveLength(2), LAZY);
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    // The route carries the id, number and amount of the tapped card, with the amount text
    // unchanged.
    expect(app.nav.names.at(-1)).toBe('app__user_order_pay|id=5&order_sn=SN5&order_amount=88.00');
    await app.back();
    // Status 3 gives a plain label without a handler, so the click bubbles up to the card and
    // opens the detail.
    await user.click(screen.getByText('发货中...'));
    expect(app.nav.names.at(-1)).toBe('app__user_order_detail|id=6');
  });

  it('a card paid on the pay page no longer offers payment once the pay page closes', async () => {
    const app = await renderRoute('app__user_order_list');
    await waitFor(() => expect(cards()).toHaveLength(2), LAZY);
    const unpaid = ordersOf(svc().state, '7').find((o) => o.status === 2)!;
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    await screen.findByRole('button', { name: '确认支付' }, LAZY);
    // Changes the service's own record, as a payment would; the list can learn of it only by
    // asking again.
    unpaid.status = 3;
    await app.back();
    // Closing the pay page must cause exactly one more request, for page 1 of the same tab.
    await waitFor(() =>
      expect(sent()).toEqual([
        { status: '0', page: '1' },
        { status: '0', page: '1' },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull());
    // The order itself must still be listed: a button that vanished together with its card would
    // also pass the line above.
    expect(cards().some((card) => card.textContent?.includes(unpaid.sn))).toBe(true);
  });

  it.each([
    { amount: '', route: 'app__user_order_pay|id=5&order_sn=SN5&order_amount=' },
    { amount: null, route: 'app__user_order_pay|id=5&order_sn=SN5&order_amount=' },
    { amount: '1,280.00', route: 'app__user_order_pay|id=5&order_sn=SN5&order_amount=1,280.00' },
    { amount: '¥-1', route: 'app__user_order_pay|id=5&order_sn=SN5&order_amount=¥-1' },
    { amount: '10&order_sn=X', route: null },
    { amount: '10 :r', route: null },
  ])('"立即支付" with the amount $amount opens $route', async ({ amount, route }) => {
    // Keeps warnings logged during these cases out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    svc().state.setFault(INDEX, page([row(5, { order_status: 2, order_amount: amount })]));
    const app = await renderRoute('app__user_order_list');
    await user.click(await screen.findByRole('button', { name: '立即支付' }, LAZY));
    if (route === null) {
      // Where no route is expected, the tap gives one message and the navigator stays on the list.
      expect(toasts).toEqual(['请求错误！']);
      expect(app.nav.names).toEqual(['/', 'app__user_order_list']);
    } else {
      expect(app.nav.names.at(-1)).toBe(route);
    }
  });

  it('"确认收货" sends once, shows the service\'s word and leaves the card as it was', async () => {
    await renderRoute('app__user_order_list|index=4');
    const confirm = await screen.findByRole('button', { name: '确认收货' }, LAZY);
    await user.click(confirm);
    await waitFor(() => expect(toasts).toEqual(['确认收货成功']));
    // The count is taken once the message is shown, so the request behind it has been answered.
    expect(svc().state.requestsTo(CONFIRM)).toHaveLength(1);
    // An accepted receipt does not reload the list, so the card still offers the button. That is
    // why a second tap can reach the service, which now answers with a different message.
    expect(screen.getByRole('button', { name: '确认收货' })).toBeVisible();
    await user.click(confirm);
    await waitFor(() => expect(toasts).toEqual(['确认收货成功', '订单尚未发货']));
  });

  it('an empty first page shows "空空如也"; a first page without an answer offers a reload', async () => {
    svc().state.setFault(INDEX, page([]));
    await renderRoute('app__user_order_list');
    expect(await screen.findByText('空空如也', {}, LAZY)).toBeVisible();
    // This answer serves one request only: the tab's first load fails, and the reload after it
    // gets the service's normal answer.
    svc().state.setFault(INDEX, { status: 500 });
    await user.click(screen.getByRole('tab', { name: '待审核' }));
    await user.click(await screen.findByText('连接超时，点击重新加载'));
    expect(await screen.findByText('空空如也')).toBeVisible();
  });
});

describe('the order list paging', () => {
  // Mounts one tab's state with a stub navigator and returns it after its first load has ended.
  // Set the answer for page 1 before calling this, since mounting sends the request.
  async function body(status = 0) {
    const nav = new StubNavigator();
    const mounted = mountState(new _BodyNState(), { status }, nav.context);
    await waitFor(() => expect(mounted.state.list.items.loading).toBe(false));
    return mounted.state;
  }

  it('pages 10, 10, then 7 rows to the end; two quick load-mores ask each page once', async () => {
    svc().state.setFault(INDEX, page(rows(1, 10)));
    const state = await body();
    // The answer to page 2 waits until `release` is called, which keeps the first load-more open
    // while the second one starts.
    const release = svc().state.hold(INDEX, page(rows(11, 10)));
    const first = state.list.loadMore();
    // Without this wait the second call could start before the first request has reached the
    // service.
    await waitFor(() => expect(sent()).toHaveLength(2));
    const second = state.list.loadMore();
    release();
    await Promise.all([first, second]);
    svc().state.setFault(INDEX, page(rows(21, 7)));
    // Page 3 brings 7 rows, fewer than the 10 before it, and ends the list; the next call must
    // therefore send nothing, which leaves pages 1, 2 and 3.
    await state.list.loadMore();
    await state.list.loadMore();
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3']);
    // Comparing ids in order shows that no row is lost, doubled or moved across the page borders:
    // 10 + 10 + 7 = 27.
    expect(state.orders.map((o) => o.order_id)).toEqual(rows(1, 27).map((r) => r.order_id));
    expect(state.list.items.footerStatus).toBe('noMore');
  });

  it('a refresh asks page 1 again and drops the late answer of the load-more it overtook', async () => {
    svc().state.setFault(INDEX, page(rows(1, 10)));
    const state = await body();
    const release = svc().state.hold(INDEX, page(rows(11, 10)));
    const more = state.list.loadMore();
    // The load-more must be on its way before the refresh starts, or there would be no late answer
    // to drop.
    await waitFor(() => expect(sent()).toHaveLength(2));
    svc().state.setFault(INDEX, page(rows(100, 3)));
    await state.list.refresh();
    // The load-more's answer comes after the refresh's.
    release();
    await more;
    // Lets the late answer be fully handled first; otherwise the check could pass simply because
    // nothing had arrived yet.
    await answersTaken();
    expect(state.orders.map((o) => o.order_id)).toEqual(['100', '101', '102']);
  });

  it('a refused page keeps the rows and its page number, with the message', async () => {
    svc().state.setFault(INDEX, page(rows(1, 10)));
    const state = await body();
    svc().state.setFault(INDEX, { body: { success: false, message: '请先登录' } });
    await state.list.loadMore();
    expect(toasts).toEqual(['请先登录']);
    await state.list.loadMore();
    // Page 2 is asked for twice: the refusal did not move the page number on, so the next
    // load-more skips nothing.
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(state.orders).toHaveLength(10);
  });
});
