/*
 * Renders the whole app against the demo service and checks that the root tabs' first answers are
 * asked for before a tap, and that the tapped tab uses them. The main measure is the number of
 * requests per path: a count that stays at one after the tap means the early answer was taken.
 * Holding an answer back and releasing it later places a tap or a cache clear while the request is
 * under way. The last suite leaves the app out and steps `askRootTabsAhead` with fake timers.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { answeredTo, signIn, useDemoService } from '../../test/demoService';
import { MyApp1, type NavigatorKey } from '../../MyApp1';
import { ProviderCartList } from '../../_provider/ProviderCartList';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { endSignedInSession } from '../../_provider/session';
import { eventBus } from '../../common2/eventBus';
import { CartReloadEvent } from '../../common2/events';
import { fakes } from '../../test/fakePlatform';
import { LAZY } from '../../test/until';
import { holdDeferredDrawing } from '../../toolkit/firstScreen';
import { categoriesAhead } from '../tab2_goods_cate/categoriesAhead';
import { askRootTabsAhead } from './tabsAhead';
import { clearCaches } from '../../_util/appCache';

const svc = useDemoService();
const user = userEvent.setup();

const CATEGORIES = '/v2/tab2Cate/index';
const WORKS_TABS = '/v2/tab3Goods/index';
const WORKS_GOODS = '/v2/tab3Goods/goods';
const CART = '/v2/user/cart_index';
const INFO = '/v2/user/info';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A start after an earlier consent: no dialog over the home.
  fakes().kv.data.set('is_init_app', 'yes');
});

/** The app as it starts, with a signed-in user when `signedIn`. */
async function start({ signedIn }: { signedIn: boolean }) {
  // The sign-in goes before `initLogin`, and both before the render, so the app's first screen
  // already knows whether there is a user.
  if (signedIn) signIn(svc());
  await new ProviderUserIndex().initLogin();
  const key: NavigatorKey = { current: null };
  render(<MyApp1 navigatorKey={key} initialSize={[412, 823]} />);
}

const tab = (label: string) => user.click(screen.getByRole('tab', { name: label }));
/** Requests to path (answered ones only with `answered`); the works tab's tab list is the one without a category (its menus name theirs). */
const requests = (path: string, { answered = false } = {}) =>
  svc()
    .state.requestsTo(path)
    .filter((r) => !answered || r.status !== 0)
    .filter((r) => path !== WORKS_TABS || !r.query.some(([k, v]) => k === 'cate' && v !== '')).length;
/** The works tab's first category ("紫砂壶"): its menus and its goods pages, by query. */
const worksFirstCategory = () => ({
  menus: svc()
    .state.requestsTo(WORKS_TABS)
    .filter((r) => r.query.some(([k, v]) => k === 'cate' && v === 'ka_dro')).length,
  goods: svc()
    .state.requestsTo(WORKS_GOODS)
    .map((r) => Object.fromEntries(r.query))
    .map(({ cate, page, sid }) => `${cate} ${page} ${sid}`),
});

