/*
 * Opens whole goods pages by route against the demo service and follows them from the first
 * picture to closing. The tests cover the loading order, the empty and reload views, the header's
 * change on scrolling, the cart and the share sheet. The shared opener waits until a page has
 * settled and counts it. The clean-up after each test relies on that count, because a page still
 * sends a record when it closes.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogAfter } from '../../../test/dialogAfter';
import { signIn, useDemoService } from '../../../test/demoService';
import { CC } from '../../../_config/CC';
import { goodsDetailRoute } from '../../../routes/routeStrings';
import { renderApp } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import type { NavigatorState } from '../../../toolkit/navigator';
import { LAZY } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { useSheetEnvironment } from '../../../test/sheetEnvironment';

const svc = useDemoService();
const toasts = captureToasts();
// The dialog ignores taps while it animates in; jsdom never finishes the animation.
const user = userEvent.setup({ pointerEventsCheck: 0 });
// The page's code is fetched when its route first opens.

const HIS = '/v2/his/add';
/**
 * Pages opened in the current test, and so the least number of browsing records to wait for.
 */
let pagesOpened = 0;

beforeEach(() => {
  pagesOpened = 0;
  // The cart flag lives outside the page and would otherwise stay set after the test that adds to
  // the cart.
  CC.isCart = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom does not implement media loading, so the call is replaced with one that does nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
// Every goods page sends its browsing record when it closes; wait for them, so none lands in the next test.
afterEach(async () => {
  // Unmounting is what closes the pages still open; the wait below would time out if it came
  // first.
  cleanup();
  await waitFor(() => expect(svc().state.requestsTo(HIS).length).toBeGreaterThanOrEqual(pagesOpened));
  vi.restoreAllMocks();
});

/**
 * Resolves once the page has settled, be it with goods, the empty view or the reload view. A test
 * that opens a page in another way must raise pagesOpened itself, or its record is not waited for.
 */
async function openGoods(id: string): Promise<NavigatorState> {
  const { nav, push } = renderApp();
  await push(goodsDetailRoute(id)!);
  pagesOpened++;
  await waitFor(() => {
    // Checked before the two absences below, which would also hold while the page's code is still
    // being fetched.
    expect(document.querySelector('.qts-goods-detail')).not.toBeNull();
    expect(screen.queryByText('加载中......')).not.toBeInTheDocument();
    // The first picture comes first; the rest of the page follows a render later.
    expect(document.querySelector('.qts-goods-detail [aria-busy]')).toBeNull();
  }, LAZY);
  return nav;
}

const list = () => document.querySelector<HTMLElement>('.qts-goods-detail__list')!;
const tabBar = () => screen.getByRole('tablist').parentElement!;
const plainArrow = () => screen.getByRole('button', { name: '返回' }).querySelector('svg')!;
/**
 * May be null, unlike the other finders: a top master's page has no round button.
 */
const roundBack = () => document.querySelector<HTMLElement>('.qts-goods-detail__round-back');

function scrollTo(offset: number): void {
  // Puts a fixed scrollTop on the element itself for the scroll handler to read, then fires the
  // event by hand. It stays configurable so that the next call can set another offset.
  Object.defineProperty(list(), 'scrollTop', { value: offset, configurable: true, writable: true });
  fireEvent.scroll(list());
}

describe('GoodsDetailPage', () => {
  it.each([
    { id: '1001', ratio: '1.5', price: '¥3800' },
    { id: '1002', ratio: '1', price: '¥2600' },
  ])(
    'goods $id shows its pictures, price and section tabs in a carousel of ratio $ratio',
    async ({ id, ratio, price }) => {
      await openGoods(id);
      const carousel = screen.getByRole('region', { name: '作品图片' });
      expect(carousel.style.aspectRatio).toBe(ratio);
      // Every picture is in the carousel; the ones not shown are out of reach.
      expect(within(carousel).getAllByRole('button', { name: /查看大图/, hidden: true })).toHaveLength(4);
      expect(screen.getByText(price)).toBeInTheDocument();
      expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual(
        [
          ['作品', 'true'],
          ['详情', 'false'],
          ['相关', 'false'],
        ],
      );
      expect(screen.getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    },
  );

  it('asks for the piece once, and draws its first picture before the rest of the page', async () => {
    // The carousel's pictures and the bottom bar after each change of the page.
    const seen: string[] = [];
    // The callback runs after a batch of DOM changes, so each entry is a state the page really
    // reached, not only the final one.
    const observer = new MutationObserver(() => {
      const pictures = [...document.querySelectorAll('.qts-product__carousel img')].map((img) =>
        img.getAttribute('src')!.replace(/.*\/demo-img\//, ''),
      );
      const bar = screen.queryByRole('button', { name: '加入购物车' }) ? ' + bottom bar' : '';
      const now = pictures.join(' ') + bar;
      // Skips the time before any picture and changes that leave pictures and bar alike, so seen
      // holds one entry for each visible step.
      if (now !== '' && seen.at(-1) !== now) seen.push(now);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await openGoods('1002');
    observer.disconnect();
    // Two steps exactly: the first picture alone, then all four together with the bottom bar.
    expect(seen).toEqual(['1002.png', '1002.png 1002-2.png 1002-3.png 1002-4.png + bottom bar']);
    expect(svc().state.requestsTo('/v2/goods/item')).toHaveLength(1);
  });

  it.each([
    { given: 'a refused answer', id: '424242', prepare: () => {} },
    {
      given: 'an answer without goods',
      id: '1001',
      prepare: () =>
        svc().state.setFault('/v2/goods/item', {
          body: { success: true, message: '', response: { brand: {} } },
        }),
    },
  ])('$given shows the empty view and no bottom bar', async ({ id, prepare }) => {
    // Has to come before opening, since the page asks for its goods as it opens.
    prepare();
    await openGoods(id);
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加入购物车' })).not.toBeInTheDocument();
    // A phone without a back key can still leave.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('首页内容')).toBeVisible();
  });

  it('a request without an answer shows the reload view, and a tap on it loads the goods', async () => {
    // The fault meets the first request only; the tap sends a second one, which brings the goods.
    // Hence two requests in the end.
    svc().state.setFault('/v2/goods/item', { status: 502 });
    await openGoods('1001');
    await user.click(await screen.findByText('连接超时，点击重新加载'));
    expect(await screen.findByText('¥3800')).toBeInTheDocument();
    expect(svc().state.requestsTo('/v2/goods/item')).toHaveLength(2);
  });

  it('scrolling past 30 swaps the round back button for the plain arrow; the tab bar fades in', async () => {
    await openGoods('1001');
    expect([roundBack()!.style.opacity, plainArrow().style.opacity, tabBar().style.opacity]).toEqual([
      '1',
      '0',
      '0',
    ]);
    // Exactly 30 does not swap the buttons yet, while the tab bar is already at 30 / 100 = 0.3.
    scrollTo(30);
    expect([roundBack()!.style.opacity, plainArrow().style.opacity, tabBar().style.opacity]).toEqual([
      '1',
      '0',
      '0.3',
    ]);
    // One more is past the limit: the buttons trade places at once, with no fade between them, and
    // the tab bar reaches 0.31.
    scrollTo(31);
    expect([roundBack()!.style.opacity, plainArrow().style.opacity, tabBar().style.opacity]).toEqual([
      '0',
      '1',
      '0.31',
    ]);
    // 250 / 100 would be 2.5; the opacity stops at 1.
    scrollTo(250);
    expect(tabBar().style.opacity).toBe('1');
  });

  it('a top master shows the master card first and the plain bar from the start', async () => {
    await openGoods('1004');
    const master = document.querySelector('.qts-master')!;
    const product = document.querySelector('.qts-product')!;
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the product comes
    // after the master card.
    expect(master.compareDocumentPosition(product) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The round button is not drawn at all here, rather than drawn with opacity 0.
    expect(roundBack()).toBeNull();
    expect([plainArrow().style.opacity, tabBar().style.opacity]).toEqual(['1', '1']);
    expect(tabBar()).toHaveClass('qts-goods-detail__tabbar--line');
  });

  it('signed out, adding to the cart asks to sign in, and 点击登录 opens the sign-in screen', async () => {
    const nav = await openGoods('1001');
    const dialog = await dialogAfter(() => user.click(screen.getByRole('button', { name: '加入购物车' })));
    expect(within(dialog).getByText('当前您还未登录哦')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '点击登录' }));
    expect(nav.names.at(-1)).toBe('app__user_login');
    // The sign-in check stops the tap before any request goes out.
    expect(svc().state.requestsTo('/v2/user/cart_add')).toHaveLength(0);
  });

  it('signed in, adding to the cart shows the service message and sets the cart flag', async () => {
    signIn(svc());
    await openGoods('1001');
    await user.click(screen.getByRole('button', { name: '购物车' }));
    expect(await screen.findByText('加入购物车成功')).toBeInTheDocument();
    // The whole list is compared, so a second toast for the same tap would fail here.
    expect(toasts).toEqual(['加入购物车成功']);
    expect(CC.isCart).toBe(true);
    expect(svc().state.requestsTo('/v2/user/cart_add')).toHaveLength(1);
  });

  it('closing the page sends the browsing record with the time as a whole number', async () => {
    const nav = await openGoods('1002');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/']);
    // Waits for the record, which the page sends without holding up its closing.
    await waitFor(() => expect(svc().state.requestsTo(HIS)).toHaveLength(1));
    const [record] = svc().state.requestsTo(HIS);
    // Narrows the body by its kind; any other kind becomes an empty object, which then fails the
    // match below.
    const value = record.body.kind === 'json' ? (record.body.value as Record<string, unknown>) : {};
    expect(value).toMatchObject({ goods_id: '1002', uid: '', node: 'app' });
    // Number.isInteger is false for text as well, so the time must be sent as a number and not as
    // digits in a string.
    expect(Number.isInteger(value.time3)).toBe(true);
    expect(record.status).toBe(200);
  });
});

describe('GoodsDetailPage share', () => {
  // The sheet draws in a React root of its own.
  useSheetEnvironment();
  // Resets the share sheet's state between tests, as it is held on the class and outlives the
  // page.
  afterEach(() => Share2.resetForTests());

  it('分享 opens the share sheet of the piece', async () => {
    await openGoods('1002');
    // The sheet's root does not exist until the first share, so opening a goods page alone must
    // not create it.
    expect(document.querySelector('.qts-share-root')).toBeNull();
    await user.click(screen.getByRole('button', { name: '分享' }));
    const sheet = await screen.findByRole('dialog', { name: '分享' }, LAZY);
    expect(within(sheet).getByRole('button', { name: '复制链接' })).toBeInTheDocument();
    // Closed within the test, and the wait below lets the sheet go before the clean-up.
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
  });
});
