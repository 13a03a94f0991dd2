/*
 * Drives the shared cart holder against the demo service and checks lines, marks, totals and
 * toasts after loads, selections, count changes and sign-out. Each `new ProviderCartList()` gives
 * the same instance, so a second load acts on the cart a test already holds. Tests shape an answer
 * with `setFault` or keep one back with `hold`, act on the holder, then wait with `priced` or
 * `until` before they compare. The wait matters because a selection changes the marks at once but
 * its total comes only with the service's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredTo, bodiesTo, signIn, useDemoService, answersTaken } from '../test/demoService';
import type { Fault } from '../../fake-service/state';
import { apiCartAdd, apiCartSub } from '../apis';
import { readEnvelope } from '../common2/envelope';
import { Storage } from '../_util/Storage';
import { NO_PRICE, ProviderCartList } from './ProviderCartList';
import { ProviderUserIndex } from './ProviderUserIndex';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';

const toasts = captureToasts();

const LIST = '/v2/user/cart_index';
const PRICE = '/v2/user/cart_price';

const svc = useDemoService();
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

// `mockClear` drops the recorded calls but keeps the silent implementation, so a check for a
// logged line sees only calls made since.
beforeEach(() => {
  log.mockClear();
  signIn(svc());
});

const pricesSent = () => bodiesTo(svc(), PRICE);

/** Runs one load and waits until it has landed, whatever its outcome; gives what it said. */
async function load(): Promise<ProviderCartList & { taken: boolean }> {
  const cart = new ProviderCartList();
  const taken = await cart.getData();
  // `Object.assign` writes `taken` onto the shared holder itself and returns that holder, so a
  // later load overwrites the value; read it straight after the load it belongs to.
  return Object.assign(cart, { taken });
}

/** Waits for the answer of the price request just started. */
async function priced(cart: ProviderCartList): Promise<void> {
  // `isPricing` is already true when a selecting call returns, so this cannot finish before the
  // request has begun. When nothing is selected it is false and the wait ends at once.
  await until(() => !cart.isPricing);
}

function heard(cart: ProviderCartList): string[] {
  const seen: string[] = [];
  cart.addListener(() =>
    seen.push(cart.entries.map((l) => `${l.cartId}x${l.cartNumber}:${l.select}`).join(' ')),
  );
  return seen;
}

