/*
 * Drives the order confirmation page through its route against a demo service, and checks what the
 * user sees, which requests go out and where the page leads. The preview request fills the page,
 * address events make it load the address book again, and submitting sends the creation request.
 * Tests queue special answers with fault or delay one with hold, and they must do so before the
 * action that sends the request. The last group covers creations whose answer does not arrive,
 * where a retry must not order twice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import {
  answeredTo,
  answersTaken,
  bodiesTo,
  injectFault,
  signIn,
  STALLED,
  useDemoService,
} from '../../../test/demoService';
import { cartOf } from '../../../../fake-service/answers/cart';
import type { Fault } from '../../../../fake-service/state';
import { eventBus } from '../../../common2/eventBus';
import { AddressEvent, CartReloadEvent } from '../../../common2/events';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { apiClient } from '../../../common2/apiClient';
import { ProviderCartList } from '../../../_provider/ProviderCartList';
import { dialogAfter } from '../../../test/dialogAfter';
import { chosenAddress, selectedCartIds } from './_UserOrderAddPageState';
import { NOTICE as NOTICE_TEXT } from './UserOrderAddPage';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();

const PREVIEW = '/v2/user/order_get_add';
const CREATE = '/v2/user/order_execute_add';
const ADDRESSES = '/v2/user/address_list';
const ROUTE = 'app__user_order_add|ids=101.1,102.2';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the silenced console.log and any other spy a test has set, such as the one on
// console.warn.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes ordinary faults and the STALLED marker alike. A fault is not necessarily an error, as
 * several tests use it to supply a successful answer of their own.
 */
const fault = (path: string, f: Fault | typeof STALLED) => injectFault(svc(), path, f);
const bodies = (path: string) => bodiesTo(svc(), path);
/**
 * Counts answers, whereas bodies counts requests received. The difference matters while an answer
 * is being held: the request is already listed, but its answer is not.
 */
const answered = (path: string, count: number) =>
  waitFor(() => expect(answeredTo(svc(), path)).toHaveLength(count));

/**
 * Waits for the goods section, so it suits only previews with goods. Tests for empty, refused or
 * failed previews call renderRoute themselves.
 */
async function openConfirmation(route = ROUTE) {
  const app = await renderRoute(route);
  await screen.findByRole('region', { name: '作品信息' }, LAZY);
  return app;
}

const submit = () => user.click(screen.getByRole('button', { name: '提交订单' }));
const addressCard = () => screen.getByRole('button', { name: '收货地址' });
/**
 * Wraps the given response in a successful envelope, so a test only spells out the part it is
 * about.
 */
const previewWith = (response: Record<string, unknown>) =>
  fault(PREVIEW, { body: { success: true, message: '', response } });

