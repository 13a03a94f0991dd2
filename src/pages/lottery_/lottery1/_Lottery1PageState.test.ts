/*
 * Runs the lottery page's state against a demo service and checks the opening, a draw, the link
 * buttons and the two value readers. Time runs on two separate clocks: faked timeouts drive the
 * page's 2 s waits, while a manual frame clock drives the board's animation. A draw therefore
 * passes only when a test moves both in turn: timeouts to ask for the real spin, frames to finish
 * it, timeouts again for the overlay. The service's answers come asynchronously in between, so
 * tests wait for a visible change in the controller before they move a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../fake-service/state';
import { MyRouter } from '../../../MyRouter';
import { decodeUrlArgument } from '../../../pages/web_view/webAddress';
import { queriesTo, signIn, useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { ManualClock } from '../../../toolkit/manualClock';
import { _Lottery1PageState, argbColor, SAMPLE_WINNERS, wholeNumber } from './_Lottery1PageState';
import { _SimpleLotteryWidgetState, stepToCell } from './simple_lottery/_SimpleLotteryWidgetState';

const svc = useDemoService();
const toasts = captureToasts();
const LOTTERY = '/v2/lottery/index';
const boards: _SimpleLotteryWidgetState[] = [];

beforeEach(() => {
  // Only these two functions are faked, so other asynchronous work, such as the service's answers,
  // still runs in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the boards over, so the next test starts with none
  // and no board is disposed twice.
  boards.splice(0).forEach((board) => board.dispose());
  vi.useRealTimers();
});
// Registered after the clock's hooks, so the pages end before the boards and the real clock.
const { open: openState } = usePageStates();

/**
 * The opening request uses the same path with id 0, so counting by path alone would take it for a
 * draw.
 */
const draws = () => queriesTo(svc(), LOTTERY).filter((q) => q.id === '888');

/** The page, with a board over a clock of the test's own once the open answer has made the controller. */
async function open(args: Record<string, string> = {}, { answered = true } = {}) {
  const page = await openState(new _Lottery1PageState(), { args }, (s) => s.loader.status !== 'loading');
  const clock = new ManualClock();
  let board: _SimpleLotteryWidgetState | null = null;
  // The controller is made only when the open answer is taken; after a failed open it stays null
  // and there is nothing to build a board on.
  if (answered) {
    expect(page.state.controller).not.toBeNull();
    board = new _SimpleLotteryWidgetState(page.state.controller!, clock);
    // Without this the board would not hear the controller, and a spin would never reach `finish`.
    board.attach();
    boards.push(board);
  }
  return { clock, board, ...page };
}

/** Waits for the draw's answer to be taken, then lets the spin run out and the overlay come. */
async function spinOut(page: Awaited<ReturnType<typeof open>>) {
  // Taking the answer starts the fake spin and sets the 2 s timeout in one go, so once `isPlaying`
  // is true the timeout exists and can be advanced.
  await until(() => page.state.controller!.value.isPlaying);
  vi.advanceTimersByTime(2000);
  // At most one fake round of 2000 ms to reach the top left cell, then the 2500 ms real spin, with
  // 100 ms to spare. An answer with a longer `duration` would need more.
  page.clock.advance(2000 + 2500 + 100);
  expect(page.state.controller!.value).toMatchObject({ isPlaying: false, isFinish: true });
  vi.advanceTimersByTime(2000);
}

describe('opening the lottery', () => {
  it('takes the campaign look from the open answer and shows the board', async () => {
    const { state } = await open();
    expect(queriesTo(svc(), LOTTERY)).toEqual([{ uuuu: '1', id: '0' }]);
    expect(state).toMatchObject({
      loaded: true,
      campaignTitle: '老壶捡漏.',
      linkText: '马上去选壶.',
      background: 'rgba(179, 18, 27, 1)',
      winnersColor: 'rgba(252, 178, 124, 1)',
      linkColor: 'rgba(229, 57, 53, 1)',
    });
    // The built-in sample has five winners, so six can only have come from the answer.
    expect(state.winners).toHaveLength(6);
    expect(state.controller!.value.prizeImages).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `${svc().url}/app/images/award/${i}.webp`),
    );
  });

  // In the fourth case the request succeeds but `take` returns null because `response` is not a
  // map, so the page stays as it was without a toast.
  it.each<{ given: string; fault: Fault; told: string[] }>([
    {
      given: 'a status of 201',
      fault: { status: 201, body: { success: true, response: {} } },
      told: ['请求错误！'],
    },
    {
      given: 'a refusal with a message',
      fault: { body: { success: false, message: '活动已结束' } },
      told: ['活动已结束'],
    },
    { given: 'a refusal without one', fault: { body: { success: false } }, told: [] },
    { given: 'a yes without a response', fault: { body: { success: true } }, told: [] },
    { given: 'no answer', fault: { status: 500 }, told: [] },
  ])('after $given keeps the defaults and no board, and says $told', async ({ fault, told }) => {
    // The fault has to be in place before the page opens, because `initState` sends the request at
    // once.
    svc().state.setFault(LOTTERY, fault);
    const { state } = await open({}, { answered: false });
    expect(state.loaded).toBe(false);
    // `toBe` compares identity: the sample array itself must still be there, not an equal copy.
    expect(state.winners).toBe(SAMPLE_WINNERS);
    expect(state.linkText).toBe('马上去选壶.');
    expect(toasts).toEqual(told);
  });
});

