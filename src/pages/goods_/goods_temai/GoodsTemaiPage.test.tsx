/*
 * Drives the drawn sale page through its route, with answers set on the demo service and a sale
 * clock moved by hand. The page makes its own state object, so initState is wrapped to catch that
 * object and give it the test's clock before anything is loaded. After that, a tick moves the
 * clock and the faked interval together, and the tests read the figures, the goods and the toasts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { _GoodsTemaiPageState, SALE_OVER } from './_GoodsTemaiPageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const TEMAI = '/v2/goods/temai';

const row = (id: number) => ({
  id,
  name8: `壶${id}`,
  is_price: true,
  price: '200',
  price_vip: '100',
  goods_sn: `S${id}`,
});
const answer = (response: Record<string, unknown>) => ({ body: { success: true, message: '', response } });

let opened: _GoodsTemaiPageState[];
/** The sale's clock, which the test moves; the requests keep the real one. */
let saleClock = 0;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the countdown's ticks are faked: faking Date too would stop the clock
  // that the requests and the demo service run on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Only differences on this clock matter, as the sale's end is reckoned from it and compared with
  // it again.
  saleClock = 1_766_000_000_000;
  opened = [];
  // Taken before the spy is set, so that the wrapper can call the real method and not itself.
  const initState = _GoodsTemaiPageState.prototype.initState;
  vi.spyOn(_GoodsTemaiPageState.prototype, 'initState').mockImplementation(function (
    this: _GoodsTemaiPageState,
  ) {
    opened.push(this);
    // The clock has to be in place before the real initState runs. An end reckoned on the real
    // clock and read against this one would give a meaningless count.
    this.now = () => saleClock;
    initState.call(this);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // The wrapped initState must be put back, or the next beforeEach would take the wrapper for the
  // real method.
  vi.restoreAllMocks();
});

// Toasts of earlier tests may linger in the document: look inside the page only.
const view = () => within(document.querySelector<HTMLElement>('.qts-goods-temai')!);

async function open(first?: Record<string, unknown>) {
  // Without an answer of its own, a test gets the demo service's sale.
  if (first) svc().state.setFault(TEMAI, answer(first));
  const app = await renderRoute('app__goods_temai');
  await waitFor(() => expect(document.querySelector('.qts-goods-temai')).not.toBeNull(), LAZY);
  await waitFor(() => expect(screen.queryByText('加载中......')).toBeNull());
  return { app, state: opened[0]! };
}

/** The countdown's figures: days, then hours, minutes and seconds. */
function shown(): string[] {
  // The colons between the figures are spans too and are filtered out.
  const timer = view().getByRole('timer');
  return [...timer.querySelectorAll('span')].map((part) => part.textContent ?? '').filter((t) => t !== ':');
}

const tick = (seconds: number) =>
  act(() => {
    // The clock moves before the timers run, so whatever reads it during a tick sees the time as
    // already passed. act applies the redraws before the figures are read.
    saleClock += seconds * 1000;
    vi.advanceTimersByTime(seconds * 1000);
  });

async function refresh(state: _GoodsTemaiPageState, response: Record<string, unknown>) {
  svc().state.setFault(TEMAI, answer(response));
  await act(() => state.list.refresh());
}

describe('GoodsTemaiPage', () => {
  it('counts down; a refresh without a sale time goes on from where it was, one with a sale time starts again', async () => {
    const { state } = await open({ _time_: 90061, entries: [row(1), row(2)] });
    expect(view().getByRole('heading', { name: '砂海拾珠' })).toBeInTheDocument();
    expect(view().getByText('倒计时：')).toBeInTheDocument();
    // 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit.
    expect(shown()).toEqual(['1天', '01', '01', '01']);
    await tick(1);
    expect(shown()).toEqual(['1天', '01', '01', '00']);

    await tick(60);
    await refresh(state, { entries: [row(1), row(2)] });
    // 1 + 60 seconds have passed, so 90061 - 61 = 90000 are left, a day and an hour. The refresh
    // took nothing away and added nothing.
    expect(shown()).toEqual(['1天', '01', '00', '00']);

    await refresh(state, { _time_: '59', entries: [row(1), row(2)] });
    expect(shown()).toEqual(['0天', '00', '00', '59']);
    expect(view().getAllByRole('link')).toHaveLength(2);
  });

  it('at zero tells once that the sale is over and keeps the goods', async () => {
    await open({ _time_: 2, entries: [row(1), row(2), row(3)] });
    await tick(2);
    expect(view().getByText('本次抢购已结束！')).toBeInTheDocument();
    // Time runs on past zero to show that the toast is not repeated.
    await tick(5);
    expect(toasts).toEqual([SALE_OVER]);
    expect(view().getAllByRole('link')).toHaveLength(3);
  });

  it('a sale time of 0 shows the ended count and the goods, without the toast', async () => {
    await open({ _time_: 0, entries: [row(1)] });
    expect(view().getByText('倒计时：')).toBeInTheDocument();
    expect(view().getByText('本次抢购已结束！')).toBeInTheDocument();
    await tick(3);
    // A count that starts at zero does not run down to it, so no end is told.
    expect(toasts).toEqual([]);
    expect(view().getAllByRole('link')).toHaveLength(1);
  });

  it('without a sale time shows the notice and none of the goods that came', async () => {
    await open({ entries: [row(1), row(2)] });
    expect(view().getByText(SALE_OVER)).toBeInTheDocument();
    expect(view().queryByRole('timer')).toBeNull();
    // Two rows came, but the page draws nothing for a row while no sale time is known. The list
    // itself is not empty, so the footer bar stays, unlike in the next test.
    expect(view().queryAllByRole('link')).toHaveLength(0);
    expect(view().getByText('紫砂商城')).toBeInTheDocument();
  });

  it('an empty first page shows "空空如也" over the whole body, without the sale head or the footer bar', async () => {
    await open({ _time_: 100, entries: [] });
    expect(view().getByText('空空如也')).toBeInTheDocument();
    expect(view().queryByText('倒计时：')).toBeNull();
    expect(view().queryByText('紫砂商城')).toBeNull();
  });

  it('the demo sale shows its goods with prices, and makers for the goods without one', async () => {
    await open();
    expect(view().getByRole('timer')).toBeInTheDocument();
    expect(view().getByText('¥3800')).toBeInTheDocument();
    expect(view().getByText('远山窑')).toBeInTheDocument();
  });
});
