/*
 * Checks the sale's state without its page: reading a sale time, what each answer does to the
 * countdown, paging, and the card of a row. The tests run on a clock of their own and no countdown
 * is drawn, so secondsLeft changes only when a test moves the clock or an answer brings a new
 * time. For the same reason the end of the sale is played by calling onSaleEnd directly.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { NO_SALE, SALE_OVER, _GoodsTemaiPageState, saleCard, saleTimeOf } from './_GoodsTemaiPageState';

const svc = useDemoService();
const toasts = captureToasts();
const TEMAI = '/v2/goods/temai';

const { open: openState } = usePageStates();

const row = (id: number) => ({
  id,
  name8: `壶${id}`,
  is_price: true,
  price: '200',
  price_vip: '100',
  goods_sn: `S${id}`,
});
const answer = (response: Record<string, unknown>) => ({ body: { success: true, message: '', response } });
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

/** Opens the screen on a clock that the test moves. */
async function open(first?: Record<string, unknown>) {
  if (first) svc().state.setFault(TEMAI, answer(first));
  const clock = { now: 1_000_000 };
  const state = new _GoodsTemaiPageState();
  // Set before the state is opened, because the first answer already reckons the sale's end from
  // this clock.
  state.now = () => clock.now;
  const page = await openState(state, {}, (s) => !s.list.items.loading);
  // The clock is handed out as an object, so a test that adds to clock.now changes what the state
  // reads.
  return { ...page, clock };
}

async function refresh(state: _GoodsTemaiPageState, response: Record<string, unknown>) {
  // The answer has to be set first, as the refresh below is the request that takes it.
  svc().state.setFault(TEMAI, answer(response));
  await state.list.refresh();
}

describe('the sale time', () => {
  it.each([
    { value: 3600, seconds: 3600 },
    { value: '3600', seconds: 3600 },
    { value: ' 42 ', seconds: 42 },
    { value: 0, seconds: 0 },
    { value: '-5', seconds: -5 },
    { value: 1.5, seconds: null },
    { value: '1.5', seconds: null },
    { value: '三天', seconds: null },
    { value: null, seconds: null },
  ])('reads $value as $seconds', ({ value, seconds }) => {
    // Text is trimmed and must then be digits with an optional minus, so ' 42 ' gives 42 and '1.5'
    // gives null. toBe also keeps 0, a valid sale time, apart from null.
    expect(saleTimeOf(value)).toBe(seconds);
  });

  it('a number and its decimal text both start the countdown at that many seconds', async () => {
    for (const time of [7200, '7200']) {
      const { state } = await open({ _time_: time, entries: rows(2) });
      // The clock stands still between the answer and this check, so the full 7200 seconds are
      // left.
      expect([state.isSale, state.secondsLeft]).toEqual([true, 7200]);
    }
  });

  it('answers without a sale time show the notice and no goods', async () => {
    const { state } = await open({ entries: rows(3) });
    expect(state.saleTime).toBe(NO_SALE);
    expect(state.isSale).toBe(false);
    // The three rows are in the list, so it is neither empty nor failed. Leaving them undrawn is
    // up to the page, which asks isSale.
    expect(state.list.items.view()).toBeNull();
  });

  it('a refresh with a sale time restarts the countdown; one without goes on from where it was', async () => {
    const { state, clock } = await open({ _time_: 100, entries: rows(2) });
    expect(state.secondsLeft).toBe(100);

    clock.now += 30_000;
    await refresh(state, { entries: rows(2) });
    // The end was fixed at 1000000 + 100 * 1000 = 1100000. The clock now reads 1030000, so 70000
    // ms are left.
    expect(state.secondsLeft).toBe(70);
    // saleTime keeps the value that was answered; it does not count down with the clock.
    expect(state.saleTime).toBe(100);

    clock.now += 10_500;
    // The clock now reads 1040500, which leaves 59500 ms; 59.5 is rounded up.
    await refresh(state, { entries: rows(2) });
    // Half a second into the 60th second from the end: the count still reads 60.
    expect(state.secondsLeft).toBe(60);

    const epoch = state.saleEpoch;
    await refresh(state, { _time_: '500', entries: rows(2) });
    expect(state.secondsLeft).toBe(500);
    // A sale time on a first page raises the epoch by one, which is what makes the page start a
    // new countdown.
    expect(state.saleEpoch).toBe(epoch + 1);
  });

  it('a later page keeps the running countdown, its sale time waiting for the next one drawn', async () => {
    const { state } = await open({ _time_: 100, entries: rows(4) });
    const epoch = state.saleEpoch;
    svc().state.setFault(TEMAI, answer({ _time_: 40, entries: rows(2) }));
    state.list.items.requestLoading();
    await state.list.loadMore();
    // The time from page 2 moves the sale's end at once, so 40 seconds are left. The epoch is
    // unchanged, so a countdown already on screen is not replaced.
    expect([state.saleEpoch, state.secondsLeft]).toEqual([epoch, 40]);
  });

  it('an answer without a payload, or with a sale time it cannot read, keeps the sale time', async () => {
    const { state } = await open({ _time_: 100, entries: rows(4) });
    // This body has no response part, and so brings no sale time to take.
    svc().state.setFault(TEMAI, { body: { success: true } });
    state.list.items.requestLoading();
    await state.list.loadMore();
    expect(state.saleTime).toBe(100);
    // Here the field is present but cannot be read as a whole number. It is logged, and the sale
    // time, the end and the epoch are left alone.
    await refresh(state, { _time_: 'soon', entries: rows(4) });
    expect(state.saleTime).toBe(100);
  });

  it('the end of the countdown tells once that the sale is over and keeps the goods', async () => {
    const { state, redraws } = await open({ _time_: 1, entries: rows(2) });
    // Loading the first page has already caused redraws, so only the one added by onSaleEnd is
    // counted.
    const before = redraws();
    state.onSaleEnd();
    expect(toasts).toEqual([SALE_OVER]);
    expect(redraws()).toBe(before + 1);
    // The sale time is not reset to NO_SALE, so isSale stays true and the page goes on drawing the
    // goods.
    expect(state.saleTime).toBe(1);
    expect(state.cards).toHaveLength(2);
  });
});