describe('the root tabs asked ahead', () => {
  it("each tab's first answer goes out once the first screen is painted, and the tab shows it without asking again", async () => {
    await start({ signedIn: true });
    // Waits for answers, not just requests, so the taps below find them in hand.
    await waitFor(() =>
      expect([CATEGORIES, WORKS_TABS, CART, INFO].map((p) => requests(p, { answered: true }))).toEqual([
        1, 1, 1, 1,
      ]),
    );

    await tab('分类');
    await screen.findByText('作品分类', undefined, LAZY);
    await tab('作品');
    await screen.findByRole('tab', { name: '茶叶' }, LAZY);
    await tab('购物车');
    const cart = await screen.findByRole('list', { name: '购物车' }, LAZY);
    await within(cart).findByText('林素清·石瓢');
    await tab('我的');
    await screen.findByText('茶友0007', undefined, LAZY);
    // Counted without `answered`, so a second request still under way would fail this too.
    expect([CATEGORIES, WORKS_TABS, CART, INFO].map((p) => requests(p))).toEqual([1, 1, 1, 1]);
  });

  it("the works tab's first category is asked ahead once its tab list is in: a tap shows its goods with no request of its own", async () => {
    await start({ signedIn: false });
    // Signed out on purpose: the works tab's goods are asked ahead without a session.
    await waitFor(() => expect(answeredTo(svc(), WORKS_GOODS)).toHaveLength(1));
    await waitFor(() => expect(worksFirstCategory().menus).toBe(1));

    await tab('作品');
    await screen.findByRole('link', { name: /林素清·石瓢/ }, LAZY);
    await screen.findByRole('toolbar', { name: '筛选条件' });
    expect(requests(WORKS_TABS)).toBe(1);
    // Each goods entry reads category, page, `sid`. Here that is `ka_dro`, page 1 and an empty
    // `sid`, which leaves the trailing space.
    expect(worksFirstCategory()).toEqual({ menus: 1, goods: ['ka_dro 1 '] });
  });

  it('a tap on 作品 while its first page asked ahead is on its way waits for it instead of asking again', async () => {
    // Held before the app starts, because the request goes out by itself soon after the first
    // screen.
    const release = svc().state.hold(WORKS_GOODS);
    await start({ signedIn: false });
    await waitFor(() => expect(worksFirstCategory().goods).toHaveLength(1));

    await tab('作品');
    // The toolbar shows that the tab is open while its goods are still held. Releasing sooner
    // could let the answer arrive before the page needed it.
    await screen.findByRole('toolbar', { name: '筛选条件' }, LAZY);
    release();
    await screen.findByRole('link', { name: /林素清·石瓢/ });
    expect(worksFirstCategory()).toEqual({ menus: 1, goods: ['ka_dro 1 '] });
  });

  it('a cache clear while the first page asked ahead is on its way keeps nothing of it: the tab asks page 1 itself', async () => {
    const release = svc().state.hold(WORKS_GOODS);
    await start({ signedIn: false });
    await waitFor(() => expect(worksFirstCategory().goods).toHaveLength(1));
    // Must come between the request and its answer: the case is an answer that lands after the
    // clear and must not be kept.
    clearCaches();
    release();
    // The outdated answer has to be in before the tap, or the tab might simply join the request
    // under way.
    await waitFor(() => expect(requests(WORKS_GOODS, { answered: true })).toBe(1));

    await tab('作品');
    await screen.findByRole('link', { name: /林素清·石瓢/ }, LAZY);
    // The first goods entry is the one asked ahead, the second the tab's own after the clear. The
    // menus stay at one request.
    expect(worksFirstCategory()).toEqual({ menus: 1, goods: ['ka_dro 1 ', 'ka_dro 1 '] });
  });

  it('the tabs that live on once shown are drawn while hidden, signed in the cart too: a tap only shows them', async () => {
    await start({ signedIn: true });
    // Finds a tab's panel through `aria-controls`, which works for hidden panels too.
    const panel = (label: string) =>
      document.getElementById(screen.getByRole('tab', { name: label }).getAttribute('aria-controls')!)!;
    // Role queries skip hidden elements by default, so without `hidden: true` the list drawn ahead
    // would not be found.
    const cart = () => within(panel('购物车')).queryByRole('list', { name: '购物车', hidden: true });
    await waitFor(() => expect(panel('分类').querySelector('.qts-cate-tile')).not.toBeNull(), LAZY);
    await waitFor(() => expect(cart()).not.toBeNull(), LAZY);
    // Together with the tile found above, this proves that the content was drawn before the panel
    // was shown.
    expect(panel('分类')).toHaveAttribute('hidden');

    await tab('分类');
    expect(panel('分类')).not.toHaveAttribute('hidden');
    // `getByText` doesn't wait: the content has to be there as soon as the tap is done.
    expect(within(panel('分类')).getByText('作品分类')).toBeVisible();
    await tab('购物车');
    expect(within(cart()!).getByText('林素清·石瓢')).toBeInTheDocument();
    expect([CATEGORIES, CART].map((p) => requests(p))).toEqual([1, 1]);
  });

  it('signed out, nothing of a session is asked ahead', async () => {
    await start({ signedIn: false });
    // Asked after the session's answers would have been.
    await waitFor(() => expect(answeredTo(svc(), CATEGORIES)).toHaveLength(1));
    expect([CART, INFO].map((p) => requests(p))).toEqual([0, 0]);
  });

  it("the session's end drops the answers asked ahead for it: the next user's cart is asked anew", async () => {
    await start({ signedIn: true });
    await waitFor(() => expect(answeredTo(svc(), CART)).toHaveLength(1));
    await endSignedInSession();
    // Checked before the next sign-in, so it is the session's end, not the new login, that empties
    // both holders.
    expect(new ProviderCartList().ahead.waiting).toBe(false);
    expect(new ProviderUserIndex().infoAhead.waiting).toBe(false);

    signIn(svc(), '8');
    await new ProviderUserIndex().initLogin();
    await tab('购物车');
    // Two answers in all: the first user's, asked ahead and dropped, and the one for user 8.
    await waitFor(() => expect(answeredTo(svc(), CART)).toHaveLength(2));
  });

  it('a change of the cart before the tab is first shown drops the lines asked ahead', async () => {
    await start({ signedIn: true });
    await waitFor(() => expect(answeredTo(svc(), CART)).toHaveLength(1));
    eventBus.fire(new CartReloadEvent());
    // The drop may come a little after `fire` returns. Tapping before it could still show the old
    // lines.
    await waitFor(() => expect(new ProviderCartList().ahead.waiting).toBe(false));
    await tab('购物车');
    await waitFor(() => expect(answeredTo(svc(), CART)).toHaveLength(2));
  });
});

describe('the root tabs asked ahead, while a page is being pushed', () => {
  afterEach(() => vi.useRealTimers());

  it('take no step until the pushed page is in place, then go on', () => {
    // Faked before `askRootTabsAhead` runs, so that the timers it sets are the ones advanced
    // below.
    vi.useFakeTimers();
    const inPlace = holdDeferredDrawing();
    const cancel = askRootTabsAhead();
    try {
      // Idle moments pass: the push goes first.
      vi.advanceTimersByTime(2000);
      expect(categoriesAhead.waiting).toBe(false);
      inPlace();
      // The same 2000 ms as before, now without the hold, so the hold alone explains why nothing
      // was asked the first time.
      vi.advanceTimersByTime(2000);
      expect(categoriesAhead.waiting).toBe(true);
    } finally {
      // Stops the remaining steps and empties `categoriesAhead`, which is shared by the whole
      // module and would otherwise carry its answer into another test.
      cancel();
      categoriesAhead.drop();
    }
  });
});