describe('cart load', () => {
  it('gives the lines in the service order, unselected, with the total "¥0"; listeners hear before the load settles', async () => {
    const cart = new ProviderCartList();
    const order: string[] = [];
    cart.addListener(() => order.push('notified'));
    await cart.getData().then((taken) => order.push(`settled ${taken}`));
    expect(cart.entries.map((l) => [l.cartId, l.cartNumber, l.goods?.name8, l.select])).toEqual([
      ['101', 1, '林素清·石瓢', '0'],
      ['102', 2, '周远山·公道杯', '0'],
    ]);
    expect([cart.price, cart.subPrice]).toEqual(['¥0', '']);
    expect(order).toEqual(['notified', 'settled true']);
    expect(log).toHaveBeenCalledWith('请求完成');
    expect(svc().state.requestsTo(LIST)[0].body).toEqual({ kind: 'json', value: {} });
  });

  it('a reload loses the selection and shows "¥0"', async () => {
    const cart = await load();
    cart.onSelectAll();
    await priced(cart);
    expect(cart.price).toBe('¥4760');
    await load();
    expect(cart.entries.map((l) => l.select)).toEqual(['0', '0']);
    expect([cart.price, cart.isPricing]).toEqual(['¥0', false]);
  });

  const line0 = {
    success: true,
    message: '',
    response: {
      entries: [
        { cart_id: '9', cart_number: '1', goods_id: '1001', goods: { title: '石瓢', goods_number: 3 } },
      ],
    },
  };
  // The spread is shallow: a given `goods` replaces the whole record, so its title and limit go
  // too, and `goods: undefined` leaves the line without goods.
  const broken = (entry: Record<string, unknown>) => ({
    body: { ...line0, response: { entries: [{ ...line0.response.entries[0], ...entry }] } },
  });

  // A load is all or nothing: one badly typed field in one line rejects the whole answer, and the
  // 201 case is rejected although its body is a valid cart. A toast appears only where the answer
  // carries a message; the other cases fail silently.
  it.each<{ why: string; fault: Fault; toast: unknown[] }>([
    { why: 'a refusal', fault: { body: { success: false, message: '服务器繁忙' } }, toast: ['服务器繁忙'] },
    {
      why: 'a 201 answer',
      fault: { status: 201, body: { success: true, message: '稍后再试', response: line0.response } },
      toast: ['稍后再试'],
    },
    { why: 'a refusal without a message', fault: { body: { success: false } }, toast: [] },
    { why: 'success given as text', fault: { body: { ...line0, success: 'true' } }, toast: [] },
    { why: 'a server error', fault: { status: 500 }, toast: [] },
    { why: 'a body that is not JSON', fault: { malformedJson: true }, toast: [] },
    { why: 'a text body', fault: { body: '<html>维护中</html>' }, toast: [] },
    { why: 'a count sent as a number', fault: broken({ cart_number: 2 }), toast: [] },
    { why: 'a line without goods', fault: broken({ goods: undefined }), toast: [] },
    { why: 'a price as text', fault: broken({ goods: { price_vip: '3800' } }), toast: [] },
    { why: 'entries as a map', fault: { body: { ...line0, response: { entries: { a: 1 } } } }, toast: [] },
    { why: 'no entries', fault: { body: { ...line0, response: { discount_price: '满减' } } }, toast: [] },
    { why: 'a null payload', fault: { body: { ...line0, response: null } }, toast: [] },
    { why: 'a payload that is a list', fault: { body: { ...line0, response: [] } }, toast: [] },
  ])('$why keeps the lines, selection and totals and tells no one', async ({ fault, toast }) => {
    const cart = await load();
    cart.onSelectItem(1);
    await priced(cart);
    const before = { entries: cart.entries, price: cart.price, subPrice: cart.subPrice };
    const seen = heard(cart);
    svc().state.setFault(LIST, fault);
    const { taken } = await load();
    expect({ entries: cart.entries, price: cart.price, subPrice: cart.subPrice }).toEqual(before);
    // `before.entries` may be the very array the cart still holds, so a mark changed in place
    // would pass the comparison above. The marks are therefore checked against literal values.
    expect(cart.entries.map((l) => l.select)).toEqual(['0', '1']);
    expect([seen, taken, toasts]).toEqual([[], false, toast]);
  });

  it('a reload started while an older one is in flight wins, whichever answer comes last', async () => {
    // The first load's answer is held back and would bring a cart that is gone.
    const release = svc().state.hold(LIST, { body: line0 });
    const cart = new ProviderCartList();
    const first = cart.getData();
    // Makes sure the held answer belongs to the first load before the second one starts.
    await until(() => svc().state.requestsTo(LIST).length === 1);
    const second = cart.getData();
    expect(await second).toBe(true);
    release();
    // Both callers hear the newest load; the older answer, aborted, never lands.
    expect(await first).toBe(true);
    expect(cart.entries.map((l) => l.cartId)).toEqual(['101', '102']);
  });

  it('a goods record without a limit decodes, and the holder then sets no limit of its own', async () => {
    // This `goods` has no `goods_number`, so the limit decodes to null and the count goes from 40
    // to 41 without a toast.
    svc().state.setFault(LIST, broken({ cart_number: '40', goods: { title: '公道杯' } }));
    const cart = await load();
    expect(cart.entries[0].goods?.goodsNumber).toBeNull();
    cart.addItemCount(0);
    expect([cart.entries[0].cartNumber, toasts]).toEqual([41, []]);
  });
});

