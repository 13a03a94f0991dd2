/*
 * Tests the mine tab's page state without drawing the page, along with the small text and colour
 * helpers around it. Each visit mounts a fresh page state, while the user holder is shared between
 * visits, which is what lets a second visit see when the last answer came. Results are read from
 * the service's request list, the captured toasts and the holder. The date is faked and moved by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../fake-service/state';
import { apiClient } from '../../common2/apiClient';
import { eventBus } from '../../common2/eventBus';
import { UserEvent } from '../../common2/events';
import { CC } from '../../_config/CC';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { answersTaken, injectFault, signIn, STALLED, useDemoService } from '../../test/demoService';
import { fakes } from '../../test/fakePlatform';
import { captureToasts } from '../../test/toasts';
import { _gradientColor, displayName } from './MineSliverAppBar';
import { INFO_RELOAD_SECONDS, _Tab5UserIndexPageState, badgeText } from './_Tab5UserIndexPageState';
import { historyCount } from '../../_util/Storage';
import { usePageStates } from '../../test/pageStates';
import { until, nextTurn } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const INFO = '/v2/user/info';
const START = Date.UTC(2025, 0, 1) + 0.4;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the waits and the request time-out still come
  // to an end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());
// Registered after the clock's hooks, so a tab still open ends before the real clock comes back.
const { mount } = usePageStates();

/** A visit to the tab: its state is set up, and torn down when the tab is left. */
function visit() {
  return mount(new _Tab5UserIndexPageState(), {});
}

describe('a user info that fails', () => {
  // Three different failures must look the same to the user: one message, and no second request.
  it.each<{ kind: string; fault: Fault | typeof STALLED }>([
    { kind: 'a 500', fault: { status: 500 } },
    { kind: 'a 401', fault: { status: 401, body: { success: false, message: '请先登录' } } },
    { kind: 'a time-out', fault: STALLED },
  ])('$kind: the mine tab says "请求错误！" once and stays signed in', async ({ fault }) => {
    signIn(svc());
    injectFault(svc(), INFO, fault);
    const before = apiClient.defaults.receiveTimeout;
    // Shortened so that the stalled case ends quickly. The client is shared, so the old limit is
    // put back in finally even when the test fails.
    apiClient.defaults.receiveTimeout = 150;
    try {
      const tab = visit();
      await until(() => toasts.length > 0);
      tab.unmount();
    } finally {
      apiClient.defaults.receiveTimeout = before;
    }
    // Comparing toasts and request count together also catches a repeated message or a silent
    // retry.
    expect([toasts, svc().state.requestsTo(INFO).length]).toEqual([['请求错误！'], 1]);
  });
});

describe('the user data is loaded again only after 120 seconds', () => {
  // The limit itself still counts as fresh: a return after exactly INFO_RELOAD_SECONDS does not
  // load, one second more does.
  it.each([
    { later: 60, loads: false },
    { later: INFO_RELOAD_SECONDS, loads: false },
    { later: INFO_RELOAD_SECONDS + 1, loads: true },
  ])('a return $later s after the last answer loads: $loads', async ({ later, loads }) => {
    signIn(svc());
    // The first visit of the run always loads: no answer has come yet.
    const first = visit();
    // The flag turning true shows that the first answer has been taken; leaving sooner could let
    // the second visit start before there is a time to compare with.
    await until(() => new ProviderUserIndex().isLogin);
    first.unmount();
    expect(svc().state.requestsTo(INFO)).toHaveLength(1);

    // Moves just the clock; nothing waits for the minutes to pass.
    vi.setSystemTime(START + later * 1000);
    const again = visit();
    // A request that should not happen can only be ruled out after giving it time to arrive, hence
    // the wait before counting.
    await answersTaken();
    again.unmount();
    expect(svc().state.requestsTo(INFO)).toHaveLength(loads ? 2 : 1);
  });

  // The tab is left at once and the answer is a refusal, yet the holder still notes the time, in
  // whole seconds. The next visit at the same moment therefore sends nothing.
  it('a refused answer moves the time too', async () => {
    visit().unmount();
    await until(() => svc().state.requestsTo(INFO).length === 1 && toasts.includes('请先登录'));
    expect(new ProviderUserIndex().infoTime).toBe(Math.floor(START / 1000));
    visit().unmount();
    await answersTaken();
    expect(svc().state.requestsTo(INFO)).toHaveLength(1);
  });
});