describe('a draw', () => {
  it("spins evenly, then stops on the service's prize and shows its message and picture", async () => {
    signIn(svc());
    const page = await open();
    // Not awaited, so that the test can look at the stages of the draw as they come.
    void page.state.draw();
    await until(() => page.state.controller!.value.isFake);
    expect(draws()).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    // The real spin has been asked for, but no frame has run yet: the board still has to bring the
    // fake spin to the top left cell before it takes over.
    expect(page.state.controller!.value).toMatchObject({
      isFake: false,
      target: 2,
      isSetTargetDuringFake: true,
    });
    page.clock.advance(2000 + 2500 + 100);
    // The demo service's first prize for user 7 is prize 2, in the bottom left cell.
    expect(page.board!.selected).toBe(stepToCell[2]);
    // The spin has ended, but only the frame clock moved; the overlay waits on a timeout that has
    // not been advanced yet.
    expect(page.state.overlay).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(page.state).toMatchObject({
      overlay: true,
      message: '恭喜你抽中1000元优惠劵！请与客服联系.',
      prizeImage: `${svc().url}/app/images/award/2.webp`,
    });
    expect(toasts).toEqual([]);
  });

  it('draws once for taps while its answer is on its way or the board spins', async () => {
    signIn(svc());
    const page = await open();
    void page.state.draw();
    // Ignored because `drawing` is set before the first `await`, so even a second tap in the same
    // turn finds it true.
    void page.state.draw();
    await until(() => page.state.controller!.value.isPlaying);
    // From here on `isPlaying` blocks the taps: first in the fake spin, then with the real one
    // waiting, then while frames run.
    void page.state.draw();
    vi.advanceTimersByTime(2000);
    void page.state.draw();
    page.clock.advance(1000);
    void page.state.draw();
    await Promise.resolve();
    expect(draws()).toHaveLength(1);
    page.clock.advance(4000);
    vi.advanceTimersByTime(2000);
    // After the spin the next tap draws again, and lands on the next prize.
    void page.state.draw();
    await spinOut(page);
    expect(draws()).toHaveLength(2);
    expect(page.board!.selected).toBe(stepToCell[5]);
  });

  // Without a `lottery` map nothing spins, and the toast is the service's message or, if that is
  // empty, the general error. An empty message inside `lottery` still spins, but the end of the
  // spin then brings no overlay.
  it.each<{ given: string; body: unknown; told: string[]; spins: boolean }>([
    {
      given: 'a yes without lottery',
      body: { success: true, message: '今日次数已用完', response: {} },
      told: ['今日次数已用完'],
      spins: false,
    },
    {
      given: 'a yes without lottery or message',
      body: { success: true, response: {} },
      told: ['请求错误！'],
      spins: false,
    },
    {
      given: 'a yes without response',
      body: { success: true, message: '' },
      told: ['请求错误！'],
      spins: false,
    },
    { given: 'a refusal', body: { success: false, message: '请先登录' }, told: ['请先登录'], spins: false },
    {
      given: 'a lottery with an empty message',
      body: { success: true, response: { lottery: { target: 4, message: '' } } },
      told: [],
      spins: true,
    },
  ])('$given: says $told, spins $spins', async ({ body, told, spins }) => {
    signIn(svc());
    const page = await open();
    // Set after the open, since both requests share the path and an earlier fault would have
    // replaced the open answer.
    svc().state.setFault(LOTTERY, { body });
    await page.state.draw();
    expect(page.state.controller!.value.isPlaying).toBe(spins);
    if (spins) {
      await spinOut(page);
      expect(page.board!.selected).toBe(stepToCell[4]);
    }
    expect(page.state.overlay).toBe(false);
    expect(toasts).toEqual(told);
  });

  it.each([
    { given: 'a status of 201', fault: { status: 201, body: {} } as Fault },
    { given: 'no answer', fault: { status: 500 } as Fault },
  ])('$given starts no spin and says 请求错误！', async ({ fault }) => {
    signIn(svc());
    const page = await open();
    svc().state.setFault(LOTTERY, fault);
    await page.state.draw();
    expect(page.state.controller!.value.isPlaying).toBe(false);
    expect(toasts).toEqual(['请求错误！']);
  });

  // 'x' is not digits, -1 is below zero and '2.5' has a point, so `wholeNumber` gives null for all
  // three and the defaults stay: 1 × 8 + 6 = 14 steps, ending on step 6 of the ring.
  it('keeps the values it holds for what the lottery leaves out or sends unreadable', async () => {
    signIn(svc());
    const page = await open();
    svc().state.setFault(LOTTERY, {
      body: {
        success: true,
        response: { lottery: { target: 'x', round: -1, duration: '2.5', message: '中了' } },
      },
    });
    void page.state.draw();
    await spinOut(page);
    expect(page.state).toMatchObject({ target: 6, round: 1, duration: 2500, message: '中了', overlay: true });
    expect(page.board!.selected).toBe(stepToCell[6]);
  });

  it('signed out, says 未登陆 and opens the sign-in 2 s later, unless the page has closed', async () => {
    const page = await open();
    await page.state.draw();
    expect(toasts).toEqual(['未登陆']);
    expect(draws()).toHaveLength(0);
    // The toast comes at once, the sign-in screen only through this timeout.
    vi.advanceTimersByTime(2000);
    expect(page.nav.names.at(-1)).toBe('app__user_login');

    const again = await open();
    await again.state.draw();
    // Closing the page clears its pending timeouts, so the push to the sign-in screen never runs.
    again.unmount();
    vi.advanceTimersByTime(2000);
    expect(again.nav.names).not.toContain('app__user_login');
  });

  it('closed while the real spin waits, starts nothing', async () => {
    signIn(svc());
    const page = await open();
    void page.state.draw();
    await until(() => page.state.controller!.value.isFake);
    page.unmount();
    vi.advanceTimersByTime(2000);
    // `start` would have set `isFake` to false, so a value still true shows that the real spin was
    // not asked for.
    expect(page.state.controller!.value.isFake).toBe(true);
  });
});