describe('order confirmation', () => {
  it('shows the preview: the default address, the goods, the amounts with the discount, the notice', async () => {
    signIn(svc());
    await openConfirmation();
    expect(addressCard()).toHaveTextContent('收货人：李清和 13900000002');
    expect(addressCard()).toHaveTextContent('上海市-上海市-徐汇区 漕溪北路 88 号');
    const goods = screen.getByRole('region', { name: '作品信息' });
    const rows = within(goods).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '原矿紫泥石瓢壶 220cc￥3800.00x 1',
      '降坡泥公道杯壶 200cc￥480.00x 2',
    ]);
    // Two blanks before the amount.
    expect(within(goods).getByText(/^共3件作品/).textContent).toBe('共3件作品 \u00a0金额:');
    // The amounts fit together: 3800.00 + 2 × 480.00 = 4760.00, the 2% discount is 95.20, and
    // 4760.00 − 95.20 leaves 4664.80.
    expect(goods).toHaveTextContent('金额:￥4760.00');
    expect(goods).toHaveTextContent('会员九八折:-￥95.20');
    expect(screen.getByText('合计:').parentElement).toHaveTextContent('合计:￥4664.80');
    expect(screen.getByText(NOTICE_TEXT)).toBeInTheDocument();
    // The preview carries is_cart as the number 1, while the creation request further down carries
    // it as the text "1".
    expect(bodies(PREVIEW)).toEqual([{ ids: '101.1,102.2', is_cart: 1 }]);
  });

  it('without every price known: "价格待客服确认" for both amounts and no discount row', async () => {
    signIn(svc());
    // The answer does contain a discount text and zero amounts, so the test shows that is_price2
    // false overrides them instead of printing 0.00.
    previewWith({
      is_price2: false,
      entries: [{ goods_name: '仿古', goods_image: '', is_price: false, buy_price: '0.00', buy_number: 1 }],
      goods_count: 1,
      goods_price: '0.00',
      discount_msg: '会员九八折',
      discount_price: '0.00',
    });
    await openConfirmation();
    const goods = screen.getByRole('region', { name: '作品信息' });
    expect(within(goods).getAllByText('价格待客服确认')).toHaveLength(2);
    expect(goods).not.toHaveTextContent('会员九八折');
    expect(screen.getByText('合计:').parentElement).toHaveTextContent('合计:价格待客服确认');
    expect(screen.getByText('没有收货地址')).toBeInTheDocument();
  });

  // Both cases end in the same empty view, but only the refusal has a message to tell. The entries
  // null and 3 are not goods records, so that list counts as empty.
  it.each([
    {
      name: 'a refused preview',
      f: { body: { success: false, message: '作品已下架' } },
      shows: '空空如也',
      told: ['作品已下架'],
    },
    {
      name: 'a preview without goods',
      f: { body: { success: true, response: { entries: [null, 3] } } },
      shows: '空空如也',
      told: [],
    },
  ])('$name shows "$shows" and tells $told', async ({ f, shows, told }) => {
    signIn(svc());
    fault(PREVIEW, f);
    await renderRoute(ROUTE);
    expect(await screen.findByText(shows, {}, LAZY)).toBeInTheDocument();
    expect(toasts).toEqual(told);
  });

  it('a preview without an answer shows the reload view; its tap loads again', async () => {
    signIn(svc());
    fault(PREVIEW, { status: 500 });
    await renderRoute(ROUTE);
    // The fault covers one request, so the tap's second request gets the normal preview.
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    expect(await screen.findByRole('region', { name: '作品信息' })).toBeInTheDocument();
    expect(bodies(PREVIEW)).toHaveLength(2);
  });

  it('opened without ids, both requests carry ids null', async () => {
    signIn(svc());
    // The preview brings its own address, since submitting without one stops before any request.
    // Its address_id is a number here and must reach the creation request as a number.
    previewWith({
      is_price2: true,
      address: { address_id: 702, consignee: '李清和', tel: '1', region_address: '', address: '' },
      entries: [{ goods_name: '石瓢', is_price: true, buy_price: 3800, buy_number: 1 }],
    });
    await openConfirmation('app__user_order_add');
    await submit();
    await answered(CREATE, 1);
    expect(bodies(PREVIEW)).toEqual([{ ids: null, is_cart: 1 }]);
    expect(bodies(CREATE)[0]).toMatchObject({ address_id: 702, ids: null });
  });
});