describe('the footprint counter', () => {
  it.each([
    { stored: '1001,1002,1003', count: 3 },
    { stored: '1001', count: 1 },
    { stored: '', count: 0 },
    { stored: undefined, count: 0 },
  ])('a goods history of "$stored" counts $count', async ({ stored, count }) => {
    // The undefined case leaves the key out of the store, unlike the empty text, which is stored;
    // both count 0.
    if (stored !== undefined) fakes().kv.data.set('goods_history_', stored);
    const user = new ProviderUserIndex();
    // Starts from a count none of the cases expects, so the cases ending in 0 prove that the visit
    // wrote it.
    user.goodsHistoryNum = 9;
    const { redraws, unmount } = visit();
    await until(() => user.goodsHistoryNum === count && redraws() > 0);
    unmount();
  });

  it('reads "null" and a missing text as no history', () => {
    expect([historyCount('null'), historyCount(null), historyCount('7,8')]).toEqual([0, 0, 2]);
  });
});

describe('a sign-out elsewhere', () => {
  it('empties the user record, the counts and the avatar, then signs out here', async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    const { unmount, redraws } = visit();
    // Waits for a filled record first; otherwise the empty objects checked below could simply be
    // the starting state.
    await until(() => user.isLogin && displayName(user.userInfo) !== '');
    const before = redraws();
    eventBus.fire(new UserEvent('no'));
    // Also waits for a redraw after the event, since the page has to show the sign-out and not
    // just hold it.
    await until(() => !user.isLogin && redraws() > before);
    unmount();
    expect(user.userInfo).toEqual({});
    expect(user.infoResponse).toEqual({});
    expect(user.orderCount).toEqual({});
    // The avatar falls back to the service's default picture, not to an empty address.
    expect(user.avatar).toBe(`${svc().url}/app/v2/null/default_people_pic.jpg`);
    expect(fakes().secureKv.data.get('token_qvl')).toBe('');
  });

  it('a torn-down tab hears no more user events', async () => {
    const user = new ProviderUserIndex();
    visit().unmount();
    // Set by hand after the teardown: a listener still subscribed would empty it on the event. The
    // turn awaited below gives such a listener the time to run.
    user.userInfo = { nick_name: '茶友' };
    eventBus.fire(new UserEvent('no'));
    await nextTurn();
    expect(user.userInfo).toEqual({ nick_name: '茶友' });
  });
});

describe('what the header and the shortcuts show', () => {
  // Only a count above zero earns a badge, and a number sent as text is accepted; zero, negative,
  // missing or non-numeric values give none.
  it.each([
    { value: 5, badge: '5' },
    { value: '3', badge: '3' },
    { value: 0, badge: '' },
    { value: null, badge: '' },
    { value: undefined, badge: '' },
    { value: -1, badge: '' },
    { value: 'many', badge: '' },
  ])('an order count of $value shows the badge "$badge"', ({ value, badge }) => {
    expect(badgeText(value)).toBe(badge);
  });

  // An empty or null nickname falls through to the user name, and with neither the name is empty
  // rather than "null".
  it.each([
    { info: { nick_name: '紫砂客', user_name: 'qts1' }, name: '紫砂客' },
    { info: { nick_name: '', user_name: 'qts1' }, name: 'qts1' },
    { info: { nick_name: null }, name: '' },
    { info: {}, name: '' },
  ])('the name of $info is "$name"', ({ info, name }) => {
    expect(displayName(info)).toBe(name);
  });

  // Halfway, each channel is 34 + (221 / 540) * 270 = 144.5, which is cut to 144, not rounded up.
  it('the header is dark when open and light when closed', () => {
    const dark = [34, 34, 34] as const;
    const white = [255, 255, 255] as const;
    expect(_gradientColor(dark, white, 0, 540)).toBe('rgb(34, 34, 34)');
    expect(_gradientColor(dark, white, 270, 540)).toBe('rgb(144, 144, 144)');
    expect(_gradientColor(dark, white, 540, 540)).toBe('rgb(255, 255, 255)');
  });
});

describe('the version row', () => {
  it("asks the service with this platform's version and says what it answers", async () => {
    // The platform is a shared setting that goes out with the request, so it is put back to "ios"
    // in finally for the tests that follow.
    CC.appType = 'android';
    try {
      const { state, unmount } = visit();
      await state.update2();
      unmount();
      // The query is compared as ordered pairs, so the names, the values and their order must all
      // match what is sent.
      expect(svc().state.requestsTo('/v2/tabRoot/update')[0].query).toEqual([
        ['tpye', 'android'],
        ['app_version', '2.3.605'],
        ['is_click', '1'],
      ]);
      await until(() => toasts.includes('当前已是最新版本'));
    } finally {
      CC.appType = 'ios';
    }
  });
});
