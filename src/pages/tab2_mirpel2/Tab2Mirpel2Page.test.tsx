/*
 * Opens the mall page by its route against the demo service and checks what a user sees, which
 * requests go out and which routes are pushed. The page loads as it opens, so a test sets its
 * fault or hold on the service first and renders afterwards. Most of the normal cases go through
 * openMall, which waits for loaded content; cases that end empty or stay loading render the route
 * themselves. The cart flag and the menu ratio live outside the page and so outlast a single
 * render.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../fake-service/state';
import { CC } from '../../_config/CC';
import { signIn, useDemoService } from '../../test/demoService';
import { renderRoute } from '../../test/renderRoute';
import { captureToasts } from '../../test/toasts';
import { WiMenu1Provider as HomeMenuRatio } from '../tab1_home/blocks/WiMenu1Provider';
import { WiMenu1Provider } from './WiMenu1Provider';

/**
 * A getter, not the service itself: tests call svc() each time they need the service.
 */
const svc = useDemoService();
const toasts = captureToasts();
const MALL = '/v2/tab2Mirpel/index';
const CART_ADD = '/v2/user/cart_add';
const user = userEvent.setup();

beforeEach(() => {
  // The flag is shared by the whole module graph. Clearing it first means that the true expected
  // in the cart test comes from that test's own request.
  CC.isCart = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The end line is part of the page's loaded content, so once it is found the sections and the menu
 * can be queried at once. With an empty or held answer the line does not appear and this would
 * time out.
 */
async function openMall() {
  const app = await renderRoute('app__tab2_mirpel2');
  await screen.findByText('—— 我是有底线的 ——');
  return app;
}

/**
 * Finds a section by its accessible name, which is its title, and throws if there is none or more
 * than one.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
const ok = (response: unknown) => ({ success: true, message: '', response });
/**
 * The smallest answer that counts as filled: the page state looks only at the number of menu
 * icons, so one icon is enough to avoid the empty view.
 */
const MENU = { items: [{ src: '', a_title: '朱泥', a_1: 'app__goods_new' }] };

describe('the sister mall', () => {
  it('shows the carousel, the icon menu, the goods sections and the end line', async () => {
    await openMall();
    expect(screen.getByRole('heading', { name: '雅集商城' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const carousel = screen.getByRole('region', { name: '广告图片' });
    expect(carousel.querySelectorAll('img')).toHaveLength(3);
    for (const label of ['朱泥', '紫泥', '段泥', '绿泥', '黑泥', '茶具', '新品']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    const chosen = within(section('雅集精选'));
    expect(chosen.getByText('名家手作 雅集甄选')).toBeInTheDocument();
    expect(chosen.getByText('¥2600')).toBeInTheDocument();
    // Four priced goods and two without a price: the section's six cards split over the two kinds
    // of button.
    expect(chosen.getAllByRole('button', { name: '加入购物车' })).toHaveLength(4);
    expect(chosen.getAllByRole('button', { name: '立即询价' })).toHaveLength(2);
    // A section without goods keeps its header and its more button.
    const empty = within(section('即将上架'));
    expect(empty.queryAllByRole('button', { name: /购物车|询价/ })).toEqual([]);
    expect(empty.getByRole('button', { name: '查看更多>' })).toBeInTheDocument();
    expect(within(section('茶席配件')).getAllByRole('button', { name: '加入购物车' })).toHaveLength(1);
  });

  it('a priced goods goes into the cart with one request and one message, taps while it runs ignored', async () => {
    signIn(svc());
    // Holding the answer keeps the first request running until release, so the second tap is
    // certain to fall within it.
    const release = svc().state.hold(CART_ADD);
    await openMall();
    const [first] = within(section('雅集精选')).getAllByRole('button', { name: '加入购物车' });
    await user.click(first);
    // Waits until the first request has reached the service; only then does the second tap test
    // the lock.
    await vi.waitFor(() => expect(svc().state.requestsTo(CART_ADD)).toHaveLength(1));
    await user.click(first);
    release();
    await vi.waitFor(() => expect(toasts).toEqual(['加入购物车成功']));
    // Compared as a whole list after the release: one entry shows that the ignored tap was not
    // sent later either, and that the body carries the id as text.
    expect(
      svc()
        .state.requestsTo(CART_ADD)
        .map((r) => r.body),
    ).toEqual([{ kind: 'json', value: { id: '1002', cartId: '', ids: '' } }]);
    expect(CC.isCart).toBe(true);
  });

  it('a visitor hears the service’s word; the ask button sends and opens nothing', async () => {
    const app = await openMall();
    const chosen = within(section('雅集精选'));
    await user.click(chosen.getAllByRole('button', { name: '加入购物车' })[0]);
    await vi.waitFor(() => expect(toasts).toEqual(['请先登录']));
    await user.click(chosen.getAllByRole('button', { name: '立即询价' })[0]);
    // The one request is the visitor's cart tap, which the service refused with its message; the
    // ask button added none.
    expect(svc().state.requestsTo(CART_ADD)).toHaveLength(1);
    expect(app.nav.names).toEqual(['/', 'app__tab2_mirpel2']);
  });

  it('a card opens its goods page; more, a slide and an icon push their links as they are', async () => {
    const app = await openMall();
    const chosen = within(section('雅集精选'));
    const opened: string[] = [];
    // Reads the top route before going back, because going back removes it. Each tap therefore
    // starts from the mall again, and the names collect in tap order.
    const tap = async (element: HTMLElement) => {
      await user.click(element);
      opened.push(app.nav.names.at(-1)!);
      await app.back();
    };
    await tap(chosen.getByRole('link', { name: /大红袍朱泥西施壶/ }));
    await tap(chosen.getByRole('button', { name: '查看更多>' }));
    await tap(chosen.getByRole('link', { name: /^雅集精选/ }));
    // The banner plays on by itself: tap the first slide once it is shown.
    await tap(await screen.findByRole('link', { name: '广告图片 1' }));
    await tap(screen.getByRole('button', { name: '紫泥' }));
    expect(opened).toEqual([
      'app__goods_detail|id=1002',
      'app__goods_more|title=雅集精选&channel=yaji',
      'app__goods_more|title=雅集精选&channel=yaji',
      'app__goods_detail|id=1004',
      'app__goods_more|title=紫泥&channel=mall1',
    ]);
    // The slide without a link and the blank place under the seventh icon take no tap.
    expect(screen.queryByRole('link', { name: '广告图片 3', hidden: true })).toBeNull();
    // The second slide is found with the same hidden option, so the third one's absence means it
    // has no link, not merely that it is out of view.
    expect(screen.getByRole('link', { name: '广告图片 2', hidden: true })).toBeInTheDocument();
    // Seven icons in columns of two need four columns, which makes eight cells; the eighth is the
    // blank one, and the button count below leaves it out.
    expect(document.querySelectorAll('.qts-menu1__cell')).toHaveLength(8);
    expect(within(screen.getByRole('navigation', { name: '图标菜单' })).getAllByRole('button')).toHaveLength(
      7,
    );
    // A section without a link has a more button that does nothing.
    await user.click(within(section('茶席配件')).getByRole('button', { name: '查看更多>' }));
    // The stack is back to its starting two routes, so the last tap pushed nothing.
    expect(app.nav.names).toEqual(['/', 'app__tab2_mirpel2']);
  });

  it('the search icon opens the goods search while the page still loads', async () => {
    // Never released in this test, so the page stays in its loading state while the search button
    // is tapped.
    svc().state.hold(MALL);
    const app = await renderRoute('app__tab2_mirpel2');
    expect(screen.getByText('加载中......')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(app.nav.names.at(-1)).toBe('app__goods_search');
  });
});

describe('the sister mall’s answers', () => {
  // The rows reach the empty view by different ways. The 203 answer carries a menu and is still
  // refused, so the status counts before the body. The 500 ends as a failed load, which the page
  // state reports as empty. The last row has a section but no icons, and the icons alone decide.
  it.each<{ shape: string; fault: Fault; toast: string[] }>([
    { shape: 'a 203 answer', fault: { status: 203, body: ok({ menu4: MENU }) }, toast: ['请求错误！'] },
    { shape: 'a refusal', fault: { body: { success: false, message: '商城维护中' } }, toast: ['商城维护中'] },
    { shape: 'a refusal without a message', fault: { body: { success: false } }, toast: [] },
    { shape: 'no response', fault: { body: { success: true, message: '' } }, toast: [] },
    { shape: 'no answer', fault: { status: 500 }, toast: [] },
    {
      shape: 'goods sections without menu icons',
      fault: { body: ok({ menu4: { items: [] }, list2: [{ title: '雅集精选', items: [] }] }) },
      toast: [],
    },
  ])('$shape shows only the empty view', async ({ fault, toast }) => {
    // Must come before the render, since opening the page starts its load.
    svc().state.setFault(MALL, fault);
    await renderRoute('app__tab2_mirpel2');
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    // Matters for the last row, whose answer does contain a section with this title.
    expect(screen.queryByText('雅集精选')).toBeNull();
    expect(toasts).toEqual(toast);
    // The retry text must stay away even after the failed load, because this page offers no retry.
    expect(screen.queryByText('连接超时，点击重新加载')).toBeNull();
  });

  it('without sections and without a banner it starts with the menu and ends with the end line', async () => {
    // A banner object without "items" yields no slides, so the carousel is left out altogether;
    // the absent "list2" likewise yields no sections.
    svc().state.setFault(MALL, { body: ok({ menu4: MENU, banner: {} }) });
    await openMall();
    expect(screen.queryByRole('region', { name: '广告图片' })).toBeNull();
    expect(screen.getByRole('button', { name: '朱泥' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '查看更多>' })).toEqual([]);
  });

  it('odd entries are skipped: a null goods, a null section, a slide list that is not a list', async () => {
    svc().state.setFault(MALL, {
      body: ok({
        menu4: { items: [null, ...MENU.items, 'x'] },
        banner: { items: 'none' },
        list2: [
          null,
          { title: '精选', items: [null, { id: 1002, name: '西施', is_price: 'yes', price_vip: 1 }] },
        ],
      }),
    });
    await openMall();
    expect(screen.queryByRole('region', { name: '广告图片' })).toBeNull();
    const chosen = within(section('精选'));
    // "is_price" must be true itself: a text is no price.
    expect(chosen.getByRole('button', { name: '立即询价' })).toBeInTheDocument();
    expect(chosen.queryByText(/¥/)).toBeNull();
    // Of the three menu entries only the map survives. That one icon fills half a column and a
    // blank cell completes it, giving two cells.
    expect(document.querySelectorAll('.qts-menu1__cell')).toHaveLength(2);
  });
});

describe('the icon menu’s indicator', () => {
  it('keeps the mall’s own ratio, apart from the home menu’s', async () => {
    await openMall();
    // The strip's sizes are defined by hand to give the scroll handler known numbers: 450 / (1300
    // - 400) = 0.5. The position is set before the event is fired because the handler reads it at
    // that moment.
    const strip = document.querySelector<HTMLElement>('.qts-menu1__strip')!;
    Object.defineProperty(strip, 'scrollWidth', { value: 1300 });
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    strip.scrollLeft = 450;
    fireEvent.scroll(strip);
    expect(document.querySelector('.qts-menu1__thumb')!.getAttribute('data-ratio')).toBe('0.5');
    // Calling new on these holders gives the one shared instance, so the mall's reads back the 0.5
    // just stored while the home's is still at 0.
    expect([new WiMenu1Provider().offsetRatio, new HomeMenuRatio().offsetRatio]).toEqual([0.5, 0]);
  });
});
