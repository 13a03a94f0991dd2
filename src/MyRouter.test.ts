import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from './_config/settings';
import { StubNavigator } from './test/stubNavigator';
import { NavigatorState, PageRoute } from './toolkit/navigator';
import { MyRouter, pageClassOf, RANK_SEARCH_DEFAULT_NAME } from './MyRouter';
import { UU } from './routes/UU';

type Via = 'table' | 'generator' | 'unknown';

/** A navigator wired like the app's, noting which step built each route. */
function routerNav() {
  const steps: Via[] = [];
  const nav = new NavigatorState({
    home: () => null,
    routes: MyRouter.routes,
    onGenerateRoute: (s) => {
      steps.push('generator');
      return MyRouter.onGenerateRoute(s);
    },
    onUnknownRoute: (s) => {
      steps.push('unknown');
      return MyRouter.onUnknownRoute(s);
    },
  });
  return { nav, steps };
}

function open(name: string, args?: unknown) {
  const { nav, steps } = routerNav();
  const route = nav.resolve(name, args);
  const element = route.builder(nav.context);
  return {
    route,
    via: steps.at(-1) ?? 'table',
    page: pageClassOf(element),
    props: isValidElement(element) ? element.props : undefined,
  };
}

const WEB = 'https://m.example.com';

beforeEach(() => {
  settings.webOrigins = [WEB];
});

