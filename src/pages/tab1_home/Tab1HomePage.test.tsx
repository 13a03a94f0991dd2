import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../test/demoService';
import { captureToasts } from '../../test/toasts';
import { renderApp } from '../../test/renderRoute';
import { deferredDrawn } from '../../test/frames';
import { CC } from '../../_config/CC';
import { ProviderHome1 } from '../../_provider/ProviderHome1';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { goodsRequests, nextHomeAnswer, resetHomeHolders } from '../../test/home';
import { HOME_TABS, homeIndex } from '../../../fake-service/answers/home';
import { pageCode } from '../../routes/routeTypes';
import { firstScreenPainted, resetFirstScreen } from '../../toolkit/firstScreen';
import { askHomeEarly, homeAnswersEnded } from '../../_provider/homePrefetch';
import { FIRST_TAB_KEY } from './homeData';
import { Tab1HomePage } from './Tab1HomePage';
import { WAIT_CEILING_MS } from '../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => {
  resetHomeHolders();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openHome() {
  const app = renderApp(<Tab1HomePage args={{}} />);
  await screen.findByRole('tablist', { name: '首页栏目' });
  return app;
}

/** The labelled blocks of the column, top to bottom. */
const blocks = () =>
  [...document.querySelectorAll('.qts-body1 section[aria-label]')].map((s) => s.getAttribute('aria-label'));

const ALL_BLOCKS = [
  '砂海拾珠',
  '最新上架',
  '广告',
  '高端藏品',
  '镇馆之宝',
  '最新入驻',
  '实力派',
  '广告图',
  '实用茶器',
  '潜力升值',
  '热门艺人',
  '朱泥小品',
  '段泥提梁',
  '青陶舍概况',
];
const BRAND_BLOCKS = ['广告', '最新入驻', '实力派', '广告图', '热门艺人'];