describe('selection and price', () => {
  it('selecting lines sends their "cartId.count" text and shows the service texts; clearing needs no request', async () => {
    const cart = await load();
    cart.onSelectItem(0);
    expect(cart.isPricing).toBe(true);
    await priced(cart);
    expect([cart.price, cart.subPrice]).toEqual(['¥3800', '会员价已省¥760']);
    cart.onSelectItem(1);
    await priced(cart);
    expect([cart.getSelectIds(), cart.price, cart.subPrice]).toEqual([
      '101.1,102.2',
      '¥4760',
      '会员价已省¥952',
    ]);
    cart.onSelectItem(0);
    cart.onSelectItem(1);
    expect([cart.getSelectIds(), cart.price, cart.subPrice, cart.isPricing]).toEqual(['', '¥0', '', false]);
    // Only the step in between asked the service; its answer no longer counts.
    await until(() => pricesSent().length === 3);
    expect(pricesSent()).toEqual([{ ids: '101.1' }, { ids: '101.1,102.2' }, { ids: '102.2' }]);
  });

  it.each([
    { start: ['0', '0'], after: ['1', '1'] },
    { start: ['1', '0'], after: ['1', '1'] },
    { start: ['1', '1'], after: ['0', '0'] },
  ])('select-all turns $start into $after', async ({ start, after }) => {
    const cart = await load();
    // Marks are set directly on the lines, past the holder, so no price request is started before
    // select-all. It clears the marks only when all lines are already selected; a partial
    // selection is filled up.
    cart.entries.forEach((l, i) => (l.select = start[i]));
    cart.onSelectAll();
    await priced(cart);
    expect(cart.entries.map((l) => l.select)).toEqual(after);
  });

  it('select-all on an empty cart selects nothing and shows "¥0" without a request', async () => {
    const cart = new ProviderCartList();
    // Old totals are planted first, so the check proves that select-all resets them even with no
    // lines.
    cart.price = '¥3800';
    cart.subPrice = '会员价已省¥760';
    cart.onSelectAll();
    expect([cart.getSelectIds(), cart.price, cart.subPrice, cart.isPricing]).toEqual(['', '¥0', '', false]);
    expect(svc().state.requestsTo(PRICE)).toEqual([]);
  });

  // Unlike a failed load, a failed pricing replaces the total, because ¥3800 belonged to the
  // earlier selection, and falls back to a general toast when the service's message is missing or
  // the status is 201. Odd types are no failure: the number 4760 becomes the text "4760", and a
  // list as `sub_price` becomes empty.
  it.each<{ why: string; fault: Fault; price: string; subPrice: string; toast: string[] }>([
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '请先登录' } },
      price: NO_PRICE,
      subPrice: '',
      toast: ['请先登录'],
    },
    {
      why: 'a refusal without a message',
      fault: { body: { success: false } },
      price: NO_PRICE,
      subPrice: '',
      toast: ['请求错误！'],
    },
    {
      why: 'a 201 answer',
      fault: { status: 201, body: { success: true, response: { price: '¥1' } } },
      price: NO_PRICE,
      subPrice: '',
      toast: ['请求错误！'],
    },
    { why: 'a server error', fault: { status: 503 }, price: NO_PRICE, subPrice: '', toast: ['请求错误！'] },
    {
      why: 'a body that is not JSON',
      fault: { malformedJson: true },
      price: NO_PRICE,
      subPrice: '',
      toast: ['请求错误！'],
    },
    {
      why: 'a null payload',
      fault: { body: { success: true, response: null } },
      price: NO_PRICE,
      subPrice: '',
      toast: ['请求错误！'],
    },
    {
      why: 'odd price types',
      fault: { body: { success: true, response: { price: 4760, sub_price: [1] } } },
      price: '4760',
      subPrice: '',
      toast: [],
    },
  ])(
    'after $why the marks show the selection, the total is $price, and checkout is free again',
    async ({ fault, price, subPrice, toast }) => {
      const cart = await load();
      cart.onSelectItem(0);
      await priced(cart);
      expect(cart.price).toBe('¥3800');
      const marks = heard(cart);
      svc().state.setFault(PRICE, fault);
      cart.onSelectItem(1);
      // The mark is drawn before the price comes.
      expect(marks).toEqual(['101x1:1 102x2:1']);
      await priced(cart);
      expect([cart.price, cart.subPrice, cart.isPricing, toasts]).toEqual([price, subPrice, false, toast]);
      expect(marks.at(-1)).toBe('101x1:1 102x2:1');
      // Checkout takes the selection the marks show.
      expect(cart.getSelectIds()).toBe('101.1,102.2');
    },
  );

  it('a late answer for an older selection does not overwrite the newer total', async () => {
    const cart = await load();
    const release = svc().state.hold(PRICE);
    cart.onSelectItem(0);
    await until(() => pricesSent().length === 1);
    cart.onSelectItem(1);
    // Two requests sent and one answered means the newer selection has its total while the first
    // is still held. Releasing only after that makes the older answer arrive last.
    await until(() => pricesSent().length === 2 && answeredTo(svc(), PRICE).length === 1);
    await priced(cart);
    release();
    await until(() => answeredTo(svc(), PRICE).length === 2);
    expect(cart.price).toBe('¥4760');
    await answersTaken();
    expect([cart.price, cart.isPricing]).toEqual(['¥4760', false]);
  });

  it("a line's total lands only for the selection it was sent with, and outdates a price request under way", async () => {
    const cart = await load();
    const release = svc().state.hold(PRICE);
    cart.onSelectItem(0);
    const stamp = cart.selectionStamp;
    await until(() => pricesSent().length === 1);
    expect(cart.takeLinePrice(stamp, '¥7600')).toBe(true);
    expect([cart.price, cart.isPricing]).toEqual(['¥7600', false]);
    // The held answer priced the counts before the change.
    release();
    await until(() => svc().state.requestsTo(PRICE)[0]?.status === 200);
    await answersTaken();
    expect(cart.price).toBe('¥7600');

    cart.onSelectItem(1);
    await priced(cart);
    expect(cart.takeLinePrice(stamp, '¥1')).toBe(false);
    expect(cart.price).not.toBe('¥1');
  });
});

