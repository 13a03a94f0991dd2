/*
 * Drives the goods page's state object directly, with no page drawn, and checks it against a demo
 * service that records requests and can be told to fail or stall. A page opened here is mounted
 * with a stub navigator, starts its load by itself and puts its unmount function in a shared list
 * that is emptied after each test. Closing a page sends a browsing record, so the clean-up waits
 * for those records to arrive. Scrolling is tested with fake blocks in place of elements, which
 * makes the section offsets plain arithmetic. Toasts and the cart flag are shared too, and the
 * expectations compare them in full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodiesTo, injectFault, signIn, STALLED, useDemoService } from '../../../test/demoService';
import { CC } from '../../../_config/CC';
import { settings } from '../../../_config/settings';
import { apiClient } from '../../../common2/apiClient';
import type { Fault } from '../../../../fake-service/state';
import { fakes } from '../../../test/fakePlatform';
import { mountState } from '../../../toolkit/PageState';
import { _GoodsDetailPageState, easeIn, type Measurable } from './_GoodsDetailPageState';
import { captureToasts } from '../../../test/toasts';
import { StubNavigator } from '../../../test/stubNavigator';
import { until } from '../../../test/until';

const toasts = captureToasts();

const svc = useDemoService();
const ITEM = '/v2/goods/item';

const HIS = '/v2/his/add';
const unmounts: (() => void)[] = [];

/** Closes the open pages and waits for their browsing records, so none lands in the next test. */
async function closeAll(): Promise<void> {
  // Takes the functions out of the shared list as it reads them, so a test that calls closeAll
  // itself leaves nothing for the afterEach hook to unmount a second time. With an empty list the
  // wait below ends at once.
  const closing = unmounts.splice(0);
  // Counted before the unmounts, because dispose sends its record asynchronously, after reading
  // the device id and the uid. With 0 records so far and one page open, the wait is for 1.
  const expected = svc().state.requestsTo(HIS).length + closing.length;
  closing.forEach((unmount) => unmount());
  await until(() => svc().state.requestsTo(HIS).length >= expected);
}
afterEach(closeAll);