describe('route strings', () => {
  it.each<{ why: string; push: string; via: Via; page: string; props: object }>([
    {
      why: 'a goods string opens the goods page with its pairs',
      push: 'app__goods_detail|id=12&event=update',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '12', event: 'update' } },
    },
    {
      why: '":r" after the route name is removed before parsing',
      push: 'app__goods_detail:r|id=12&event=update',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '12', event: 'update' } },
    },
    {
      why: '":R" is removed as well',
      push: 'app__goods_detail:R|id=12',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '12' } },
    },
    {
      why: '":r" inside a value is removed too',
      push: 'app__goods_detail|id=1:r2',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '12' } },
    },
    {
      why: 'a pair without "=" is skipped, leaving an empty map',
      push: 'app__goods_detail|id',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: {} },
    },
    {
      why: 'an empty part after "|" gives an empty map',
      push: 'app__goods_detail|',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: {} },
    },
    {
      why: 'a second "|" ends the pairs',
      push: 'app__goods_detail|id=1|x=2',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '1' } },
    },
    {
      why: 'a later pair overwrites an earlier one with the same key',
      push: 'app__goods_detail|id=1&id=2',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '2' } },
    },
    {
      why: 'a second "=" cuts the value',
      push: 'app__goods_detail|a==b',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { a: '' } },
    },
    {
      why: 'a url whose query has two parameters is cut at their "&"',
      push: `app__web_view|url=${WEB}/p?a=1&b=2&title=T`,
      via: 'generator',
      page: 'WebViewPage',
      props: { args: { url: `${WEB}/p?a`, b: '2', title: 'T' } },
    },
    {
      why: 'nothing is percent-decoded',
      push: 'app__article_detail|title=%E7%94%A8&id=76508',
      via: 'generator',
      page: 'ArticleDetailPage',
      props: { args: { title: '%E7%94%A8', id: '76508' } },
    },
    {
      why: 'keys named like object properties stay plain arguments',
      push: 'app__goods_detail|__proto__=x&constructor=y',
      via: 'generator',
      page: 'GoodsDetailPage',
      props: {
        args: Object.fromEntries([
          ['__proto__', 'x'],
          ['constructor', 'y'],
        ]),
      },
    },
    {
      why: 'a bare table key is built directly',
      push: 'app__goods_new',
      via: 'table',
      page: 'GoodsNewPage',
      props: {},
    },
    {
      why: 'a route that takes no map drops the one it is given',
      push: 'app__goods_new|event=update',
      via: 'generator',
      page: 'GoodsNewPage',
      props: {},
    },
    {
      why: 'a table key followed by ":r" goes through the generator',
      push: 'app__goods_new:r',
      via: 'generator',
      page: 'GoodsNewPage',
      props: {},
    },
    {
      why: 'a route that accepts a map and drops it builds its page without one',
      push: 'app__video_list|id=3',
      via: 'generator',
      page: 'VideoListPage',
      props: {},
    },
    {
      why: 'a page built with values of its own keeps them whatever the string carries',
      push: 'app__goods_temai|title=x',
      via: 'generator',
      page: 'GoodsTemaiPage',
      props: { title: '砂海拾珠' },
    },
    {
      why: 'the address editor is built as the edit form',
      push: 'app__user_address_edit',
      via: 'table',
      page: 'UserAddressEditPage',
      props: { isAdd: false },
    },
    {
      why: 'a page that takes a map gets an empty one when opened by its bare name',
      push: 'app__appraisal_detail',
      via: 'table',
      page: 'AppraisalDetailPage',
      props: { args: {} },
    },
    {
      why: 'the ranking search opens at its default master without a map',
      push: 'app__rank_search_list',
      via: 'table',
      page: 'RankSearchListPage',
      props: { args: { name: RANK_SEARCH_DEFAULT_NAME } },
    },
    {
      why: 'the ranking search default also applies when no pair is usable',
      push: 'app__rank_search_list|name',
      via: 'generator',
      page: 'RankSearchListPage',
      props: { args: { name: RANK_SEARCH_DEFAULT_NAME } },
    },
    {
      why: 'the ranking search takes the name it is given',
      push: 'app__rank_search_list|name=陶',
      via: 'generator',
      page: 'RankSearchListPage',
      props: { args: { name: '陶' } },
    },
    {
      why: 'a wrapped web link opens the route string in its query, "???" standing for "&"',
      push: `${WEB}/app?a=app__goods_detail|id=12???event=update`,
      via: 'generator',
      page: 'GoodsDetailPage',
      props: { args: { id: '12', event: 'update' } },
    },
    {
      why: 'the /app2 form of a wrapped link works the same, "%7C" standing for "?"',
      push: `${WEB}/app2?a=app__web_view|url=${WEB}/x%7Cy=1`,
      via: 'generator',
      page: 'WebViewPage',
      props: { args: { url: `${WEB}/x?y` } },
    },
    {
      why: 'a wrapped link that writes "%7C" for "|" ends on the 404 page',
      push: `${WEB}/app?a=app__goods_detail%7Cid=12`,
      via: 'unknown',
      page: 'Error404Page',
      props: {},
    },
    {
      why: '"/app-rules" ends on the 404 page',
      push: '/app-rules',
      via: 'unknown',
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'an unknown route name ends on the 404 page',
      push: 'app__no_such_page|id=1',
      via: 'unknown',
      page: 'Error404Page',
      props: {},
    },
    { why: 'an empty name ends on the 404 page', push: '', via: 'unknown', page: 'Error404Page', props: {} },
    {
      why: 'names of object properties are no routes',
      push: 'constructor',
      via: 'unknown',
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'names of object properties with pairs are no routes either',
      push: 'toString|id=1',
      via: 'unknown',
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'the 404 page has a route of its own',
      push: 'app__error_404',
      via: 'table',
      page: 'Error404Page',
      props: {},
    },
    {
      why: '"app__root" builds a root shell',
      push: 'app__root',
      via: 'table',
      page: 'TabRootPage',
      props: {},
    },
    {
      why: '"app__tab_root" builds a root shell',
      push: 'app__tab_root',
      via: 'table',
      page: 'TabRootPage',
      props: {},
    },
  ])('$why', ({ push, via, page, props }) => {
    const opened = open(push);
    expect(opened.page).toBe(page);
    expect(opened.props).toEqual(props);
    expect(opened.via).toBe(via);
    expect(opened.route.settings.name).toBe(push);
  });

  it('a generated route keeps its state, is no dialog and carries the string as pushed', () => {
    const push = `${WEB}/app?a=app__goods_detail|id=12`;
    const route = MyRouter.onGenerateRoute({ name: push });
    expect(route).toBeInstanceOf(PageRoute);
    expect(route).toMatchObject({ maintainState: true, fullscreenDialog: false, settings: { name: push } });
    expect(MyRouter.onUnknownRoute({ name: 'app__x' }).settings).toEqual({ name: 'app__x' });
  });

  it('an arguments object handed to the navigator wins over the parsed map', () => {
    expect(open('app__goods_detail|id=1', { id: '9' }).props).toEqual({ args: { id: '9' } });
  });

  it('splits a string into its route name and argument map', () => {
    expect(MyRouter.getRouterParams('app__user_bind:r|wx_unionid=u1')).toEqual([
      'app__user_bind',
      { wx_unionid: 'u1' },
    ]);
    expect(MyRouter.getRouterParams('app__goods_new')).toEqual(['app__goods_new', {}]);
  });
});