describe('the delivery address', () => {
  it('without one: the card offers to add one, and "提交订单" asks for it without a request', async () => {
    // This user has no delivery address, unlike the default one, whose preview shows an address.
    signIn(svc(), '6001');
    cartOf(svc().state, '6001');
    const app = await openConfirmation();
    expect(screen.getByText('没有收货地址')).toBeInTheDocument();
    expect(screen.getByText('+立即添加')).toBeInTheDocument();
    await submit();
    expect(toasts).toEqual(['请添加收货地址！']);
    // The missing address is noticed on the phone, so no creation request is sent.
    expect(svc().state.requestsTo(CREATE)).toHaveLength(0);
    await user.click(screen.getByText('+立即添加'));
    expect(app.nav.names.at(-1)).toBe('app__user_address_add');
  });

  it('with one, the card opens the address book', async () => {
    signIn(svc());
    const app = await openConfirmation();
    await user.click(addressCard());
    expect(app.nav.names.at(-1)).toBe('app__user_address_list');
  });

  // A default address wins even when it is second in the list. Without a default the first usable
  // entry is taken, and null is skipped.
  it.each([
    {
      name: 'the default one',
      entries: [
        { address_id: '1', consignee: '甲', is_default: false },
        { address_id: '2', consignee: '乙', is_default: true },
      ],
      shows: '收货人：乙',
    },
    {
      name: 'the first without a default',
      entries: [null, { address_id: '3', consignee: '丙' }],
      shows: '收货人：丙',
    },
  ])('after a change of the address book it takes $name', async ({ entries, shows }) => {
    signIn(svc());
    await openConfirmation();
    // Set after the page has opened, so it answers the reload that the address event starts.
    fault(ADDRESSES, { body: { success: true, message: '', response: { entries } } });
    // Firing inside act lets React apply the resulting updates before the test goes on.
    await act(async () => eventBus.fire(new AddressEvent('update')));
    await waitFor(() => expect(addressCard()).toHaveTextContent(shows));
  });

  it('an emptied address book brings the card back to "没有收货地址"; a refused request keeps the address', async () => {
    signIn(svc());
    await openConfirmation();
    // A refusal says nothing about which addresses exist, so the shown one stays. A successful
    // answer with an empty list does say so, and clears the card.
    fault(ADDRESSES, { body: { success: false, message: '请先登录' } });
    await act(async () => eventBus.fire(new AddressEvent('update')));
    // The toast shows that the refusal has been handled; checking the card earlier would prove
    // nothing.
    await waitFor(() => expect(toasts).toEqual(['请先登录']));
    expect(addressCard()).toHaveTextContent('李清和');
    fault(ADDRESSES, { body: { success: true, message: '', response: { entries: [] } } });
    await act(async () => eventBus.fire(new AddressEvent('update')));
    expect(await screen.findByText('没有收货地址')).toBeInTheDocument();
  });

  it('when two address requests overlap, the newer one decides', async () => {
    signIn(svc());
    await openConfirmation();
    // Holds the answer to the first request, so that the second one can overtake it.
    const release = svc().state.hold(ADDRESSES, {
      body: { success: true, message: '', response: { entries: [{ address_id: '1', consignee: '旧' }] } },
    });
    await act(async () => eventBus.fire(new AddressEvent('update')));
    // The first request must have reached the service before the next answer is set up, or it
    // could receive the answer meant for the second.
    await waitFor(() => expect(svc().state.requestsTo(ADDRESSES)).toHaveLength(1));
    fault(ADDRESSES, {
      body: { success: true, message: '', response: { entries: [{ address_id: '2', consignee: '新' }] } },
    });
    await act(async () => eventBus.fire(new AddressEvent('update')));
    await waitFor(() => expect(addressCard()).toHaveTextContent('收货人：新'));
    release();
    await answered(ADDRESSES, 2);
    // Lets the page take in the late answer. Without this wait the last check could pass simply
    // because the old address had not arrived yet.
    await answersTaken();
    expect(addressCard()).toHaveTextContent('收货人：新');
  });

  it('takes the default address, else the first, else none', () => {
    expect(chosenAddress([{ a: 1 }, { a: 2, is_default: true }])).toEqual({ a: 2, is_default: true });
    // Only an object can be an address, so "x" is passed over, and the one record left is taken
    // whatever its is_default holds.
    expect(chosenAddress(['x', { a: 1, is_default: 'true' }])).toEqual({ a: 1, is_default: 'true' });
    expect(chosenAddress(null)).toEqual({});
  });
});

describe('submitting the order', () => {
  it('sends the order map with its keys in order and their types, then opens the new order', async () => {
    signIn(svc());
    const reloads = vi.fn();
    // Subscribed before the page opens, so the later count covers the page's whole life: one order
    // must cause exactly one cart reload.
    const subscription = eventBus.on(CartReloadEvent).listen(reloads);
    const app = await openConfirmation();
    await user.type(screen.getByRole('textbox', { name: '备注' }), '请包装仔细');
    await submit();
    await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__user_order_detail|id=9003'));
    const [body] = bodies(CREATE) as Record<string, unknown>[];
    // toEqual ignores the order of keys, so the order is checked separately here and the values
    // and their types below.
    expect(Object.keys(body)).toEqual(['address_id', 'express_id', 'message', 'is_cart', 'ids']);
    expect(body).toEqual({
      address_id: '702',
      express_id: '1',
      message: '请包装仔细',
      is_cart: '1',
      ids: '101.1,102.2',
    });
    expect(toasts).toEqual(['订单提交成功']);
    // Waited for separately, since the reload event need not have been fired by the time the new
    // route shows.
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });

  it('an empty note goes as the empty text, and taps while the order is being created send nothing more', async () => {
    signIn(svc());
    const release = svc().state.hold(CREATE);
    const app = await openConfirmation();
    await submit();
    // The first request must be under way before the extra taps, so that they really fall into the
    // time the order is being created.
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    await submit();
    await submit();
    release();
    await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__user_order_detail|id=9003'));
    expect(bodies(CREATE)).toHaveLength(1);
    expect(bodies(CREATE)[0]).toMatchObject({ message: '' });
  });

  // Each case shows one toast and leaves the page open. An id such as "9&x=1" cannot form a detail
  // route, so it ends in the general error text even though the answer was a success.
  it.each([
    { name: 'a refusal', f: { body: { success: false, message: '作品库存不足' } }, toast: '作品库存不足' },
    {
      name: 'a success without an order id',
      f: { body: { success: true, message: '订单已提交，请稍后在我的订单中查看', response: {} } },
      toast: '订单已提交，请稍后在我的订单中查看',
    },
    {
      name: 'a success with an odd order id',
      f: { body: { success: true, message: '', response: { order_id: '9&x=1' } } },
      toast: '请求错误！',
    },
  ])('$name says "$toast" once and stays on the page, ready to submit again', async ({ f, toast }) => {
    signIn(svc());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await openConfirmation();
    fault(CREATE, f);
    await submit();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(app.nav.names.at(-1)).toBe(ROUTE);
    // A second request shows that the page has let go of its submitting lock after the failure.
    await submit();
    await answered(CREATE, 2);
  });
});

