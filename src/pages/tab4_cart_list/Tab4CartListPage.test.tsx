/*
 * Runs the cart page against the demo service and compares three things: the drawn lines and
 * total, the request bodies sent, and the service's own cart. Tests sign in first, then open the
 * page in the shell or by route; some prepare the cart or an answer in between. Faults replace an
 * answer and holds delay one, which is how lost, refused and late answers are played out. Later
 * groups cover checkout, the text that names a selection, and the event sent when a cart opened
 * from a web page closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { answeredTo, bodiesTo, signIn, useDemoService } from '../../test/demoService';
import { cartOf } from '../../../fake-service/answers/cart';
import type { Fault } from '../../../fake-service/state';
import { CC } from '../../_config/CC';
import { Entries } from '../../_provider/cartModel';
import { apiClient } from '../../common2/apiClient';
import { eventBus } from '../../common2/eventBus';
import { CartReloadEvent, WebViewEvent } from '../../common2/events';
import { renderApp, renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { Tab4CartListPage } from './Tab4CartListPage';
import { selectionText } from './_UserCartListPageState';
import { LAZY } from '../../test/until';
import { deferredDrawn } from '../../test/frames';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();

const LIST = '/v2/user/cart_index';
const PRICE = '/v2/user/cart_price';
const ADD = '/v2/user/cart_add';
const SUB = '/v2/user/cart_sub';
const DEL = '/v2/user/cart_delete';
// The demo cart of a new user: 101 is 1001 x1 (¥3800, at most 3), 102 is 1009 x2 (¥480, no limit).
const POT = '林素清·石瓢';
/**
 * Worked totals below rest on these two lines: the pot alone is 3800, the cups are 2 x 480 = 960,
 * and together they make 4760.
 */
const CUP = '周远山·公道杯';

