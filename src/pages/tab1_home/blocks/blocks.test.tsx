/*
 * Checks the home blocks from the outside: each test draws a block, or the whole column, in a page
 * with a stub navigator, taps what a user would tap, and reads the route names noted or the shared
 * holders. Blocks that push a route are judged by the last name on the navigator; links that hand
 * over to the works tab are judged by the root and tab holders instead. These holders and the CC
 * settings are shared between tests, so a test puts in place the values it depends on before it
 * draws or taps.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInPage, StubNavigator } from '../../../test/stubNavigator';
import { fakes } from '../../../test/fakePlatform';
import { CC } from '../../../_config/CC';
import { ProviderRootTabIndex1 } from '../../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../../_provider/ProviderTabIndex3Tab';
import { ProviderHome1 } from '../../../_provider/ProviderHome1';
import { resetHomeHolders } from '../../../test/home';
import { handOverToWorksTab } from '../../tab3_goods_list/worksRootTab';
import { Body1Center } from '../Body1Center';
import { Company } from './Company';
import { GoodsGaoduan, GoodsPractical, GoodsRecommend } from './GoodsBlocks';
import { HotArtist, MasterShili } from './MasterBlocks';
import { TeMai } from './TeMai';
import { paintedRatio, WiMenu1 } from './WiMenu1';
import { WiMenu1Provider } from './WiMenu1Provider';
import { argbColour, tileOf, WiMenu2 } from './WiMenu2';
import { useBuildContext } from '../../../toolkit/buildContext';

/**
 * Zero turns off the library's check of the pointer-events style, so a click is sent whatever the
 * styles say.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/** Draws a block in a page of a navigator that only notes where its taps go. */
function draw(ui: ReactNode) {
  // The names start as ['/'], the page drawn into. A test that expects no navigation compares with
  // exactly that list, the others look at the last entry.
  const nav = new StubNavigator();
  renderInPage(ui, nav);
  return { nav };
}