describe('a creation whose answer is lost', () => {
  // Read once while the tests are being collected, before any of them shortens it, so the hook
  // below puts back the real setting.
  const receiveTimeout = apiClient.defaults.receiveTimeout;
  // A closed dialog's mask leaves at its own pace in jsdom.
  const tapper = userEvent.setup({ pointerEventsCheck: 0 });
  const submitAgain = () => tapper.click(screen.getByRole('button', { name: '提交订单' }));
  afterEach(() => {
    apiClient.defaults.receiveTimeout = receiveTimeout;
  });
  // The cart as the service holds it, read afresh at each call; shownIds gives the phone's list,
  // and the tests compare the two.
  const cartIds = () => cartOf(svc().state, '7').map((line) => String(line.cartId));
  const shownIds = () => new ProviderCartList().entries.map((line) => line.cartId);

  it('reads the cart ids of a selection', () => {
    // Only the part before the point is kept, so "15.3" gives "15"; a missing selection gives an
    // empty list.
    expect(selectedCartIds('12.1,15.3')).toEqual(['12', '15']);
    expect(selectedCartIds(null)).toEqual([]);
  });

  // The phone gets no usable answer in any case, but made records what really happened at the
  // service, and everything expected below depends on it.
  it.each([
    {
      kind: 'the service made the order, then the answer stalled',
      f: STALLED,
      made: true,
    },
    { kind: 'the service failed without making it', f: { status: 500 }, made: false },
    { kind: 'an answer of another status, the order not made', f: { status: 202 }, made: false },
  ])('$kind: the cart shows what the service holds, and a retry orders once', async ({ f, made }) => {
    signIn(svc());
    // Selects every line the service's cart holds, so an order that was made leaves the cart empty
    // and one that was not leaves it unchanged.
    const route = `app__user_order_add|ids=${cartIds()
      .map((id) => `${id}.1`)
      .join(',')}`;
    // Taken before submitting, because cartIds would already show the emptied cart afterwards.
    const before = cartIds();
    const app = await openConfirmation(route);
    // The phone gives up on the stalled answer, which the service holds until the test is over.
    apiClient.defaults.receiveTimeout = 200;
    fault(CREATE, f);
    const dialog = await dialogAfter(submit);
    expect(dialog).toHaveTextContent('请求错误！');
    // The phone has to load the cart again after the loss, so its list must match the service's
    // whether or not the order was made.
    await waitFor(() => expect(shownIds()).toEqual(cartIds()));
    expect(cartIds()).toEqual(made ? [] : before);
    await tapper.click(within(dialog).getByRole('button', { name: '知道了' }));

    if (made) {
      // The order already exists, so submitting again brings back the dialog without sending
      // anything; the request count stays at one and the dialog leads to the order list.
      const again = await dialogAfter(submitAgain);
      expect(again).toHaveTextContent('请求错误！');
      expect(bodies(CREATE)).toHaveLength(1);
      await tapper.click(within(again).getByRole('button', { name: '查看我的订单' }));
      expect(app.nav.names.at(-1)).toBe('app__user_order_list');
    } else {
      // No order was made, so this tap may send a second request, and it opens the new order as
      // usual.
      await submitAgain();
      await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__user_order_detail|id=9003'));
      expect(bodies(CREATE)).toHaveLength(2);
    }
    // A lost answer is told in a dialog and not as a toast, so the only toast is the success of
    // the retry.
    expect(toasts).toEqual(made ? [] : ['订单提交成功']);
  });
});