describe('the special-offer goods', () => {
  it('page over a short last page to the end of the demo sale', async () => {
    const { state } = await open();
    // Page 1 came with opening; the two turns load pages 2 and 3.
    for (const _ of [2, 3]) {
      state.list.items.requestLoading();
      await state.list.loadMore();
    }
    expect(state.cards).toHaveLength(9);
    expect(state.list.items.hasMore).toBe(false);
    expect(state.isSale).toBe(true);
    // The page number, as text, is the whole query, and no page is asked for twice.
    expect(
      svc()
        .state.requestsTo(TEMAI)
        .map((r) => r.query),
    ).toEqual([[['page', '1']], [['page', '2']], [['page', '3']]]);
  });

  it('an empty first page shows the empty view, sale head included', async () => {
    const { state } = await open({ _time_: 100, entries: [] });
    expect(state.list.items.view()).toBe('empty');
  });

  it('a first page without an answer shows the reload view, whose tap loads it again', async () => {
    svc().state.setFault(TEMAI, { status: 500 });
    const { state } = await open();
    expect(state.list.items.view()).toBe('failed');
    // The fault was used up by the first request, so this one gets the demo sale.
    await state.list.refresh();
    expect(state.list.items.view()).toBeNull();
  });

  it.each([
    {
      why: 'a priced row sells at its sale price over its old one',
      row: row(5),
      card: {
        isPrice: true,
        id: '5',
        title: '壶5',
        price: '¥100',
        oldPrice: '¥200',
        message: '壶5(S5)价格？',
      },
    },
    {
      why: 'a row without is_price shows its maker and nothing below',
      row: {
        id: 6,
        name8: '壶6',
        brand_name: '远山窑',
        goods_thumb: 'https://img.example/6.jpg',
        goods_sn: 'S6',
      },
      card: { isPrice: false, price: '远山窑', oldPrice: '', image: 'https://img.example/6.jpg' },
    },
    {
      why: 'a row without id or name8 is goods 0 with an empty name',
      row: { is_price: true, goods_sn: 'S7' },
      card: { id: '0', title: '', price: '¥', oldPrice: '¥', message: '(S7)价格？' },
    },
  ])('$why', ({ row: r, card }) => {
    // Only the fields named in a case are compared. In the last one is_price is true but both
    // prices are missing, so each text is the currency sign alone.
    expect(saleCard(r)).toMatchObject(card);
  });
});