describe('wrapped web links', () => {
  const SCRIPT = 'javascript:void(top.localStorage.getItem(1))';
  it.each<{ why: string; push: string; page: string; props: object }>([
    {
      why: 'a path "/app?a=" at the very start is unwrapped',
      push: '/app?a=app__goods_detail|id=12???event=update',
      page: 'GoodsDetailPage',
      props: { args: { id: '12', event: 'update' } },
    },
    {
      why: 'a link of our origin written in capitals is ours',
      push: 'HTTPS://M.EXAMPLE.COM/app?a=app__goods_detail|id=12',
      page: 'GoodsDetailPage',
      props: { args: { id: '12' } },
    },
    {
      why: 'a wrapped link inside a goods id stays part of the id',
      push: `app__goods_detail|id=/app?a=app__web_view|url=${SCRIPT}`,
      page: 'GoodsDetailPage',
      props: { args: { id: '/app?a' } },
    },
    {
      why: 'a wrapped link inside a master id stays part of the id',
      push: `app__master_detail|id=1${WEB}/app?a=app__web_view|url=https://evil.example/`,
      page: 'MasterDetailPage',
      props: { args: { id: `1${WEB}/app?a` } },
    },
    {
      why: 'a wrapped link after other text is no link',
      push: `x/app?a=app__web_view|url=${SCRIPT}`,
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'a wrapped link of another origin is no link',
      push: `https://evil.example/app?a=app__web_view|url=${SCRIPT}`,
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'an origin that only begins like ours is not ours',
      push: `${WEB}.evil.net/app?a=app__web_view|url=${SCRIPT}`,
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'our host as the user part of another origin is not ours',
      push: `${WEB}@evil.net/app?a=app__web_view|url=${SCRIPT}`,
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'a link of our origin with another path than /app is no link',
      push: `${WEB}/x/app?a=app__web_view|url=${SCRIPT}`,
      page: 'Error404Page',
      props: {},
    },
    {
      why: 'a path that does not begin with /app is no link',
      push: `//evil.example/app?a=app__web_view|url=${SCRIPT}`,
      page: 'Error404Page',
      props: {},
    },
  ])('$why', ({ push, page, props }) => {
    const opened = open(push);
    expect(opened.page).toBe(page);
    expect(opened.props).toEqual(props);
  });

  it('only the listed origins carry wrapped links', () => {
    settings.webOrigins = ['https://www.example.com'];
    expect(open(`${WEB}/app?a=app__goods_detail|id=12`).page).toBe('Error404Page');
    expect(open('https://www.example.com/app2?a=app__goods_detail|id=12').page).toBe('GoodsDetailPage');
  });
});

