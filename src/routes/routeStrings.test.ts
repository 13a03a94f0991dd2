/*
 * Checks the builders that turn ids, names, amounts and addresses into route strings, and what
 * happens to those strings afterwards. Good values must give the exact text. Values that could add
 * an argument or a replacement mark must give null or, for the title search, be cut short. Some
 * routes are read back through `MyRouter.getRouterParams`, others are handed to `UU.push` with a
 * stub navigator and captured toasts, so builder, router and opener are held to the same format.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_IDS } from '../test/hostileValues';
import { StubNavigator } from '../test/stubNavigator';
import { captureToasts } from '../test/toasts';
import { settings } from '../_config/settings';
import {
  articleAddress,
  articleWebViewRoute,
  baikeDetailRoute,
  goodsDetailRoute,
  goodsList2Route,
  goodsListRoute,
  masterByNameRoute,
  masterDetailRoute,
  orderAddRoute,
  orderDetailRoute,
  orderPayRoute,
  plainId,
  rankDetailInPlaceRoute,
  rankSearchRoute,
  screenFromWebRoute,
  webViewRoute,
  videoDetailRoute,
} from './routeStrings';
import { MyRouter } from '../MyRouter';
import { decodeUrlArgument } from '../pages/web_view/webAddress';
import { UU } from './UU';

afterEach(() => vi.restoreAllMocks());

describe('route builders', () => {
  // Ids may be numbers or text and give the same route: 1001 and '1001' both end in "id=1001". The
  // article's address is percent-encoded because its own "?" and "=" would otherwise stand among
  // the route's marks.
  it.each([
    { built: goodsDetailRoute('1001'), route: 'app__goods_detail|id=1001' },
    { built: goodsDetailRoute(1001), route: 'app__goods_detail|id=1001' },
    { built: goodsDetailRoute('123', { fromWeb: true }), route: 'app__goods_detail|id=123&event=update' },
    { built: masterDetailRoute(301), route: 'app__master_detail|id=301' },
    { built: masterDetailRoute('m-9'), route: 'app__master_detail|id=m-9' },
    { built: masterDetailRoute('301', { fromWeb: true }), route: 'app__master_detail|id=301&event=update' },
    { built: masterByNameRoute('chen'), route: 'app__master_detail|name=chen' },
    { built: screenFromWebRoute('app__user_order_list'), route: 'app__user_order_list|event=update' },
    { built: goodsListRoute('ka_dro'), route: 'app__tab3_goods_list|name=ka_dro' },
    { built: goodsList2Route('cha_ye'), route: 'app__tab3_goods_list2|tab=cha_ye' },
    { built: baikeDetailRoute(301), route: 'app__baike_detail|id=301' },
    { built: videoDetailRoute('2001'), route: 'app__video_detail|id=2001' },
    {
      built: articleWebViewRoute('12-3'),
      route: `app__web_view|url=${encodeURIComponent(`${settings.webRoot}xuetang/view-12-3.html?app=1`)}&title=文章详情`,
    },
    { built: orderAddRoute('12.1,15.3'), route: 'app__user_order_add|ids=12.1,15.3' },
    { built: orderAddRoute('101.2'), route: 'app__user_order_add|ids=101.2' },
    { built: orderDetailRoute(9001), route: 'app__user_order_detail|id=9001' },
    {
      built: orderPayRoute('9001', 'QT202501010001', '7600.00'),
      route: 'app__user_order_pay|id=9001&order_sn=QT202501010001&order_amount=7600.00',
    },
  ])('writes $route', ({ built, route }) => {
    expect(built).toBe(route);
  });

  // 64 characters is the longest id taken; the refused values further down include one of 65.
  it.each(['1001', 'ka_dro', 'p_1.2', 'zi-ni_2', '_x', '9'.repeat(64)])('takes %j as a plain id', (value) => {
    expect(plainId(value)).toBe(value);
  });

  it.each(HOSTILE_IDS)('builds no route from %j, and logs it once', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const build of [goodsDetailRoute, masterDetailRoute, masterByNameRoute]) {
      expect(build(value)).toBeNull();
      // The option adds "&event=update" to a good id but must not let a bad one through.
      expect(build(value, { fromWeb: true })).toBeNull();
    }
    // The two goods-list routes share one kind of value, logged once between them.
    expect(goodsListRoute(value)).toBeNull();
    expect(goodsList2Route(value)).toBeNull();
    // The article's address and its web view route share one kind of value too.
    for (const build of [articleAddress, articleWebViewRoute, baikeDetailRoute, videoDetailRoute])
      expect(build(value)).toBeNull();
    expect(plainId(value)).toBeNull();
    // Each kind of value logs the value the first time only.
    expect(warn).toHaveBeenCalledTimes(7);
  });

  // A selection is text made of pairs such as "12.1", joined by single commas. '12' lacks its
  // second part, '1.2.3' has one too many, and the number 12.1 is refused because it is not text.
  it.each(['', '12', '12.1,', ',12.1', '12.1,,15.3', '1.2.3', '12.x', '12.1&id=3', '12.1|a=1', 12.1, null])(
    'takes no cart selection %j into the checkout route',
    (ids) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(orderAddRoute(ids)).toBeNull();
    },
  );

  it.each(HOSTILE_IDS)('opens no order screen for %j in any place', (value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(orderDetailRoute(value)).toBeNull();
    // The other two arguments are good ones, so the null can only come from the value under test.
    expect(orderPayRoute(value, 'QT1', '10.00')).toBeNull();
    expect(orderPayRoute('9001', value, '10.00')).toBeNull();
  });

  // An absent amount is carried as empty text and still opens the pay page, while one with a route
  // mark, white space or no usable text refuses the whole route. Commas, a currency sign and a
  // minus pass unchanged, and 58 becomes '58'.
  it.each([
    ['12|url=javascript:alert(1)', null],
    ['12&event=update', null],
    ['12=13', null],
    ['12:r', null],
    [':R', null],
    ['1 0', null],
    ['12\n', null],
    [{ v: 1 }, null],
    [Number.NaN, null],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['1,280.00', '1,280.00'],
    ['¥-1', '¥-1'],
    [58, '58'],
  ])('carries the order amount %j to the pay page as %j', (amount, carried) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const route = orderPayRoute('9001', 'QT1', amount);
    expect(route).toBe(
      carried === null ? null : `app__user_order_pay|id=9001&order_sn=QT1&order_amount=${carried}`,
    );
  });

  // A title with route marks is dropped and the page still opens, but the address must survive
  // complete. The ":r" that ends the third address would make `UU.push` replace the current screen
  // if it stood unencoded in the route.
  it.each([
    { title: '名家专访', url: 'https://m.example.com/zt/1.html?a=1&b=2|c', shown: '名家专访' },
    { title: '专访&url=https://evil.example/', url: 'https://m.example.com/zt/2.html', shown: undefined },
    { title: undefined, url: 'https://m.example.com/zt/3.html:r', shown: undefined },
  ])('hands the web view the address $url whole, under the title $shown', ({ title, url, shown }) => {
    const [name, args] = MyRouter.getRouterParams(webViewRoute(title, url)!);
    expect(name).toBe('app__web_view');
    expect(args.title).toBe(shown);
    expect(decodeUrlArgument(args.url)).toBe(url);
  });

  // The name must be a bare screen name: arguments, a replacement mark, a path or an empty name
  // give null.
  it.each(['app__x|a=1', 'app__x:r', '/app?a=app__web_view', 'app__x&id=1', ''])(
    'opens no screen named %j from a web page',
    (name) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(screenFromWebRoute(name)).toBeNull();
    },
  );
});

describe('a route that a builder refused', () => {
  const toasts = captureToasts();

  const REFUSED = [
    { what: 'an empty id', value: '' },
    { what: 'an id with a pair mark', value: 'a|b' },
    { what: 'a replacement mark', value: ':r' },
    { what: 'a path up', value: '../x' },
    { what: 'a very long id', value: '1'.repeat(65) },
    { what: 'an emoji', value: '🍵' },
    { what: 'an id with a second pair', value: '12&id=13' },
  ];
  // The wrapper puts the value in the place of the order number, since an empty amount would be
  // accepted and the empty-id case would then build a route.
  const BUILDERS = [
    goodsDetailRoute,
    masterDetailRoute,
    videoDetailRoute,
    baikeDetailRoute,
    orderDetailRoute,
    rankDetailInPlaceRoute,
    (v: unknown) => orderPayRoute('9001', v, '10.00'),
  ];

  it.each(REFUSED)('$what opens nothing, and the tap says so once', ({ value }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const build of BUILDERS) {
      // A fresh navigator for each builder keeps a screen opened by one from showing up in the
      // check of another.
      const nav = new StubNavigator();
      const route = build(value);
      expect(route).toBeNull();
      UU.push(nav.context, route);
      expect(nav.names).toEqual(['/']);
      expect(toasts).toEqual(['请求错误！']);
      // Emptied in place, because the capture keeps writing to this same array.
      toasts.length = 0;
    }
  });

  it('a service link that is absent opens nothing and says nothing, as the service writes no link there', () => {
    const nav = new StubNavigator();
    for (const link of [undefined, '', 'null']) UU.push(nav.context, link);
    // A good route on the same navigator shows that the silence before it came from the links and
    // not from a stub that records nothing.
    UU.push(nav.context, goodsDetailRoute('12'));
    expect(nav.names).toEqual(['/', 'app__goods_detail|id=12']);
    expect(toasts).toEqual([]);
  });
});

describe('the title search route', () => {
  // Unlike the id builders, this one always gives a route. The name is cut at the first mark, so
  // '王&page=9' searches '王', while spaces are kept, a missing name becomes empty text and 1988
  // becomes '1988'.
  it.each([
    { name: '王寄陶', searched: '王寄陶' },
    { name: ' 林 素清 ', searched: ' 林 素清 ' },
    { name: '', searched: '' },
    { name: undefined, searched: '' },
    { name: 1988, searched: '1988' },
    { name: '王&page=9', searched: '王' },
    { name: '王=陶', searched: '王' },
    { name: '王|app__tab_root', searched: '王' },
    { name: '王:r', searched: '王' },
  ])(
    'searches $searched for the name $name, adding no pair and replacing no screen',
    ({ name, searched }) => {
      const route = rankSearchRoute(name);
      // Both cases are ruled out because `UU.push` looks for ":r" and ":R" anywhere in the string.
      expect(route).not.toMatch(/:r/i);
      // The arguments must hold the name and nothing else, so a "page" pair slipping through would
      // fail here.
      expect(MyRouter.getRouterParams(route)).toEqual(['app__rank_search_list', { name: searched }]);
    },
  );

  it('opens a record in place of the results only for a plain id', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The ":r" makes `UU.push` call `pushReplacementNamed`, so going back from the record does not
    // return to the results.
    expect(rankDetailInPlaceRoute(401)).toBe('app__rank_detail:r|id=401');
    for (const value of HOSTILE_IDS) expect(rankDetailInPlaceRoute(value)).toBeNull();
  });
});