describe('counts', () => {
  /** What the cart tab does for "+": ask the service, then count on the phone. */
  async function plusOne(cart: ProviderCartList, index: number): Promise<void> {
    const line = cart.entries[index];
    // The ids are read before the count changes, so the service gets the old count, "101.1" when
    // going from 1 to 2.
    const answer = readEnvelope(await apiCartAdd(line.goodsId, line.cartId, cart.getSelectIds()));
    if (answer.kind !== 'ok') return void toasts.push(answer.kind === 'refused' ? answer.message : '');
    if (answer.response.price2 !== undefined) cart.price = String(answer.response.price2);
    cart.addItemCount(index);
  }

  async function minusOne(cart: ProviderCartList, index: number): Promise<void> {
    const line = cart.entries[index];
    const answer = readEnvelope(await apiCartSub(line.goodsId, line.cartId, cart.getSelectIds()));
    if (answer.kind !== 'ok') return void toasts.push(answer.kind === 'refused' ? answer.message : '');
    const { cart_num, price2 } = answer.response;
    if (price2 !== undefined) cart.price = String(price2);
    cart.subtractItemCount(index, parseInt(String(cart_num), 10));
  }

  // Each piece adds ¥3800: 2 give ¥7600 and 3 give ¥11400. The third "+" changes neither count nor
  // total. The "-" request carries "101.3", the count before the step.
  it('+1 up to the limit of 3, then "限购3件"; -1 takes the count the service answers', async () => {
    const cart = await load();
    cart.onSelectItem(0);
    await priced(cart);
    await plusOne(cart, 0);
    expect([cart.entries[0].cartNumber, cart.price]).toEqual([2, '¥7600']);
    await plusOne(cart, 0);
    await plusOne(cart, 0);
    expect([cart.entries[0].cartNumber, cart.price, toasts]).toEqual([3, '¥11400', ['限购3件']]);
    await minusOne(cart, 0);
    expect([cart.entries[0].cartNumber, cart.price]).toEqual([2, '¥7600']);
    expect(svc().state.requestsTo('/v2/user/cart_sub')[0].body).toEqual({
      kind: 'json',
      value: { id: '1001', cartId: '101', ids: '101.3' },
    });
  });

  it('the holder refuses a count above the limit on its own and still tells its listeners', async () => {
    const cart = await load();
    // Setting the count directly puts the line at its limit without asking the service, so the
    // refusal comes from the holder alone.
    cart.entries[0].cartNumber = 3;
    const seen = heard(cart);
    cart.addItemCount(0);
    expect([cart.entries[0].cartNumber, toasts, seen]).toEqual([3, ['限购3件'], ['101x3:0 102x2:0']]);
  });

  // A given count is taken as it is, so 2 becomes 5; without one the count drops by 1. A line at 0
  // is left alone even when a count of 4 is given, and listeners are not told.
  it.each([
    { count: 2, args: [5], after: 5, notified: 1 },
    { count: 2, args: [], after: 1, notified: 1 },
    { count: 0, args: [], after: 0, notified: 0 },
    { count: 0, args: [4], after: 0, notified: 0 },
  ])('-1 on a count of $count with $args gives $after', async ({ count, args, after, notified }) => {
    const cart = await load();
    cart.entries[0].cartNumber = count;
    const seen = heard(cart);
    cart.subtractItemCount(0, ...(args as [number?]));
    expect([cart.entries[0].cartNumber, seen.length]).toEqual([after, notified]);
  });

  it('deleting a line drops it without pricing again', async () => {
    const cart = await load();
    cart.onSelectAll();
    await priced(cart);
    // The total remains the one select-all fetched, and the single price request shows that
    // removing a line starts no other.
    cart.cleanItem(0);
    expect([cart.entries.map((l) => l.cartId), cart.price]).toEqual([['102'], '¥4760']);
    expect(pricesSent()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('empties the cart and its totals', async () => {
    const cart = await load();
    cart.onSelectItem(0);
    await priced(cart);
    const seen = heard(cart);
    expect(await new ProviderUserIndex().existLogin()).toBe(false);
    // Signed out, the totals are empty texts, not the "¥0" of a loaded cart with nothing selected.
    // The single empty string in `seen` is one notification with no lines left.
    expect([cart.entries, cart.price, cart.subPrice, seen]).toEqual([[], '', '', ['']]);
    expect(await Storage.isLogin1()).toBe(false);
  });
});