// Runs before each test because the holders are shared: what one test leaves in them would be the
// next one's start.
beforeEach(() => {
  resetHomeHolders();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Constructing a holder again reaches the same state, so a value set through one call is seen
 * through the next.
 */
const root = () => new ProviderRootTabIndex1();
const works = () => new ProviderTabIndex3Tab();
/**
 * Reads the holders at the moment of the call, so it belongs after the tap.
 */
const handOver = () => ({
  index: root().index,
  prev: root().indexPrev,
  key: works().tabKey,
  back: works().back,
});

/**
 * An odd count leaves the last column half filled. Only the first icon's link names a tab, which
 * gives the hand-over tests one link with a key and one without.
 */
const seven = Array.from({ length: 7 }, (_, i) => ({
  src: '',
  a_title: `图标${i}`,
  a_1: i === 0 ? 'app__tab3_goods_list|tab=zhuni' : 'app__goods_new',
}));

describe('the icon menu', () => {
  const menu = (onTap: (link: string) => void, items = seven) =>
    draw(<WiMenu1 items={items} provider={new WiMenu1Provider()} onTap={onTap} />);

  it('lays seven icons in four columns of two, the last lower cell blank and no control', () => {
    // Seven icons give ceil(7 / 2) = 4 columns. The eighth cell gets null, has neither title nor
    // picture, and is drawn as a plain div, so there are seven buttons.
    menu(() => {});
    const columns = document.querySelectorAll('.qts-menu1__column');
    expect(columns).toHaveLength(4);
    expect([...columns].map((c) => c.textContent)).toEqual([
      '图标0图标1',
      '图标2图标3',
      '图标4图标5',
      '图标6',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      seven.map((item) => item.a_title),
    );
  });

  it.each([
    { cell: '图标0', key: 'zhuni' },
    { cell: '图标1', key: '' },
  ])(
    'on the home tab the icon $cell hands over to the works tab with key "$key" and the back flag',
    async ({ cell, key }) => {
      // Cleared first, so that the true expected below can only come from the hand-over.
      works().setBack(false);
      menu((link) => handOverToWorksTab(link, { back: true, backToHome: true }));
      await user.click(screen.getByRole('button', { name: cell }));
      expect(handOver()).toEqual({ index: 2, prev: 0, key, back: true });
    },
  );

  it('scrolling the strip moves the thumb by the shared ratio, held at either end', () => {
    menu(() => {});
    const strip = document.querySelector<HTMLElement>('.qts-menu1__strip')!;
    const thumb = () => document.querySelector('.qts-menu1__thumb')!.getAttribute('data-ratio');
    // The test DOM does no layout, so both widths are set by hand. Without them the scrollable
    // width would be 0 and the scroll handler would leave the ratio alone. Here it is 1300 - 400 =
    // 900.
    Object.defineProperty(strip, 'scrollWidth', { value: 1300 });
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    expect(thumb()).toBe('0');
    // With 900 to scroll, 450 gives 0.5 and 900 gives 1. The last two are bounces past the ends:
    // 960 / 900 is about 1.07 and is painted as 1, and -30 gives a negative ratio, painted as 0.
    for (const [left, shown] of [
      [450, '0.5'],
      [900, '1'],
      [960, '1'],
      [-30, '0'],
    ] as const) {
      strip.scrollLeft = left;
      fireEvent.scroll(strip);
      expect(thumb()).toBe(shown);
    }
    // The ratio outlives the menu: a new one starts where the last one stopped.
    strip.scrollLeft = 900;
    // The loop ended on a negative ratio, so the strip is scrolled to its end again to leave a 1
    // that cannot be mistaken for the starting 0.
    fireEvent.scroll(strip);
    expect(new WiMenu1Provider().offsetRatio).toBe(1);
  });

  it.each([
    [0.25, 0.25],
    [-0.1, 0],
    [1.2, 1],
    [Number.NaN, Number.NaN],
  ])('the painted ratio of %d is %d', (given, painted) => {
    // toBe compares with Object.is, so the NaN row passes only if NaN comes back unchanged.
    expect(paintedRatio(given)).toBe(painted);
  });

  it('an empty list shows nothing', () => {
    menu(() => {}, []);
    expect(document.querySelector('.qts-menu1')).toBeNull();
  });
});

describe('the grid menu', () => {
  // One colour is written in decimal and the other in hexadecimal, the two forms a tile colour may
  // take.
  const famous = {
    a_title: '名家',
    a_1: 'app__master_list|name=shou_ye',
    a_2: '4294967295',
    a_3: '0xFFF44336',
  };

  it.each([
    { brand: false, title: '特惠', route: 'app__goods_temai' },
    { brand: true, title: '名家', route: 'app__master_list|name=shou_ye' },
  ])(
    'with the brand display $brand the masters tile shows "$title" and opens $route',
    async ({ brand, title, route }) => {
      // Set before the draw, because the tile reads the flag while it renders and nothing redraws
      // it when the flag changes.
      CC.isShowBrand = brand;
      // The tile gets a copy, so a change made to the home data would show when it is compared
      // with the original.
      const item = { ...famous };
      const app = draw(<WiMenu2 items={[item]} />);
      await user.click(screen.getByRole('button', { name: title }));
      expect(app.nav.names.at(-1)).toBe(route);
      // The home data stays as it came.
      expect(item).toEqual(famous);
    },
  );

  it('the tile is decided at the draw: turning the display on brings "名家" back', () => {
    CC.isShowBrand = false;
    expect(tileOf(famous).title).toBe('特惠');
    CC.isShowBrand = true;
    expect(tileOf(famous)).toEqual({ title: '名家', link: famous.a_1 });
  });

  // The value is cut to its low 32 bits before it is split. So -1 becomes all ones, opaque white,
  // and 8589934591 (33 one bits) loses its top bit and gives the same. Alpha 0x80 is 128 / 255 =
  // 0.50196, rounded to 0.502. Text that does not match the number pattern gives null.
  it.each([
    ['4294967295', 'rgba(255, 255, 255, 1)'],
    ['0xFFF44336', 'rgba(244, 67, 54, 1)'],
    ['0x80000000', 'rgba(0, 0, 0, 0.502)'],
    ['-1', 'rgba(255, 255, 255, 1)'],
    ['8589934591', 'rgba(255, 255, 255, 1)'],
    ['红色', null],
    ['', null],
    [undefined, null],
  ])('the colour text %s reads as %s', (text, colour) => {
    expect(argbColour(text)).toBe(colour);
  });

  it('rounds the four outer corners of two rows of five', () => {
    draw(<WiMenu2 items={Array.from({ length: 10 }, (_, i) => ({ a_title: `t${i}` }))} />);
    // Each tile carries its index in its class. At five a row, 0 and 4 end the upper row, and 5
    // and 9 the lower one.
    const rounded = screen
      .getAllByRole('button')
      .map((b, i) => (/qts-menu2__tile--(0|4|5|9)\b/.test(b.className) ? i : -1))
      .filter((i) => i >= 0);
    expect(rounded).toEqual([0, 4, 5, 9]);
  });
});

describe('the flash sale', () => {
  // Only the interval functions are faked: the countdown moves when a test advances the clock,
  // while promises and timeouts keep running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('counts down days, hours, minutes and seconds', () => {
    // 90061 is 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second.
    draw(<TeMai items={[]} time={90061} />);
    const timer = () => screen.queryByRole('timer')?.textContent;
    expect(timer()).toBe('1天01:01:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('1天01:01:00');
  });

  it('a sale time of 1 ends after a second, and runs its end once', () => {
    const onEnd = vi.fn();
    draw(<TeMai items={[]} time={1} onEnd={onEnd} />);
    // Goes two seconds past the end, so an end that ran again on a later tick would be counted.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('本次抢购已结束！')).toBeInTheDocument();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a sale time of 0 shows the end from the start, with the goods and the header still working', async () => {
    const onMore = vi.fn();
    // The first item is priced and shows both prices in place of its name. The second has no
    // is_price, and since only a strict true counts, it shows name and subtitle.
    const app = draw(
      <TeMai
        items={[
          { id: 1001, is_price: true, price_vip: '99', price: '199', name: '石瓢' },
          { id: 1005, name: '井栏', subtitle: '工艺美术师' },
        ]}
        time={0}
        onMore={onMore}
      />,
    );
    expect(screen.getByText('本次抢购已结束！')).toBeInTheDocument();
    expect(screen.getByText('¥99')).toBeInTheDocument();
    expect(screen.getByText('¥199')).toHaveClass('qts-temai__was');
    expect(screen.getByText('井栏')).toBeInTheDocument();
    expect(screen.getByText('工艺美术师')).toBeInTheDocument();
    vi.useRealTimers();
    // Each link is named by the text it shows; a priced card, which does not show the name, says it first.
    await user.click(
      screen.getByRole('link', { name: /^砂海拾珠.*本次抢购已结束！.*精品好物 轻松捡漏.*更多$/ }),
    );
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: '石瓢 ¥99 ¥199' })).toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: /^井栏.*工艺美术师$/ }));
    expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=1005');
  });
});