// The route table in its order: route name, page class, whether the page takes the map.
const TABLE = `
app__root TabRootPage no
app__appraisal_detail AppraisalDetailPage yes
app__appraisal_list AppraisalListPage no
app__appraisal_publish AppraisalPublishPage no
app__article_detail ArticleDetailPage yes
app__article_list ArticleListPage no
app__article_search ArticleSearchPage no
app__baike_detail BaikeDetailPage yes
app__baike_list BaikeListPage yes
app__buying_publish BuyingPublishPage no
app__resale_publish ResalePublishPage no
app__user_buying UserBuyingPage no
app__user_resale UserResalePage no
app__demo_inappwebview DemoInappwebviewPage no
app__demo_nav_list DemoNavListPage no
app__demo_pay DemoPayPage no
app__demo_save_image DemoSaveImagePage no
app__demo_upload_img DemoUploadImgPage no
app__dialog_demo DialogDemoPage no
app__error_404 Error404Page no
app__error_debug ErrorDebugPage no
app__appreciation_detail AppreciationDetailPage yes
app__appreciation_list AppreciationListPage no
app__find_index FindIndexPage yes
app__mud_detail MudDetailPage dropped
app__mud_list MudListPage no
app__shape_detail ShapeDetailPage yes
app__shape_list ShapeListPage dropped
app__shape_kq18 ShapeKq18Page no
app__show_detail ShowDetailPage yes
app__show_list ShowListPage no
app__show_publish ShowPublishPage no
app__goods_detail GoodsDetailPage yes
app__goods_more GoodsMorePage yes
app__goods_new GoodsNewPage no
app__goods_search GoodsSearchPage no
app__goods_temai GoodsTemaiPage no
app__huodong HuodongPage no
app__live_video LiveVideoPage no
app__lottery1 Lottery1Page yes
app__master_detail MasterDetailPage yes
app__master_list MasterListPage yes
app__master_search MasterSearchPage no
app__master_zhuanti MasterZhuantiPage no
app__rank_all_list RankAllListPage no
app__rank_detail RankDetailPage yes
app__rank_index RankIndexPage no
app__rank_order RankOrderPage no
app__rank_search_list RankSearchListPage yes
app__tab1_home Tab1HomePage no
app__tab1_quenv2 Tab1Quenv2Page yes
app__tab2_goods_cate Tab2GoodsCatePage no
app__tab2_mirpel2 Tab2Mirpel2Page no
app__tab3_goods_list2 Tab3GoodsList2Page yes
app__tab3_goods_list Tab3GoodsListPage yes
app__tab4_cart_list Tab4CartListPage yes
app__tab5_user_index Tab5UserIndexPage no
app__tab_root TabRootPage no
app__user_account_index UserAccountIndexPage no
app__user_account_list UserAccountListPage no
app__user_address_add UserAddressAddPage no
app__user_address_edit UserAddressEditPage no
app__user_address_list UserAddressListPage no
app__user_appraisal UserAppraisalPage no
app__user_comment_list UserCommentListPage no
app__user_favorite_list UserFavoriteListPage no
app__user_follow_list UserFollowListPage no
app__user_history_list UserHistoryListPage no
app__user_bind UserBindPage yes
app__user_login UserLoginPage yes
app__user_member UserMemberPage no
app__user_modify_logoff UserModifyLogoffPage no
app__user_modify_message UserModifyMessagePage no
app__user_modify_name UserModifyNamePage no
app__user_modify_password UserModifyPasswordPage no
app__user_modify_phone UserModifyPhonePage no
app__user_modify_phone2 UserModifyPhone2Page yes
app__user_modify_phone3 UserModifyPhone3Page no
app__user_modify_setting UserModifySettingPage no
app__user_order_add UserOrderAddPage yes
app__user_order_detail UserOrderDetailPage yes
app__user_order_edit UserOrderEditPage no
app__user_order_list UserOrderListPage yes
app__user_order_pay UserOrderPayPage yes
app__video_detail VideoDetailPage yes
app__video_list VideoListPage dropped
app__web_view WebViewPage yes
app__yinzhang_detail YinzhangDetailPage yes
app__yinzhang_list YinzhangListPage no
app__yinzhang_search YinzhangSearchPage no
app__zihao_detail ZihaoDetailPage yes
app__zihao_list ZihaoListPage no
`
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, string, string]);