beforeEach(() => {
  // The flag lives on a shared object and a successful add leaves it true, so without this reset
  // the refused add, which expects false, would depend on the test order.
  CC.isCart = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Returns without waiting, while the load may still be under way. That is enough for the scroll
 * tests, since the scroll methods read no goods.
 */
function open(args: Record<string, string> = { id: '1001' }) {
  const nav = new StubNavigator();
  nav.pushNamed('app__goods_detail|id=' + args.id);
  const mounted = mountState(new _GoodsDetailPageState(), { args }, nav.context);
  unmounts.push(mounted.unmount);
  return { nav, ...mounted };
}

/** Opens the page and waits until its load has ended, with or without an answer. */
async function opened(args?: Record<string, string>) {
  const page = open(args);
  // The first load is started with redraw false, so the redraw awaited here is the one that
  // follows its end. Waiting for it as well means the outcome has been taken over before a test
  // looks at the state.
  await until(() => !page.state.isLoading && page.redraws() > 0);
  return page;
}

/** A laid-out block whose place on the screen the test moves. */
function block(top: number, height = 0): Measurable & { top: number; height: number } {
  return {
    top,
    height,
    // Reads through `this` at the time of the call, so a test can change top or height and the
    // next measurement sees it. It also keeps working on a spread copy such as the list below.
    // There is no closest method, so getY subtracts no frame and returns top as it stands.
    getBoundingClientRect() {
      return { top: this.top, height: this.height };
    },
  };
}

function place(
  state: _GoodsDetailPageState,
  blocks: { product: Measurable; desc: Measurable; related: Measurable },
) {
  // The refs are typed for div elements and read-only; the looser parameter type lets a plain
  // measurable object be put in them.
  const set = (ref: { current: unknown }, el: Measurable) => (ref.current = el);
  set(state.keyProduct, blocks.product);
  set(state.keyDesc, blocks.desc);
  set(state.keyRelated, blocks.related);
}

describe('loading the goods', () => {
  it('asks for the goods of its id, puts the id first in the goods history and shows the answer', async () => {
    fakes().kv.data.set('goods_history_', '1002,1003');
    const { state } = await opened({ id: '1001', event: 'update' });
    // Compares the complete list, so it also shows that the load was sent once and that the
    // "event" argument did not reach the query.
    expect(
      svc()
        .state.requestsTo(ITEM)
        .map((r) => r.query),
    ).toEqual([
      [
        ['uuuu', '1'],
        ['id', '1001'],
      ],
    ]);
    expect(fakes().kv.data.get('goods_history_')).toBe('1001,1002,1003');
    expect(state.isError).toBe(false);
    expect(state.goods).toMatchObject({ id: 1001, is_price: true, price_vip: '3800' });
    expect(state.brand).toMatchObject({ brand_id: 301 });
    expect(state.other?.map((row) => row.id)).toEqual([1003, 1005, 1007]);
    expect(state.goodsGallery5).toHaveLength(4);
    expect(state.isTopMaster).toBe(false);
    expect(state.response?.pay_img).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  // A missing ratio keeps the default of 1.5, while a given one is turned into text, checked and
  // parsed, so the text "1" and a number take the same path.
  it.each([
    { given: 'no ratio', id: '1001', xy: 1.5 },
    { given: 'the ratio "1"', id: '1002', xy: 1 },
    { given: 'a numeric ratio', id: '1006', xy: 1.25 },
  ])('an answer with $given gives a carousel ratio of $xy', async ({ id, xy }) => {
    const { state } = await opened({ id });
    expect(state.xy).toBe(xy);
  });

  // Both cases leave goods undefined, by different routes. The refusal brings a message to toast;
  // the bad ratio makes _take throw before it assigns its first field, so nothing of that answer
  // stays on the page. Neither counts as an error, which is kept for loads that got no answer.
  it.each([
    { given: 'a refused id', id: '424242', toast: ['作品不存在或已下架'] },
    { given: 'a ratio that is not a number', id: '1090', toast: [] },
  ])('$given ends on the empty view', async ({ id, toast }) => {
    const { state } = await opened({ id });
    expect(state.isError).toBe(false);
    expect(state.goods).toBeUndefined();
    expect(toasts).toEqual(toast);
  });

  it('an answer without goods leaves an empty goods object, so the empty view shows', async () => {
    svc().state.setFault(ITEM, { body: { success: true, message: '', response: { brand: {}, other: [] } } });
    const { state } = await opened();
    expect(state.goods).toEqual({});
    expect(state.isError).toBe(false);
  });

  it('a status other than 200 that still arrives toasts "请求错误！" and stays empty', async () => {
    svc().state.setFault(ITEM, { status: 203 });
    const { state } = await opened();
    expect(toasts).toEqual(['请求错误！']);
    expect([state.isError, state.goods]).toEqual([false, undefined]);
  });

  it.each([
    { given: 'the connection fails', fail: () => (settings.serviceOrigin = 'http://127.0.0.1:1') },
    { given: 'the service fails with 502', fail: () => svc().state.setFault(ITEM, { status: 502 }) },
  ])('when $given the reload view shows, and a tap on it loads again', async ({ fail }) => {
    // Kept before fail() changes it and put back once the first load has ended, even if that
    // throws, so that the second load reaches the demo service. The 502 case needs no such step
    // but relies on the fault being used up by one request, as nothing clears it.
    const origin = settings.serviceOrigin;
    fail();
    const { state, redraws } = await opened().finally(() => (settings.serviceOrigin = origin));
    expect([state.isLoading, state.isError]).toEqual([false, true]);

    const before = redraws();
    // Passing true asks for a redraw at the start of the load, which is why the count rises by one
    // before anything is awaited.
    state.getData(true);
    // The loading view shows at once.
    expect([state.isLoading, redraws()]).toEqual([true, before + 1]);
    await until(() => !state.isLoading);
    expect(state.isError).toBe(false);
    expect(state.goods).toMatchObject({ id: 1001 });
  });

  it('entries of the related goods and the carousel that are not objects are skipped', async () => {
    // The stray entries cover null, a text, a number and an array; of the six related rows two
    // remain, in their order.
    svc().state.setFault(ITEM, {
      body: {
        success: true,
        message: '',
        response: {
          goods: { id: 1001, name: '井栏' },
          other: [null, { id: 1003 }, '1005', 7, [], { id: 1007 }],
          goods_gallery5: [null, { image: 'a.jpg' }],
        },
      },
    });
    const { state } = await opened();
    expect(state.other).toEqual([{ id: 1003 }, { id: 1007 }]);
    expect(state.goodsGallery5).toEqual([{ image: 'a.jpg' }]);
    expect(state.isError).toBe(false);
  });

  it('closing the page while the goods load aborts the request and asks for no redraw', async () => {
    svc().state.hold(ITEM);
    const page = open();
    // The request must have reached the service before the page closes, or there would be no held
    // request whose end could be observed.
    await until(() => svc().state.requestsTo(ITEM).length === 1);
    const before = page.redraws();
    await closeAll();
    // The held answer ends only when the app gives up on it.
    await vi.waitFor(() => expect(svc().state.requestsTo(ITEM)[0]!.status).not.toBe(0));
    expect(page.redraws()).toBe(before);
  });

  it('a top master puts the flag on the page', async () => {
    const { state } = await opened({ id: '1004' });
    expect(state.isTopMaster).toBe(true);
  });
});

describe('the section tabs and the overlays', () => {
  // H = 0 + the header of 120; D - H = 800; R - H = 2000.
  const blocks = () => ({ product: block(0), desc: block(920, 1199), related: block(2120) });

  // The related top comes from the description, not from its own block: 920 + 1199 + 1 = 2120.
  // Less the product top of 120, the limits are 800 and 2000, and both comparisons are strict: 800
  // still belongs to the first tab and 801 to the second.
  it.each([
    { offset: 0, tab: 0 },
    { offset: 800, tab: 0 },
    { offset: 801, tab: 1 },
    { offset: 2000, tab: 1 },
    { offset: 2001, tab: 2 },
  ])('offset $offset selects tab $tab', ({ offset, tab }) => {
    const { state } = open();
    place(state, blocks());
    state._onScroll(offset);
    expect(state.headerHeight).toBe(120);
    expect(state.tabController.index).toBe(tab);
  });

  // The overlay changes when offset / 100 - 0.3 is above zero, so 30 stays at 0 and 31 gives 1.
  // The opacity is offset / 100 held between 0 and 1, so 640 still gives 1.
  it.each([
    { offset: 30, step: 0, opacity: 0.3 },
    { offset: 31, step: 1, opacity: 0.31 },
    { offset: 50, step: 1, opacity: 0.5 },
    { offset: 100, step: 1, opacity: 1 },
    { offset: 640, step: 1, opacity: 1 },
  ])('offset $offset shows overlay set $step and a bar of opacity $opacity', ({ offset, step, opacity }) => {
    const { state } = open();
    place(state, blocks());
    state._onScroll(offset);
    expect(state.overlayStep).toBe(step);
    expect(state.barOpacity).toBeCloseTo(opacity, 10);
  });

  it('the tops are measured once, and R once more when the related goods come near', () => {
    const { state } = open();
    const b = blocks();
    place(state, b);
    // With a list 800 high, a block counts as built when it lies less than 800 + 250 = 1050 below
    // the list's top. The related block at 2120 does not, so the first scroll derives its top from
    // the description and leaves relatedMeasured false.
    state.list = { ...block(0), clientHeight: 800, scrollTop: 0 };
    state._onScroll(1);
    expect([state.topProduct, state.topDesc, state.topRelated]).toEqual([120, 920, 2120]);
    expect(state.relatedMeasured).toBe(false);

    // Scrolled down: the description's pictures came in and the related goods are near.
    b.product.top = -1500;
    b.desc.top = -580;
    b.desc.height = 1499;
    b.related.top = 900;
    // The related block at 900 is now within 1050, so its top is taken again: 920 + 1499 + 1 =
    // 2420. The other two keep their first values although their blocks have moved; measured again
    // here, they would be off by the scrolled distance.
    state._onScroll(1500);
    expect([state.topProduct, state.topDesc, state.topRelated]).toEqual([120, 920, 2420]);
    expect(state.relatedMeasured).toBe(true);

    // After the second measurement the value is final for plain scrolling, so further growth of
    // the description must not change it.
    b.desc.height = 3000;
    state._onScroll(1600);
    expect(state.topRelated).toBe(2420);
  });

  it('a tap on a tab jumps to its section and selects it; the jump does not reselect', () => {
    const { state, redraws } = open();
    place(state, blocks());
    for (const [tab, offset] of [
      [2, 2000],
      [1, 800],
      [0, 0],
    ]) {
      state.jumpIndex(tab);
      expect([state.scrollController.offset, state.tabController.index]).toEqual([offset, tab]);
      // The list reports the jump a frame later; the selection stays.
      state.onListScroll(offset);
      // At offset 2000 the scroll-spy alone would choose tab 1, because 2000 is not above the
      // limit of 2000. The reported jump must therefore be recognised as an echo and dropped, or
      // it would undo the tapped selection.
      expect(state.tabController.index).toBe(tab);
    }
    expect(redraws()).toBeGreaterThan(0);
  });

  it('after a tap on 相关, pictures coming into the description move the jump with them until the user scrolls', () => {
    const { state } = open();
    const b = blocks();
    place(state, b);
    state.jumpIndex(2);
    expect(state.scrollController.offset).toBe(2000);
    // The jump brought the description's pictures near; they came in and it grew by 500.
    b.desc.height = 1699;
    // Called by hand in place of the resize observer. The new top is 920 + 1699 + 1 = 2620, and
    // less 120 the jump goes to 2500.
    state._descriptionResized();
    expect([state.scrollController.offset, state.tabController.index]).toEqual([2500, 2]);
    state.onListScroll(2500);
    // A scroll of the user's own ends the following.
    state.onListScroll(2300);
    b.desc.height = 1999;
    state._descriptionResized();
    expect(state.scrollController.offset).toBe(2500);
  });

  it('the top button shows once the offset passes a third of the screen height', () => {
    const { state } = open();
    const shown: boolean[] = [];
    // A third of 1920 at scale 1 is 640, and the offset has to be above it. The last value shows
    // that the button hides again on the way up.
    for (const offset of [640, 641, 300]) {
      state.scrollController.jumpTo(offset);
      shown.push(state.showTop);
    }
    expect(shown).toEqual([false, true, false]);
  });

  // At half the time the curve has covered about 0.315 of the way, where a linear scroll would be
  // at 0.5.
  it('scrolls back to the top easing in', () => {
    expect(easeIn(0)).toBeCloseTo(0, 10);
    expect(easeIn(1)).toBeCloseTo(1, 10);
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
  });
});

describe('cart and favourite', () => {
  it('adding to the cart sets the cart flag and shows the service message; a tap during the add sends nothing, the next adds again', async () => {
    signIn(svc());
    const { state } = await opened({ id: '1001' });
    // Both calls start before either has an answer, so the second is dropped. The third starts
    // after the first has finished and is sent, which makes two bodies and two toasts from three
    // taps.
    await Promise.all([state.addCart(), state.addCart()]);
    await state.addCart();
    expect(bodiesTo(svc(), '/v2/user/cart_add')).toEqual([
      { id: '1001', cartId: '', ids: '' },
      { id: '1001', cartId: '', ids: '' },
    ]);
    expect(CC.isCart).toBe(true);
    expect(toasts).toEqual(['加入购物车成功', '加入购物车成功']);
  });

  it('a refused add shows the refusal and leaves the cart flag', async () => {
    signIn(svc());
    const { state } = await opened({ id: '1003' });
    await state.addCart();
    expect(CC.isCart).toBe(false);
    expect(toasts).toEqual(['该作品暂未定价，请咨询客服']);
  });

  // The client's idle deadline for a body, cut short so that a stalled answer times out quickly.
  const withShortReceiveTimeout = async (work: () => Promise<void>) => {
    // The client is shared, so the old limit is put back in a finally block; a failed expectation
    // would otherwise leave 150 ms in force for later tests.
    const before = apiClient.defaults.receiveTimeout;
    apiClient.defaults.receiveTimeout = 150;
    try {
      await work();
    } finally {
      apiClient.defaults.receiveTimeout = before;
    }
  };

  it.each<{ given: string; fault: Fault | typeof STALLED; toast: string; cartFlag: boolean }>([
    { given: 'a 500', fault: { status: 500 }, toast: '请求错误！', cartFlag: true },
    { given: 'a 204 without a body', fault: { status: 204 }, toast: '请求错误！', cartFlag: true },
    { given: 'a 203 that arrives', fault: { status: 203 }, toast: '请求错误！', cartFlag: true },
    {
      given: 'JSON that does not parse',
      fault: { malformedJson: true },
      toast: '请求错误！',
      cartFlag: true,
    },
    { given: 'a time-out', fault: STALLED, toast: '请求错误！', cartFlag: true },
    {
      given: 'a refusal',
      fault: { body: { success: false, message: '库存不足' } },
      toast: '库存不足',
      cartFlag: false,
    },
    {
      given: 'a refusal without a message',
      fault: { body: { success: false, message: null } },
      toast: '请求错误！',
      cartFlag: false,
    },
  ])(
    '$given ends a tap on add to cart and on favourite in one message',
    async ({ fault, toast, cartFlag }) => {
      signIn(svc());
      // The page loads before the limit is shortened, so the short time-out applies to the two
      // taps and not to the goods request.
      const { state } = await opened({ id: '1001' });
      await withShortReceiveTimeout(async () => {
        injectFault(svc(), '/v2/user/cart_add', fault);
        await state.addCart();
        expect(toasts).toEqual([toast]);
        // After no usable answer the goods may be in the cart all the same, so the cart tab reloads.
        expect(CC.isCart).toBe(cartFlag);

        // Emptied in place, since the capture keeps writing to this same array; the favourite's
        // message can then be checked on its own.
        toasts.length = 0;
        injectFault(svc(), '/v2/user/favorites', fault);
        await state.addFavorite();
        expect(toasts).toEqual([toast]);
      });
    },
  );

  it('a favourite sends "like" and shows the service message', async () => {
    signIn(svc());
    const { state } = await opened({ id: '1002' });
    await state.addFavorite();
    expect(bodiesTo(svc(), '/v2/user/favorites')).toEqual([{ id: '1002', type: 'like' }]);
    expect(toasts).toEqual(['收藏成功']);
  });
});

describe('the browsing record', () => {
  it.each([
    { given: 'after the goods loaded', wait: true, uid: '7' },
    { given: 'before any answer, for a visitor', wait: false, uid: '' },
  ])('closing the page $given sends the time on the page in whole milliseconds', async ({ wait, uid }) => {
    if (uid !== '') signIn(svc());
    // The clock is fixed before the page opens, because initState reads the start time at once.
    // Moving it by 12,500 ms before the close makes the recorded duration exact, however long the
    // test itself runs.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const page = open({ id: '1001' });
    if (wait) await until(() => !page.state.isLoading);
    now.mockReturnValue(1_700_000_012_500);
    await closeAll();
    now.mockRestore();

    const [record] = svc().state.requestsTo(HIS);
    // The device id must be the stored one, not the placeholder "md5" the state begins with:
    // dispose replaces that once the id has been read. A visitor's record is sent as well, with an
    // empty uid.
    expect(record.body).toEqual({
      kind: 'json',
      value: { goods_id: '1001', m5: fakes().kv.data.get('uuid2'), uid, node: 'app', time3: 12500 },
    });
    // The demo service takes only whole milliseconds.
    expect(record.status).toBe(200);
  });
});