describe('the goods and master blocks', () => {
  it.each([
    { block: '高端藏品', Block: GoodsGaoduan, name: '' },
    { block: '实用', Block: GoodsPractical, name: '紫泥石瓢' },
    { block: '潜力升值', Block: GoodsRecommend, name: '紫泥石瓢' },
  ])(
    '$block opens "goods_id" when there is no "id" and names it "$name" without "name8"',
    async ({ Block, name }) => {
      // The item has neither "id" nor "name8". The id falls back to "goods_id" in all three
      // blocks, but the name falls back to "name" only where the block lists that key, so "高端藏品"
      // stays nameless.
      const app = draw(
        <Block title="组" subtitle="副" items={[{ goods_id: 123, name: '紫泥石瓢', goods_thumb: '' }]} />,
      );
      const card = document.querySelector<HTMLElement>('.qts-hb-goods')!;
      expect(card.querySelector('.qts-hb-goods__name')!.textContent).toBe(name);
      await user.click(card);
      expect(app.nav.names.at(-1)).toBe('app__goods_detail|id=123');
    },
  );

  it('a block without an action shows "更多" and its header does nothing', () => {
    draw(<GoodsPractical title="实用" subtitle="" items={[]} />);
    expect(screen.getByText('更多')).toBeInTheDocument();
    // The list is empty so that no card adds a link of its own; any link found would be the
    // header's.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('an id that is not a plain id opens nothing', async () => {
    // "|" separates a route's name from its parameters, so this id would otherwise slip a second
    // one into the route.
    const app = draw(<GoodsGaoduan title="组" subtitle="副" items={[{ id: '1|x=1' }]} />);
    await user.click(document.querySelector<HTMLElement>('.qts-hb-goods')!);
    expect(app.nav.names).toEqual(['/']);
  });

  it('in "实力派" only "更多" opens the list; a numeric master id opens that master', async () => {
    const onMore = vi.fn();
    const app = draw(
      <MasterShili
        title="实力派"
        subtitle="中青辈壶艺高手"
        data={{ items: [{ brand_id: 304, brand_name: '顾晚晴', brand_pro: '高级工艺师' }] }}
        onMore={onMore}
      />,
    );
    // Title and subtitle are tapped first, while the count is still zero, to show that they do not
    // react.
    await user.click(screen.getByText('实力派'));
    await user.click(screen.getByText('中青辈壶艺高手'));
    expect(onMore).not.toHaveBeenCalled();
    await user.click(screen.getByRole('link', { name: '实力派 更多' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('link', { name: /^顾晚晴.*高级工艺师$/ }));
    expect(app.nav.names.at(-1)).toBe('app__master_detail|id=304');
  });

  it('in "热门艺人" the whole header opens the list', async () => {
    const onMore = vi.fn();
    draw(<HotArtist title="热门艺人" items={[]} onMore={onMore} />);
    // The tap lands on the subtitle and reaches the link props on the header row around it.
    await user.click(screen.getByText('非遗经典 匠心传承'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('the company block', () => {
  it('dials "tel:" with the hotline digits read at the tap, and shows its display form', async () => {
    // tel1 is the number dialled and tel2 the form shown. tel1 is changed again after the draw, so
    // the expected digits prove that it is read at the tap. The empty src is not null, so the
    // default picture is not used.
    CC.tel1 = '4001234567';
    CC.tel2 = '400-123-4567';
    const app = draw(<Company items={[{ src: '', a_1: 'app__goods_new' }]} />);
    expect(screen.getByText('青陶舍概况')).toBeInTheDocument();
    CC.tel1 = '4007654321';
    await user.click(screen.getByRole('button', { name: '全国免费热线：400-123-4567' }));
    // The button does not wait for the launch, so the test has to poll for its result.
    await vi.waitFor(() => expect(fakes().urlOpener.opened).toEqual(['tel:4007654321']));
    // The hotline takes its own tap: the block's link is not opened.
    expect(app.nav.names).toEqual(['/']);
    await user.click(screen.getByRole('button', { name: '青陶舍概况' }));
    expect(app.nav.names.at(-1)).toBe('app__goods_new');
  });

  it('a device that cannot dial only logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the fake refuse the address. The console spy above keeps the expected error out of the
    // output and records it for the check.
    fakes().urlOpener.openable = false;
    draw(<Company items={[{ a_title: '关于我们' }]} />);
    await user.click(screen.getByRole('button', { name: /全国免费热线/ }));
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch tel:/)),
    );
    expect(fakes().urlOpener.opened).toEqual([]);
    expect(screen.getByText('关于我们')).toBeInTheDocument();
  });
});

describe('the block column', () => {
  /** The column as the first sub-tab draws it, on the home data given. */
  function Column() {
    // The flag is read anew each time this renders and goes down as a prop.
    return <Body1Center context={useBuildContext()} brand={CC.isShowBrand} />;
  }

  it('a redraw of the home redraws the column only when the brand display changed since its last draw', async () => {
    // The response goes into the shared holder before the draw, as the column takes its blocks
    // from there. The second group does not depend on the brand display, and its presence at the
    // end shows that only the masters' block went.
    new ProviderHome1().response = {
      brand_hot: { items: [{ id: 1, name: '某大师' }] },
      goods_gao_duan: { items: [] },
    };
    CC.isShowBrand = true;
    let redraw = () => {};
    function Home() {
      const [, setN] = useState(0);
      // Assigned on each render so the test can redraw the parent from outside. Changing the flag
      // by itself redraws nothing.
      redraw = () => setN((n) => n + 1);
      return <Column />;
    }
    draw(<Home />);
    expect(await screen.findByRole('region', { name: '热门艺人' })).toBeInTheDocument();
    CC.isShowBrand = false;
    act(() => redraw());
    await waitFor(() => expect(screen.queryByRole('region', { name: '热门艺人' })).toBeNull());
    expect(screen.getByRole('region', { name: '高端藏品' })).toBeInTheDocument();
    // Puts the shared flag back to true for the tests after this one.
    CC.isShowBrand = true;
  });

  it('is empty without home data', () => {
    draw(<Column />);
    expect(document.querySelector('.qts-body1')).toBeNull();
  });

  // A null route marks the row that expects a hand-over; the key is only looked at there.
  it.each([
    {
      link: 'app__goods_more|title=朱泥小品&channel=zhuni',
      route: 'app__goods_more|title=朱泥小品&channel=zhuni',
      key: null,
    },
    { link: 'app__tab3_goods_list|tab=abc', route: null, key: 'abc' },
  ])(
    'a goods group linking $link opens its screen or hands over to the works tab',
    async ({ link, route, key }) => {
      new ProviderHome1().response = { goods_4n: [{ title: '一组', a_1: link, items: [] }] };
      works().setBack(false);
      const app = draw(<Column />);
      await user.click(await screen.findByRole('link', { name: /^一组.*更多$/ }));
      if (route) {
        expect(app.nav.names.at(-1)).toBe(route);
        expect(root().index).toBe(0);
      } else {
        // The hand-over switches the root tab without pushing a page, so the navigator still holds
        // just its first name.
        expect(app.nav.names).toEqual(['/']);
        expect(handOver()).toEqual({ index: 2, prev: 0, key, back: true });
      }
    },
  );

  it('the "更多" of the other blocks opens their routes, also for an advert that names a tab', async () => {
    new ProviderHome1().response = {
      goods_gao_duan: { items: [] },
      ad_1n2: { items: [{ src: '', a_1: 'app__tab3_goods_list|tab=abc' }] },
    };
    const app = draw(<Column />);
    await user.click(await screen.findByRole('link', { name: /^高端藏品.*更多$/ }));
    expect(app.nav.names.at(-1)).toBe('app__goods_more|title=高端藏品&channel=gao');
    // Leaves the page just opened, so that the advert is tapped from the home page.
    act(() => void app.nav.pop());
    await user.click(within(screen.getByRole('region', { name: '广告图' })).getByRole('button'));
    // This link names a tab just as the goods group's did, yet an advert pushes it as a route, so
    // the root tab stays at 0.
    expect(app.nav.names.at(-1)).toBe('app__tab3_goods_list|tab=abc');
    expect(root().index).toBe(0);
  });
});