describe('the link buttons', () => {
  it('open the campaign page in the web view under its title, its address whole, and hide the overlay', async () => {
    signIn(svc());
    const page = await open();
    void page.state.draw();
    await spinOut(page);
    page.state.openLink();
    const [name, args] = MyRouter.getRouterParams(page.nav.names.at(-1)!);
    expect(name).toBe('app__web_view');
    expect(args.title).toBe('老壶捡漏.');
    // The address has a query of its own, so it travels encoded inside the route string; decoded,
    // it must still hold both parameters.
    expect(decodeUrlArgument(args.url)).toBe(`${svc().url}/__fake/web/shop.html?from=lottery&prize=2`);
    // The tap only schedules the hiding, so the overlay stays up for 2 s while the web view opens.
    expect(page.state.overlay).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(page.state.overlay).toBe(false);
  });

  it('from a web page, go back to it instead', async () => {
    // The value of `event` does not matter, only that it is not empty.
    const page = await open({ event: 'update' });
    const pop = vi.spyOn(page.nav, 'pop').mockImplementation(() => true);
    const before = page.nav.asked.length;
    page.state.openLink();
    expect(pop).toHaveBeenCalledTimes(1);
    // The count is compared with the one before the tap, so a push made besides the mocked `pop`
    // would show.
    expect(page.nav.asked).toHaveLength(before);
  });
});

describe('reading the service', () => {
  // Numbers must be safe integers from 0 up; strings must be one to nine digits, so a sign, a
  // point or empty text gives null.
  it.each([
    [6, 6],
    ['14', 14],
    [0, 0],
    [-1, null],
    ['2.5', null],
    [1.5, null],
    ['', null],
    [null, null],
  ])('the whole number %j reads as %j', (value, read) => {
    expect(wholeNumber(value)).toBe(read);
  });

  // Negative values are read as the same 32 bits unsigned: -16777216 becomes 0xff000000, opaque
  // black. 2147483648 is 0x80000000, alpha 128, and 128 / 255 rounds to 0.502. Eleven digits fail
  // the pattern.
  it.each([
    ['4291889931', 'rgba(209, 11, 11, 1)'],
    [4294967295, 'rgba(255, 255, 255, 1)'],
    ['-16777216', 'rgba(0, 0, 0, 1)'],
    ['2147483648', 'rgba(0, 0, 0, 0.502)'],
    ['#ff0000', null],
    ['99999999999', null],
  ])('the colour %j reads as %j', (value, css) => {
    expect(argbColor(value)).toBe(css);
  });
});