beforeEach(() => {
  // The flag is shared configuration that a successful +1 turns on, so it is reset here for the
  // test that checks it.
  CC.isCart = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const fault = (path: string, f: Fault) => svc().state.setFault(path, f);
const sent = (path: string) => bodiesTo(svc(), path);
/**
 * Waits for answers that have gone out, not for requests that came in; a held request counts as
 * sent but not yet as answered.
 */
const answered = (path: string, count: number) =>
  waitFor(() => expect(answeredTo(svc(), path)).toHaveLength(count));

/** The cart as the root shell shows it (no back arrow), after its first load. */
async function openCart() {
  // The list element is present even for an empty cart, so tests that need a line wait for its
  // name or read it after this.
  const app = renderApp(<Tab4CartListPage />);
  await screen.findByRole('list', { name: '购物车' }, LAZY);
  return app;
}

const line = (name: string) => screen.getByRole('listitem', { name });
const mark = (name: string) => screen.getByRole('checkbox', { name: `选择 ${name}` });
/**
 * Gives the count as text, so comparisons use '2' and not 2.
 */
const count = (name: string) => within(line(name)).getByLabelText('数量').textContent;
const amount = () => screen.getByText(/^金额:/).textContent;
/**
 * Buttons are looked up inside the named line because each line has its own "增加" and "减少".
 */
const tap = (name: string, button: string) =>
  user.click(within(line(name)).getByRole('button', { name: button }));

describe('the cart tab', () => {
  it('signed out: the sign-in prompt without a bottom bar; 立即登录 opens sign-in', async () => {
    const app = renderApp(<Tab4CartListPage />);
    expect(await screen.findByText('您还未登录，请点击登录！', {}, LAZY)).toBeInTheDocument();
    expect(screen.queryByText('去结算')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    expect(app.nav.names).toEqual(['/', 'app__user_login']);
    // The prompt must come without asking for the cart at all.
    expect(svc().state.requestsTo(LIST)).toHaveLength(0);
  });

  it('an empty cart shows its notice and no bottom bar', async () => {
    signIn(svc());
    // Emptied in place, so the service's own array for this user is what changes; it must happen
    // before the page loads.
    cartOf(svc().state, '7').length = 0;
    await openCart();
    expect(await screen.findByText('购物车还是空的哦')).toBeInTheDocument();
    expect(screen.queryByText('去结算')).not.toBeInTheDocument();
  });

  it('the first load shows every line unselected at ¥0, with name, price and count; no back arrow in the shell', async () => {
    signIn(svc());
    await openCart();
    await screen.findByText(POT);
    expect(within(line(POT)).getByText('￥3800')).toBeInTheDocument();
    expect(count(CUP)).toBe('2');
    expect([mark(POT), mark(CUP)].map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(amount()).toBe('金额:¥0');
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('a first load without an answer shows the reload view, whose tap loads again', async () => {
    signIn(svc());
    fault(LIST, { status: 503 });
    renderApp(<Tab4CartListPage />);
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    expect(await screen.findByText(POT)).toBeInTheDocument();
    // One request for the failed load and one for the tap, so the page does not retry by itself.
    expect(svc().state.requestsTo(LIST)).toHaveLength(2);
  });

  it('selects one line, then all, then none, pricing each selection', async () => {
    signIn(svc());
    await openCart();
    await user.click(mark(POT));
    await waitFor(() => expect(amount()).toBe('金额:¥3800'));
    expect(screen.getByText('会员价已省¥760')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(amount()).toBe('金额:¥4760'));
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    // Checked without waiting: an empty selection is worth 0 and needs no answer from the service.
    expect(amount()).toBe('金额:¥0');
    expect(screen.queryByText(/会员价已省/)).not.toBeInTheDocument();
    expect(sent(PRICE)).toEqual([{ ids: '101.1' }, { ids: '101.1,102.2' }]);
  });

  it('+1 at the limit is still sent; a success then says 限购3件 and keeps the count', async () => {
    signIn(svc());
    // Puts the pot at its limit of 3 before the page reads the cart.
    cartOf(svc().state, '7')[0].qty = 3;
    await openCart();
    // A forced success, so the limit message and the unchanged count must come from the page and
    // not from a refusal.
    fault(ADD, { body: { success: true, message: '', response: { price2: '¥11400' } } });
    await tap(POT, '增加');
    await waitFor(() => expect(toasts).toEqual(['限购3件']));
    expect(count(POT)).toBe('3');
    expect(sent(ADD)).toEqual([{ id: '1001', cartId: '101', ids: '' }]);
    expect(CC.isCart).toBe(true);
  });

  it("+1 below the limit raises the count and shows the selection's new total", async () => {
    signIn(svc());
    await openCart();
    await user.click(mark(POT));
    await waitFor(() => expect(amount()).toBe('金额:¥3800'));
    await tap(POT, '增加');
    await waitFor(() => expect(count(POT)).toBe('2'));
    // Two pots at 3800 make 7600, the new total for the selected line.
    expect(amount()).toBe('金额:¥7600');
    // The ids name the selection with its count from before the tap, hence "101.1" although the
    // line is about to hold 2.
    expect(sent(ADD)).toEqual([{ id: '1001', cartId: '101', ids: '101.1' }]);
    expect(toasts).toEqual([]);
  });

  it('-1 on one piece sends nothing; on two it takes the count the service answers', async () => {
    signIn(svc());
    await openCart();
    await tap(POT, '减少');
    // The pot has one piece, so the tap is stopped in the page; lines are removed through the
    // delete button instead.
    expect(svc().state.requestsTo(SUB)).toHaveLength(0);
    await tap(CUP, '减少');
    await waitFor(() => expect(count(CUP)).toBe('1'));
    expect(sent(SUB)).toEqual([{ id: '1009', cartId: '102', ids: '' }]);
  });

  it.each([
    { button: '增加', path: ADD, counted: 3 },
    { button: '减少', path: SUB, counted: 1 },
  ])(
    'a $button whose answer is lost after the service counted shows the count the service holds',
    async ({ button, path, counted }) => {
      // The client is shared by all tests, so its timeout is remembered here and put back in the
      // finally block even when a check fails.
      const receiveTimeout = apiClient.defaults.receiveTimeout;
      signIn(svc());
      await openCart();
      // The phone gives up on the stalled answer, which the service holds until the test is over.
      apiClient.defaults.receiveTimeout = 200;
      // The answer stalls partway through its body: the service has already changed the count,
      // while the page sees a failed request.
      svc().state.hold(path, {}, 'mid-body');
      try {
        await tap(CUP, button);
        await waitFor(() => expect(toasts).toEqual(['请求错误！']));
        // The second list request is the page reloading, because after a lost answer it cannot
        // know whether the tap was counted.
        await answered(LIST, 2);
      } finally {
        apiClient.defaults.receiveTimeout = receiveTimeout;
      }
      // From 2 cups, a counted +1 leaves 3 and a counted -1 leaves 1; the page must end on the
      // same number.
      expect(cartOf(svc().state, '7')[1].qty).toBe(counted);
      await waitFor(() => expect(count(CUP)).toBe(String(counted)));
    },
  );

  // None of these values holds a usable amount. The count still rises, since the +1 itself
  // succeeded, but the total stays as it was instead of turning into a broken figure.
  it.each([null, 'abc', '¥', { v: 1 }])(
    'a +1 whose price2 is %j keeps the last good total',
    async (price2) => {
      signIn(svc());
      await openCart();
      await user.click(mark(POT));
      await waitFor(() => expect(amount()).toBe('金额:¥3800'));
      fault(ADD, { body: { success: true, message: '', response: { price2 } } });
      await tap(POT, '增加');
      await waitFor(() => expect(count(POT)).toBe('2'));
      expect(amount()).toBe('金额:¥3800');
    },
  );

  it.each([
    { why: 'a refusal', f: { body: { success: false, message: '价格计算失败' } }, toast: '价格计算失败' },
    { why: 'a server error', f: { status: 503 }, toast: '请求错误！' },
    { why: 'an answer without a price', f: { body: { success: true, response: {} } }, toast: '请求错误！' },
  ])(
    'after $why for a selection the marks show it, the amount shows no figure, and checkout prices it at the service',
    async ({ f, toast }) => {
      signIn(svc());
      const app = await openCart();
      await user.click(mark(POT));
      await waitFor(() => expect(amount()).toBe('金额:¥3800'));
      // Set after the first selection was priced, so a good total of 3800 is on screen when the
      // next pricing fails.
      fault(PRICE, f);
      await user.click(mark(CUP));
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect([mark(POT), mark(CUP)].map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'true']);
      // The old 3800 belongs to the pot alone and would be wrong for both lines, so no figure is
      // shown.
      expect(amount()).toBe('金额:--');
      await user.click(screen.getByRole('button', { name: '去结算' }));
      // A missing total does not block checkout; the route carries the ids and counts, not an
      // amount.
      expect(app.nav.names.at(-1)).toBe('app__user_order_add|ids=101.1,102.2');
    },
  );

  it('a refused -1 tells the service message and keeps the count', async () => {
    signIn(svc());
    await openCart();
    fault(SUB, { body: { success: false, message: '库存不足' } });
    await tap(CUP, '减少');
    await waitFor(() => expect(toasts).toEqual(['库存不足']));
    // The count is not lowered ahead of the answer, so a refusal leaves 2 in place.
    expect(count(CUP)).toBe('2');
  });

  it('deleting a selected line drops it and prices what is still selected', async () => {
    signIn(svc());
    await openCart();
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(amount()).toBe('金额:¥4760'));
    await tap(POT, `删除 ${POT}`);
    await waitFor(() => expect(screen.queryByText(POT)).not.toBeInTheDocument());
    await waitFor(() => expect(amount()).toBe('金额:¥960'));
    expect(sent(DEL)).toEqual([{ id: '101' }]);
    // Deleting a selected line makes the old total wrong, so the remaining selection is priced
    // again: 2 x 480 = 960.
    expect(sent(PRICE).at(-1)).toEqual({ ids: '102.2' });
  });

  it('a late +1 answer lands on the line of its cart id, even after a line above it was deleted', async () => {
    signIn(svc());
    await openCart();
    // Holds the +1 answer so the deletion can overtake it. The cups then move from position 1 to
    // 0, and an answer applied by position would miss them.
    const release = svc().state.hold(ADD);
    const plus = tap(CUP, '增加');
    await waitFor(() => expect(svc().state.requestsTo(ADD)).toHaveLength(1));
    await tap(POT, `删除 ${POT}`);
    await waitFor(() => expect(screen.queryByText(POT)).not.toBeInTheDocument());
    release();
    await plus;
    await waitFor(() => expect(count(CUP)).toBe('3'));
  });

  it("a +1 answer for an older selection leaves the newer selection's total alone", async () => {
    signIn(svc());
    await openCart();
    // The +1 leaves with nothing selected, and the pot is selected while it is held. Its late
    // answer may raise the cup count but not replace the 3800 of the newer selection.
    const release = svc().state.hold(ADD);
    await tap(CUP, '增加');
    await user.click(mark(POT));
    await waitFor(() => expect(amount()).toBe('金额:¥3800'));
    release();
    await answered(ADD, 1);
    await waitFor(() => expect(count(CUP)).toBe('3'));
    expect(amount()).toBe('金额:¥3800');
  });

  it('a second tap on a line while its request runs is ignored', async () => {
    signIn(svc());
    await openCart();
    const release = svc().state.hold(ADD);
    await tap(CUP, '增加');
    // The first request must be under way before the second tap, or the test would not show that
    // the running request blocks it.
    await waitFor(() => expect(svc().state.requestsTo(ADD)).toHaveLength(1));
    await tap(CUP, '增加');
    release();
    await answered(ADD, 1);
    await waitFor(() => expect(count(CUP)).toBe('3'));
    // Checked after the answer has landed, so a tap that was merely queued would show up here as a
    // second request.
    expect(svc().state.requestsTo(ADD)).toHaveLength(1);
  });

  it('a reload brings every line back unselected', async () => {
    signIn(svc());
    await openCart();
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(amount()).toBe('金额:¥4760'));
    // The event comes from outside React, so it is fired inside act to have the resulting updates
    // applied.
    await act(async () => eventBus.fire(new CartReloadEvent()));
    await answered(LIST, 2);
    await waitFor(() => expect(amount()).toBe('金额:¥0'));
    expect(mark(POT)).toHaveAttribute('aria-checked', 'false');
  });
});

describe('checkout', () => {
  it('with nothing selected says 请选择作品！ and opens nothing', async () => {
    signIn(svc());
    const app = await openCart();
    await user.click(screen.getByRole('button', { name: '去结算' }));
    // The check happens in the page: a message is shown and the route stack stays as it was.
    expect(toasts).toEqual(['请选择作品！']);
    expect(app.nav.names).toEqual(['/']);
  });

  it('opens order confirmation with the selection, and waits while it is being priced', async () => {
    signIn(svc());
    const app = await openCart();
    const release = svc().state.hold(PRICE);
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(svc().state.requestsTo(PRICE)).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '去结算' }));
    // The selection is marked but not yet priced, so this tap opens nothing; the same tap works
    // once the total has arrived.
    expect(app.nav.names).toEqual(['/']);
    release();
    await waitFor(() => expect(amount()).toBe('金额:¥4760'));
    await user.click(screen.getByRole('button', { name: '去结算' }));
    expect(app.nav.names).toEqual(['/', 'app__user_order_add|ids=101.1,102.2']);
  });

  it('names the selected lines by cart id and count, in list order', () => {
    const lines = [
      ['12', 1, '1'],
      ['13', 2, '0'],
      ['15', 3, '1'],
    ].map(([cartId, n, select]) => Object.assign(new Entries(), { cartId, cartNumber: n, select }));
    expect(selectionText(lines)).toBe('12.1,15.3');
    expect(selectionText([])).toBe('');
  });
});

describe('the cart opened by route', () => {
  it('shows a back arrow; opened from a web page, its closing tells the web page once', async () => {
    signIn(svc());
    const shown = vi.fn();
    // The listener is in place before the cart opens, so an event sent too early or twice would
    // also be counted.
    const subscription = eventBus.on(WebViewEvent).listen(shown);
    const app = await renderRoute('app__tab4_cart_list|event=update');
    await screen.findByText(POT, {}, LAZY);
    // More than one back button can be in the document, so the last one is tapped.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The event bus is shared, so the listener is removed to keep it from hearing later tests.
    subscription.cancel();
  });

  it('opened without "update", its closing tells nobody', async () => {
    signIn(svc());
    const shown = vi.fn();
    const subscription = eventBus.on(WebViewEvent).listen(shown);
    const app = await renderRoute('app__tab4_cart_list');
    await screen.findByText(POT, {}, LAZY);
    await app.back();
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
    // A check that nothing happened needs a wait first; without it the test could pass before a
    // deferred event had its chance to fire.
    await deferredDrawn();
    expect(shown).not.toHaveBeenCalled();
    subscription.cancel();
  });
});