describe('the route table', () => {
  it('holds the route names in the table order', () => {
    expect(Object.keys(MyRouter.routes)).toEqual(TABLE.map(([name]) => name));
  });

  it.each(TABLE)('%s opens %s, which takes the map: %s', (name, page, takes) => {
    const opened = open(`${name}|k=v`);
    expect(opened.page).toBe(page);
    const args = (opened.props as { args?: unknown } | undefined)?.args;
    if (takes === 'yes') expect(args).toEqual({ k: 'v' });
    else expect(args).not.toEqual({ k: 'v' });
  });
});

/** Every source file under a folder, tests left out. */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(dir, file));
}

describe('the layering around the route table', () => {
  it('no page or piece below the table imports it, which would close a loop through every page', () => {
    const top = /[/\\](main|MyApp1|MyRouter)\.tsx$/;
    const importsTable = /from '[^']*\/MyRouter'|import\('[^']*\/MyRouter'\)/;
    const importers = sourcesUnder(__dirname)
      .filter((file) => !top.test(file) && !file.startsWith(join(__dirname, 'test')))
      .filter((file) => importsTable.test(readFileSync(file, 'utf8')));
    expect(importers).toEqual([]);
  });
});

describe('UU', () => {
  /** A navigator that opens every name, so only UU's own choices show. */
  const plainNav = () => new StubNavigator();

  it.each<{ why: string; pushes: (string | null | undefined)[]; names: string[] }>([
    { why: 'stacks a route on top', pushes: ['a', 'b|x=1'], names: ['/', 'a', 'b|x=1'] },
    { why: 'replaces the current route for ":r"', pushes: ['a', 'b:r|x=1'], names: ['/', 'b:r|x=1'] },
    {
      why: 'replaces the current route for ":R" anywhere',
      pushes: ['a', 'b|x=1:R'],
      names: ['/', 'b|x=1:R'],
    },
    {
      why: 'ignores a missing, empty or "null" link',
      pushes: ['a', undefined, null, '', 'null'],
      names: ['/', 'a'],
    },
  ])('push $why', ({ pushes, names }) => {
    const nav = plainNav();
    for (const s of pushes) UU.push(nav.context, s);
    expect(nav.names).toEqual(names);
    expect(nav.routes.map((r) => r.settings.arguments)).toEqual(names.map(() => undefined));
  });

  it('pop closes the current route', () => {
    const nav = plainNav();
    UU.push(nav.context, 'a');
    UU.pop(nav.context);
    expect(nav.names).toEqual(['/']);
  });

  it.each([
    { text: 'app__tab3_goods_list|tab=ka_dro&p=1', value: 'ka_dro' },
    { text: 'app__x|a=1&tab=zi-ni_2.x', value: 'zi-ni_2' },
    { text: 'tab=ka_dro', value: '' },
    { text: 'app__x|subtab=ka', value: '' },
    { text: 'app__x|tab=紫泥', value: '' },
    { text: '', value: '' },
  ])('getArgumentsValue of "$text" is "$value"', ({ text, value }) => {
    expect(UU.getArgumentsValue(text)).toBe(value);
  });

  it.each([
    { url: `${WEB}/varezad/123.html`, jumped: true, names: ['/', 'app__goods_detail|id=123&event=update'] },
    {
      url: `${WEB}/a/varezad/7.html?from=share`,
      jumped: true,
      names: ['/', 'app__goods_detail|id=7&event=update'],
    },
    { url: `${WEB}/varezad/abc.html`, jumped: false, names: ['/'] },
    { url: 'varezad/123.html', jumped: false, names: ['/'] },
    { url: `${WEB}/article/123.html`, jumped: false, names: ['/'] },
  ])('jumpFromWebUrl of $url gives $jumped', ({ url, jumped, names }) => {
    const { nav } = routerNav();
    expect(UU.jumpFromWebUrl(nav.context, url)).toBe(jumped);
    expect(nav.names).toEqual(names);
    if (jumped) expect(pageClassOf(nav.top.builder(nav.context))).toBe('GoodsDetailPage');
  });
});