describe('the home tab', () => {
  it.each([
    { given: 'a banner picture that loads after the draw', wholeAtDraw: false },
    { given: 'a banner picture fetched ahead, whole as it is drawn', wholeAtDraw: true },
  ])(
    "$given: the goods page's code is fetched once the picture is painted, before any tap",
    async ({ wholeAtDraw }) => {
      // Only the picture marks the first screen here, however long the machine takes to draw it.
      resetFirstScreen({ backstop: false });
      // jsdom loads no pictures: a picture with an address is whole only where this says so.
      const whole = vi
        .spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get')
        .mockImplementation(() => (wholeAtDraw ? 750 : 0));
      const complete = vi
        .spyOn(HTMLImageElement.prototype, 'complete', 'get')
        .mockImplementation(() => wholeAtDraw);
      const preload = vi.spyOn(pageCode, 'preload').mockResolvedValue(undefined);
      try {
        await openHome();
        await waitFor(() => expect(goodsRequests(svc())).toEqual(['shou_ye:1']));
        const picture = await waitFor(() => {
          const first = document.querySelector('.qts-banner img[fetchpriority="high"]');
          expect(first).not.toBeNull();
          return first!;
        });
        if (!wholeAtDraw) {
          // What lies below the first screen waits for the banner too.
          await deferredDrawn();
          expect(preload).not.toHaveBeenCalled();
          expect(blocks()).toEqual(['砂海拾珠']);
          expect(document.querySelectorAll('.qts-home-grid__cell')).toHaveLength(0);
          fireEvent.load(picture);
        }
        // Whole as it is drawn, the frame that draws it marks the first screen: no load awaited.
        await waitFor(() => expect(preload.mock.calls).toEqual([['GoodsDetailPage']]));
        await waitFor(() => expect(blocks()).toEqual(ALL_BLOCKS));
        await waitFor(() => expect(document.querySelectorAll('.qts-home-grid__cell')).toHaveLength(10));
      } finally {
        preload.mockRestore();
        whole.mockRestore();
        complete.mockRestore();
      }
    },
  );

  it("is drawn with the home's answers asked for at start when they have come in, and asks for them once", async () => {
    askHomeEarly(FIRST_TAB_KEY);
    await homeAnswersEnded(WAIT_CEILING_MS);
    renderApp(<Tab1HomePage args={{}} />);
    // The first draw is the home itself, not its loading view.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('tablist', { name: '首页栏目' })).toBeVisible();
    expect(screen.getByRole('region', { name: '横幅' })).toBeVisible();
    expect(blocks()).toEqual(['砂海拾珠']);
    await waitFor(() => expect(document.querySelectorAll('.qts-home-grid__cell')).toHaveLength(10));
    // Past the moment a sub-tab starts its own first load.
    await deferredDrawn();
    expect(
      svc()
        .state.requests.map((r) => r.path)
        .sort(),
    ).toEqual(['/v2/tab1Home/goods', '/v2/tab1Home/index']);
  });

  it('shows the sub-tabs and, on the first, the column in its order above the grid of "shou_ye"', async () => {
    await openHome();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['推荐', 'true'],
      ['朱泥', 'false'],
      ['紫泥', 'false'],
      ['段泥', 'false'],
      ['茶盘', 'false'],
    ]);
    await waitFor(() => expect(blocks()).toEqual(ALL_BLOCKS));
    expect(screen.getByRole('region', { name: '横幅' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: '图标菜单' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: '快捷菜单' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /为您精选/ })).toBeInTheDocument();
    // The first tab's own key is "tuijian"; the grid asks for "shou_ye" all the same.
    expect(goodsRequests(svc())).toEqual(['shou_ye:1']);
    // The grid lies below the first screen: its cards follow once that is painted.
    await waitFor(() => expect(document.querySelectorAll('.qts-home-grid__cell')).toHaveLength(10));
  });

  it.each([
    { given: 'the brand display off', brand: false, changes: {}, missing: BRAND_BLOCKS as string[] },
    { given: 'no flash sale', brand: true, changes: { _time_: '-88889999' }, missing: ['砂海拾珠'] },
    { given: 'no goods groups', brand: true, changes: { goods_4n: [] }, missing: ['朱泥小品', '段泥提梁'] },
    {
      given: 'a second advert',
      brand: true,
      changes: { ad_1n2: { items: [{ src: '', a_1: 'app__goods_new' }] } },
      missing: [] as string[],
      extra: true,
    },
  ])('with $given the column shows just those blocks', async ({ brand, changes, missing, extra }) => {
    CC.isShowBrand = brand;
    nextHomeAnswer(svc(), changes);
    await openHome();
    const expected = ALL_BLOCKS.filter((b) => !missing.includes(b));
    if (extra) expected.splice(expected.indexOf('朱泥小品'), 0, '广告图');
    await waitFor(() => expect(blocks()).toEqual(expected));
  });

  it('a column drawn before the brand display came on shows the gated blocks at its next draw', async () => {
    CC.isShowBrand = false;
    await openHome();
    await waitFor(() => expect(blocks()).not.toContain('实力派'));
    CC.isShowBrand = true;
    // Any redraw of the page draws the column again.
    act(() => new ProviderHome1().notifyListeners());
    await waitFor(() => expect(blocks()).toEqual(ALL_BLOCKS));
  });

  it('the flash sale counts down from the sale time', async () => {
    nextHomeAnswer(svc(), { _time_: '3600' });
    await openHome();
    const sale = await screen.findByRole('region', { name: '砂海拾珠' });
    expect(within(sale).getByRole('timer').textContent).toBe('0天01:00:00');
  });

  it.each([
    { is_award: true, badge: true },
    { is_award: 'yes', badge: true },
    { is_award: false, badge: false },
    { is_award: undefined, badge: false },
  ])(
    '"is_award" $is_award: lottery badge $badge; the scroll-to-top button always',
    async ({ is_award, badge }) => {
      nextHomeAnswer(svc(), { is_award });
      const app = await openHome();
      expect(screen.queryAllByRole('button', { name: '抽奖' })).toHaveLength(badge ? 1 : 0);
      expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
      if (badge) {
        await user.click(screen.getByRole('button', { name: '抽奖' }));
        expect(app.nav.names.at(-1)).toBe('app__lottery1');
      }
    },
  );

  it.each([
    {
      given: 'a load without an answer',
      seen: () => screen.findByText('连接超时，点击重新加载'),
      fault: { status: 500 },
    },
    {
      given: 'a banner without pictures',
      seen: () => screen.findByRole('region', { name: '横幅' }),
      fault: null,
    },
  ])('$given marks the first screen painted without a picture to wait for', async ({ seen, fault }) => {
    // Only the home marks it, not the backstop.
    resetFirstScreen({ backstop: false });
    if (fault) svc().state.setFault('/v2/tab1Home/index', fault);
    else nextHomeAnswer(svc(), { banner: { items: [] } });
    renderApp(<Tab1HomePage args={{}} />);
    await seen();
    await waitFor(() => expect(firstScreenPainted()).toBe(true));
  });

  it('a load without an answer shows the reload view; a tap on it loads the home', async () => {
    svc().state.setFault('/v2/tab1Home/index', { status: 500 });
    renderApp(<Tab1HomePage args={{}} />);
    await user.click(await screen.findByText('连接超时，点击重新加载'));
    expect(await screen.findByRole('tablist', { name: '首页栏目' })).toBeInTheDocument();
    expect(svc().state.requestsTo('/v2/tab1Home/index')).toHaveLength(2);
  });

  it.each([
    {
      given: 'a refusal',
      fault: { body: { success: false, message: '系统繁忙' } },
      toast: ['系统繁忙'],
    },
    {
      given: 'an empty tab list',
      fault: { body: { success: true, message: '', response: { tabs: [] } } },
      toast: [],
    },
    {
      given: 'an answer without tabs',
      fault: { body: { success: true, message: '', response: {} } },
      toast: [],
    },
  ])('$given ends on the empty view', async ({ fault, toast }) => {
    svc().state.setFault('/v2/tab1Home/index', fault);
    renderApp(<Tab1HomePage args={{}} />);
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByText('加载中......')).not.toBeInTheDocument();
    expect(toasts).toEqual(toast);
  });

  it('another sub-tab loads its own key, and its top picture hands over to the works tab', async () => {
    await openHome();
    await user.click(screen.getByRole('tab', { name: '朱泥' }));
    await waitFor(() => expect(goodsRequests(svc())).toContain('zhuni:1'));
    expect(screen.getByRole('tab', { name: '朱泥' })).toHaveAttribute('aria-selected', 'true');
    const works = new ProviderTabIndex3Tab();
    works.setBack(false);
    await user.click(await screen.findByRole('button', { name: '专题' }));
    const root = new ProviderRootTabIndex1();
    expect({ index: root.index, indexPrev: root.indexPrev, key: works.tabKey, back: works.back }).toEqual({
      index: 2,
      indexPrev: 0,
      key: 'ka_dro',
      back: false,
    });
  });

  it('the logo brings back the first sub-tab at the top', async () => {
    await openHome();
    await user.click(screen.getByRole('tab', { name: '紫泥' }));
    await waitFor(() => expect(goodsRequests(svc())).toContain('zini:1'));
    const home = new ProviderHome1();
    const jump = vi.spyOn(home.scrollController!, 'jumpTo');
    await user.click(screen.getByRole('button', { name: '青陶舍' }));
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    expect(home.currentIndex).toBe(0);
    expect(jump).toHaveBeenCalledWith(0);
  });

  it('the variant loading another number of tabs changes the tab bar and the controller together', async () => {
    const app = await openHome();
    nextHomeAnswer(svc(), { tabs: HOME_TABS.slice(0, 2) });
    await app.push('app__tab1_quenv2');
    await waitFor(() =>
      expect(screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent)).toEqual([
        '推荐',
        '朱泥',
      ]),
    );
    expect(new ProviderHome1().tabController!.length).toBe(2);
  });

  it('each return to the home tab asks for the home data again and redraws its tabs and blocks from it, the home staying on screen', async () => {
    await openHome();
    await waitFor(() => expect(blocks()).toEqual(ALL_BLOCKS));
    const root = new ProviderRootTabIndex1();
    const asked = () => svc().state.requestsTo('/v2/tab1Home/index').length;
    // Shown again without having left: nothing is asked.
    act(() => root.setIndex(0));
    act(() => root.setIndex(3));
    expect(asked()).toBe(1);

    const release = svc().state.hold('/v2/tab1Home/index', {
      body: {
        success: true,
        message: '',
        response: homeIndex(svc().url, {
          tabs: [...HOME_TABS.slice(0, 4), { k: 'xin', v: '新栏目' }],
          _time_: '-88889999',
        }),
      },
    });
    act(() => root.setIndex(0));
    await waitFor(() => expect(asked()).toBe(2));
    // While the answer is on its way the home stays as it was.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('tab', { name: '推荐' })).toBeVisible();
    release();
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        '推荐',
        '朱泥',
        '紫泥',
        '段泥',
        '新栏目',
      ]),
    );
    await waitFor(() => expect(blocks()).toEqual(ALL_BLOCKS.filter((b) => b !== '砂海拾珠')));
    // The grid of the first sub-tab was kept: only the home data was asked again.
    expect(goodsRequests(svc())).toEqual(['shou_ye:1']);
  });

  it('a return to the home tab whose load gets no answer leaves the home as it was', async () => {
    await openHome();
    await screen.findByRole('region', { name: '横幅' });
    const root = new ProviderRootTabIndex1();
    act(() => root.setIndex(1));
    svc().state.setFault('/v2/tab1Home/index', { status: 500 });
    act(() => root.setIndex(0));
    // The return's load has reached the service, then ended: before it starts the holder is idle too.
    await waitFor(() => expect(svc().state.requestsTo('/v2/tab1Home/index')).toHaveLength(2));
    await waitFor(() => expect(new ProviderHome1().isLoading).toBe(false));
    expect(screen.queryByRole('button', { name: /重新加载/ })).toBeNull();
    expect(screen.getByRole('region', { name: '横幅' })).toBeVisible();
  });

  it('search and cart open their screens', async () => {
    const app = await openHome();
    await user.click(screen.getByRole('button', { name: '搜索 请输入作品名或编号' }));
    expect(screen.getByText('请输入作品名或编号')).toBeInTheDocument();
    expect(app.nav.names.at(-1)).toBe('app__goods_search');
    await app.back();
    await user.click(screen.getByRole('button', { name: '购物车' }));
    expect(app.nav.names.at(-1)).toBe('app__tab4_cart_list');
  });
});
