/*
 * Checks the pay page from its countdown to the hand-over to Alipay or WeChat, with a demo service
 * and fake platform ports. The countdown's functions and class are tested directly first, then as
 * part of the page. The payment tests start from `openConfirmed`, because the button pays only
 * after the service has confirmed the order number. They then compare three records: the requests
 * sent, the calls made to the payment apps and the messages shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { queriesTo, signIn, useDemoService, answersTaken } from '../../../test/demoService';
import { ordersOf } from '../../../../fake-service/answers/orders';
import type { AlipayResult } from '../../../platform/alipay/AlipayPort';
import { Wechat2 } from '../../../common2/Wechat2';
import { eventBus } from '../../../common2/eventBus';
import { OrderPayEvent } from '../../../common2/events';
import { orderPayRoute } from '../../../routes/routeStrings';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { _CountdownState, constructTime, formatTime } from './Countdown';
import { payButtonText } from './_PayPageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();

const DETAIL = '/v2/user/order_detail';
const ALIPAY = '/v2/alipay/pay';
const WECHAT = '/v2/we/pay';

beforeEach(() => {
  // Clears what `Wechat2` keeps between uses, so one test's state does not reach the next.
  Wechat2.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some countdown tests install fake timers; left in place, they would stall waits in the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Signs user 7 in and gives the demo order awaiting payment (9002). */
function unpaidOrder() {
  // Sign in first: the orders read on the next line belong to the signed-in user 7.
  signIn(svc());
  const order = ordersOf(svc().state, '7').find((o) => o.status === 2)!;
  // `amount` is written out and must equal the service's amount for this order, since a test below
  // looks for it on the page. `record` is the service's own object, so changing its status changes
  // later answers.
  return { id: String(order.id), sn: order.sn, amount: '4586.40', record: order };
}

const queries = (path: string) => queriesTo(svc(), path);

async function openPay(route: string) {
  // The amount label marks the page as drawn; until then the route may still be loading.
  const app = await renderRoute(route);
  await screen.findByText('订单金额', {}, LAZY);
  // The countdown starts once the page's effects have run.
  await act(async () => undefined);
  return app;
}

/** The pay page of the order, once the service has confirmed its number. */
async function openConfirmed() {
  const order = unpaidOrder();
  // `orderPayRoute` can give null for values it does not accept; the demo order's values are known
  // to make a route.
  const app = await openPay(orderPayRoute(order.id, order.sn, order.amount)!);
  // Waiting for this label matters: before it appears, a tap would not start a payment.
  await screen.findByRole('button', { name: '确认支付' });
  return { app, order };
}

/**
 * Matches by part of the name, so other text inside the row does not get in the way.
 */
const method = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });

describe('the countdown', () => {
  it.each([
    [1800, '00:30:00'],
    [1799, '00:29:59'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
  ])('shows %d seconds as %s', (seconds, text) => {
    // 3725 is 1 × 3600 + 2 × 60 + 5, which covers all three parts at once; 1799 covers the step
    // down from a full minute.
    expect(constructTime(seconds)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('writes %d as %s', (n, text) => {
    // 9 and 10 are the two sides of the border where the leading zero stops.
    expect(formatTime(n)).toBe(text);
  });

  it('ticks once a second from 1800 and ends once, at zero', () => {
    // Must come before `startTimer`, so that the interval is created on the fake clock.
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const countdown = new _CountdownState(() => undefined, onEnd);
    countdown.startTimer();
    vi.advanceTimersByTime(1000);
    expect(constructTime(countdown.seconds)).toBe('00:29:59');
    // Together with the first second this makes 1799 ticks and leaves one second: the last moment
    // at which the end action must not have run.
    vi.advanceTimersByTime(1798 * 1000);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect([countdown.seconds, onEnd.mock.calls.length, countdown.running]).toEqual([0, 1, false]);
    // Time running on past zero must neither call the end action again nor count below zero,
    // because the timer was cancelled.
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('the page shows 00:30:00, counts down, and closes itself at zero', async () => {
    // Only the interval functions are faked; `setTimeout` stays real, so other waiting in the page
    // and the test still moves on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openPay('app__user_order_pay');
    expect(screen.getByRole('timer')).toHaveTextContent('00:30:00');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:29:59');
    // 1 + 1799 seconds reach zero exactly, and the end action then takes the page off the
    // navigator.
    await act(async () => vi.advanceTimersByTime(1799 * 1000));
    expect(app.nav.names).toEqual(['/']);
  });

  it('each opening starts again from 00:30:00', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openPay('app__user_order_pay');
    await act(async () => vi.advanceTimersByTime(60 * 1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:29:00');
    await app.back();
    await app.push('app__user_order_pay');
    // Takes the last timer because the page that was just left may still be in the document for a
    // moment.
    await waitFor(() => expect(screen.getAllByRole('timer').at(-1)).toHaveTextContent('00:30:00'));
  });
});

describe('the pay page', () => {
  it('opens with Alipay chosen; the rows move the mark', async () => {
    await openPay('app__user_order_pay');
    expect(method('支付宝')).toHaveAttribute('aria-checked', 'true');
    await user.click(method('微信支付'));
    expect([method('支付宝'), method('微信支付')].map((m) => m.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    await user.click(method('支付宝'));
    expect(method('支付宝')).toHaveAttribute('aria-checked', 'true');
  });

  it('without arguments: "¥" alone, no order check, and every tap says 订单错误！', async () => {
    await openPay('app__user_order_pay');
    // With no amount in the route, only the currency sign is left.
    expect(screen.getByText('¥')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '支付' }));
    expect(toasts).toEqual(['订单错误！']);
    // Shows that the message came from the page itself and not from a refused order check.
    expect(svc().state.requestsTo(DETAIL)).toHaveLength(0);
  });

  it("with the order's number the button says 确认支付 once the service confirms it, beside the service's amount", async () => {
    const order = unpaidOrder();
    await openPay(orderPayRoute(order.id, order.sn, '¥1e21')!);
    // The page puts its own sign before the route's amount without parsing it, so "¥1e21" appears
    // with two signs.
    expect(screen.getByText('¥¥1e21')).toBeInTheDocument();
    await screen.findByRole('button', { name: '确认支付' });
    // The amount confirmed by the service stands beside the route's text and does not replace it.
    expect(screen.getByText(`¥${order.amount}`)).toBeInTheDocument();
    expect(queries(DETAIL)).toEqual([{ order_id: order.id }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    { kind: 'a 500', fault: { status: 500 }, toast: '请求错误！' },
    { kind: 'a refusal', fault: { body: { success: false, message: '订单不存在' } }, toast: '订单不存在' },
    {
      kind: 'an answer without an order',
      fault: { body: { success: true, message: '' } },
      toast: '请求错误！',
    },
    { kind: 'a malformed answer', fault: { malformedJson: true }, toast: '请求错误！' },
  ])('a failed order check ($kind) says so once, and the button asks again', async ({ fault, toast }) => {
    const order = unpaidOrder();
    svc().state.setFault(DETAIL, fault);
    await openPay(orderPayRoute(order.id, order.sn, order.amount)!);
    // The failed check changes the button into a retry, so the user need not leave the page.
    const again = await screen.findByRole('button', { name: '重新获取订单' }, LAZY);
    expect(toasts).toEqual([toast]);
    await user.click(again);
    await screen.findByRole('button', { name: '确认支付' }, LAZY);
    // One failed request and one from the tap; the fault answered only the first, so the second
    // succeeds and adds no message.
    expect(queries(DETAIL)).toHaveLength(2);
    expect(toasts).toEqual([toast]);
  });

  it('with another number: 订单错误！ at once, and the button stays blank', async () => {
    const order = unpaidOrder();
    await openPay(orderPayRoute(order.id, 'QT000', order.amount)!);
    await waitFor(() => expect(toasts).toEqual(['订单错误！']));
    // The button is found by its accessible name while its visible text is empty: a wrong number
    // offers neither payment nor a retry.
    expect(screen.getByRole('button', { name: '支付' })).toHaveTextContent(/^$/);
  });

  it('an order number "-1" shows only the loading view', async () => {
    await renderRoute('app__user_order_pay|id=1&order_sn=-1&order_amount=1');
    expect(await screen.findByText('加载中......', {}, LAZY)).toBeInTheDocument();
    // The missing timer shows that the countdown does not start behind the loading view.
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
  });

  it.each([
    [true, true, ''],
    [true, false, ''],
    [false, true, '确认支付'],
    [false, false, '已过期'],
  ])('unconfirmed %s, payable %s: the button says %j', (unconfirmed, payable, text) => {
    expect(payButtonText(unconfirmed, payable)).toBe(text);
    // The third argument says that the check failed. It changes the text only when the order is
    // both unconfirmed and still payable; an expired order gets no retry.
    expect(payButtonText(unconfirmed, payable, true)).toBe(unconfirmed && payable ? '重新获取订单' : text);
  });
});

describe('paying with Alipay', () => {
  it("hands the service's order string to Alipay; 9000 closes the page and the order screens hear it", async () => {
    const heard: string[] = [];
    // Listens before the page opens, so that an event sent while it closes cannot be missed.
    const subscription = eventBus.on(OrderPayEvent).listen((e) => heard.push(e.orderId));
    const { app, order } = await openConfirmed();
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
    expect(queries(ALIPAY)).toEqual([{ uuuu: '1', order_sn: order.sn }]);
    const pay = fakes().alipay.calls.find((c) => c.op === 'pay');
    // The order string comes from the service; finding this order's number in it proves that the
    // right one was handed over.
    expect(pay).toEqual({ op: 'pay', orderString: expect.stringContaining(`out_trade_no=${order.sn}`) });
    expect(fakes().alipay.calls.filter((c) => c.op === 'isInstalled')).toHaveLength(2);
    await waitFor(() => expect(heard).toEqual([order.id]));
    // The bus is shared by the whole module graph, so a listener left on it would go on hearing
    // later tests.
    subscription.cancel();
  });

  it("another result tells Alipay's memo and keeps the page for another try", async () => {
    const { app } = await openConfirmed();
    // Set after the page has opened but before the tap, since the fake gives this result when the
    // payment ends.
    fakes().alipay.result = { resultStatus: '6001', memo: '用户中途取消' };
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(toasts).toEqual(['用户中途取消']));
    // The pay page is still on top, so the user can tap again.
    expect(app.nav.names.at(-1)).toMatch(/^app__user_order_pay\|/);
  });

  it('without Alipay: its toast and no request', async () => {
    await openConfirmed();
    // Removed only after the order was confirmed, so the tap itself has to look for the app again.
    fakes().alipay.installed = false;
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(toasts).toEqual(['未检测到支付宝客户端']);
    expect(svc().state.requestsTo(ALIPAY)).toHaveLength(0);
  });

  it('a refused payment order tells the service message; taps while one is prepared send nothing more', async () => {
    const { order } = await openConfirmed();
    // The page still believes the order is unpaid while the service already holds it as paid; only
    // this makes the payment request be refused.
    order.record.status = 3;
    const release = svc().state.hold(ALIPAY);
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(svc().state.requestsTo(ALIPAY)).toHaveLength(1));
    // The first request is still held here, so this tap falls into the busy time and must be
    // ignored.
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    release();
    await waitFor(() => expect(toasts).toEqual(['订单已支付']));
    expect(svc().state.requestsTo(ALIPAY)).toHaveLength(1);
    // A refusal must end the attempt before Alipay is opened.
    expect(fakes().alipay.calls.some((c) => c.op === 'pay')).toBe(false);
  });

  it('a payment order without an answer asks for the order again within the tap, says so once, and the next tap pays', async () => {
    const { app } = await openConfirmed();
    // Counted before the tap, because opening the page has already made a check; only the increase
    // matters.
    const checks = svc().state.requestsTo(DETAIL).length;
    svc().state.setFault(ALIPAY, { status: 502 });
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(toasts).toEqual(['请求错误！']));
    // The single extra check is the reload that follows a lost answer; it adds no second message.
    expect(svc().state.requestsTo(DETAIL)).toHaveLength(checks + 1);
    expect(fakes().alipay.calls.some((c) => c.op === 'pay')).toBe(false);
    // Asking to pay moves no money: with the order known again, the retry goes to Alipay.
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
    // One lost request and one successful retry.
    expect(svc().state.requestsTo(ALIPAY)).toHaveLength(2);
  });

  it('a 9000 that comes after the page has closed closes nothing else', async () => {
    const { app } = await openConfirmed();
    let answer: (result: AlipayResult) => void = () => undefined;
    // Keeps the payment open and stores its `resolve`, so the test decides when Alipay answers.
    fakes().alipay.pay = () => new Promise((resolve) => (answer = resolve));
    await app.push('app__user_member');
    await app.back();
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(svc().state.requestsTo(ALIPAY)).toHaveLength(1));
    await app.back();
    // Puts another page on top: if the late success closed whatever is showing, this page would
    // disappear.
    await app.push('app__user_member');
    // `act` lets React apply the updates that the late result causes before anything is checked.
    await act(async () => answer({ resultStatus: '9000', memo: '' }));
    await answersTaken();
    expect(app.nav.names).toEqual(['/', 'app__user_member']);
  });
});

describe('paying with WeChat', () => {
  it.each([
    { platform: 'android' as const, isIos: '0' },
    { platform: 'ios' as const, isIos: '1' },
  ])(
    'on $platform asks with is_ios $isIos and hands the order to WeChat Pay; the page stays',
    async ({ platform, isIos }) => {
      // The platform must be set before the page opens and the payment is asked for, since
      // `is_ios` is derived from it.
      fakes().shell.platform = platform;
      const { app, order } = await openConfirmed();
      await user.click(method('微信支付'));
      await user.click(screen.getByRole('button', { name: '确认支付' }));
      await waitFor(() => expect(fakes().wechat.calls.some((c) => c.op === 'pay')).toBe(true));
      expect(queries(WECHAT)).toEqual([{ uuuu: '1', order_sn: order.sn, is_ios: isIos }]);
      const pay = fakes().wechat.calls.find((c) => c.op === 'pay');
      // The exact comparison checks that the service's fields arrive under the names the WeChat
      // port expects; patterns stand for the values that differ from run to run.
      expect(pay).toEqual({
        op: 'pay',
        order: {
          appId: 'wxdemo00000000000',
          partnerId: '1900000109',
          prepayId: expect.stringMatching(/^wx[0-9a-f]{28}$/),
          packageValue: 'Sign=WXPay',
          nonceStr: expect.stringMatching(/^[0-9a-f]{16}$/),
          timeStamp: expect.any(Number),
          sign: expect.stringMatching(/^[0-9A-F]{32}$/),
        },
      });
      // Unlike a successful Alipay result, handing the order to WeChat does not close the page.
      expect(app.nav.names.at(-1)).toMatch(/^app__user_order_pay\|/);
      expect(toasts).toEqual([]);
    },
  );

  it('without WeChat: its toast and no request', async () => {
    await openConfirmed();
    fakes().wechat.installed = false;
    await user.click(method('微信支付'));
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    expect(toasts).toEqual(['未检测到微信客户端']);
    // The check for the app comes before the request, so no payment order is prepared that could
    // not be used.
    expect(svc().state.requestsTo(WECHAT)).toHaveLength(0);
  });
});
