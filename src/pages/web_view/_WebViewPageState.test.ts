/*
 * Drives _WebViewPageState without drawing it, against a stub navigator and a fake web view that
 * records what it is told. A test mounts a page with route arguments and then plays the web side:
 * a tapped link, a load, an address change or a script message. Results are read mainly from the
 * view's calls, the route names on the stack, the toasts and the system's opener. The web view is
 * one shared object, so several tests turn on which page holds it at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CC } from '../../_config/CC';
import { settings } from '../../_config/settings';
import { eventBus } from '../../common2/eventBus';
import { WebViewEvent } from '../../common2/events';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { MyObserver } from '../../routes/MyObserver';
import { fakes } from '../../test/fakePlatform';
import { Share2 } from '../../widgets/Share2';
import { signIn, useDemoService } from '../../test/demoService';
import { usePageStates } from '../../test/pageStates';
import { StubNavigator } from '../../test/stubNavigator';
import { captureToasts } from '../../test/toasts';
import { REFUSED_ADDRESSES } from '../../test/hostileValues';
import { _WebViewPageState, RUN_JS_MARKER } from './_WebViewPageState';

// Vitest lifts this above the imports, so the page state gets the recorder in place of the real
// share sheet and the tests can read its calls.
vi.mock('../../widgets/Share2', () => import('../../test/shareRecorder'));

const SITE = 'https://m.example.com';
const PAGE = `${SITE}/topic/a.html`;
/**
 * Left out of webOrigins on purpose: a page from here is a foreign one in every test.
 */
const OTHER_SITE = 'https://pages.example.net';

const toasts = captureToasts();
const view = () => fakes().webView;
/**
 * A timer runs after the promise callbacks already waiting. Tests await it before they check a
 * late effect, or before they claim that nothing happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A page left mounted would still hear the event bus in later tests.
const { mount } = usePageStates();

const mountPage = (args: Record<string, string>, nav: StubNavigator) =>
  mount(new _WebViewPageState(), { args }, nav);

/** Opens a web view page the way the route table does, at url (as the route string carries it). */
function open(args: Record<string, string> = { url: PAGE, title: '专题', js: 'app_userinfo' }) {
  // Every route string opens an empty page; the test reads the names.
  const nav = new StubNavigator([new MyObserver()]);
  // Puts the web view's route on top of the stub's starting route. Hence two names mean that
  // nothing was opened, and slice(2) gives just the routes a link added.
  nav.pushNamed('app__web_view|url=x');
  return mountPage(args, nav);
}

// These are module-wide values that tests change, so each test starts from the same origin, root
// and unmarked cart.
beforeEach(() => {
  settings.webOrigins = [SITE];
  settings.webRoot = `${SITE}/`;
  CC.isCart = false;
});

describe('opening a page', () => {
  it.each([
    { given: undefined, shown: `${SITE}/404.html`, title: '详情' },
    { given: 'https%253A%252F%252Fm.example.com%252Fa', shown: `${SITE}/a`, title: '详情' },
    { given: `${SITE}/a?x=1`, shown: `${SITE}/a?x=1`, title: '详情' },
    // A malformed escape on the first or the second decoding: the address as it came, when that is one.
    { given: `${SITE}/%E4%zz`, shown: `${SITE}/%E4%zz`, title: '详情' },
    { given: 'https%3A%2F%2Fm.example.com%2Fa%25zz', shown: `${SITE}/404.html`, title: '详情' },
  ])('the url argument $given shows $shown', ({ given, shown }) => {
    const { state } = open(given === undefined ? {} : { url: given });
    // In the second row https%253A becomes https%3A and then https: after two decodings. In the
    // last row the first decoding works and the second fails on %zz; the text as it came starts
    // with https%3A, which is no web address, so the 404 page is shown.
    expect(state.url).toBe(shown);
    expect(state.title).toBe('详情');
    expect(view().calls.slice(0, 2)).toEqual(['close', `open ${shown}`]);
    expect(view().opened[0].channels.map((c) => c.name)).toEqual(['alert1', 'share1']);
  });
});

describe('addresses that are not http or https', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.mocked(console.warn).mockRestore());

  // The doubly encoded rows turn %253A into %3A and then into a colon. %09 becomes a tab, which
  // URL parsing drops, so the word around it would still read as a script scheme.
  const encoded = [
    // Written for the route string: decoded twice before the check, so no encoding gets by.
    'javascript%3Aalert(1)',
    'javascript%253Aalert(1)',
    'data%253Atext%252Fhtml%252C%253Cscript%253Ealert(1)%253C%252Fscript%253E',
    '%20JavaScript%3Aalert(1)',
    'java%09script%3Aalert(1)',
  ];

  it.each([...REFUSED_ADDRESSES, ...encoded])('the url argument %j shows the 404 page', (url) => {
    const { state } = open({ url, js: 'app_userinfo' });
    expect(state.url).toBe(`${SITE}/404.html`);
    // Exactly one open: the refused address never reached the view, not even before the 404 page.
    expect(view().opened.map((o) => o.url)).toEqual([`${SITE}/404.html`]);
  });

  it.each(REFUSED_ADDRESSES)('a link of our page to %j is not followed and opens nothing', async (link) => {
    const { nav } = open();
    // tapLink returns whether the view itself follows the link. False means the page kept it back,
    // to handle it or to drop it.
    expect(view().tapLink(link)).toBe(false);
    await flush();
    expect(nav.names).toHaveLength(2);
    expect(view().calls.filter((c) => c.startsWith('navigate') || c.startsWith('open'))).toEqual([
      `open ${PAGE}`,
    ]);
    expect(fakes().urlOpener.opened).toEqual([]);
    expect(view().visible).toBe(true);
  });

  it('a page that moved itself to a script address is opened again at the 404 page', async () => {
    const { nav } = open();
    // The page changed its address without a tap, so no link check came before it. The other page
    // then takes the one view, and coming back forces a new open from the remembered address,
    // where the check applies.
    view().emitUrl('javascript:alert(1)');
    nav.pushNamed('app__goods_detail|id=1');
    const other = mountPage({ url: `${SITE}/other.html` }, nav);
    other.unmount();
    nav.pop();
    await flush();
    expect(view().opened.map((o) => o.url)).toEqual([PAGE, `${SITE}/other.html`, `${SITE}/404.html`]);
  });

  it('tells the view which pages are our own', () => {
    open();
    // The whole origin has to match. The third address begins with the text of our origin but
    // names another host, so a plain prefix test would wrongly accept it.
    const isOwn = view().opened[0].isOwnPage!;
    expect(
      [`${SITE}/a.html`, `${OTHER_SITE}/a.html`, `${SITE}.evil.net/`, 'javascript:1'].map(isOwn),
    ).toEqual([true, false, false, false]);
  });

  it.each([
    { link: `${SITE}/mingjia/a[b/`, why: 'a master name that is no plain key' },
    { link: `${SITE}/mingjia/a^b/`, why: 'a master name with a caret' },
  ])('a link with $why opens nothing', async ({ link }) => {
    const { nav } = open();
    // A /mingjia/ link with a plain name such as chen opens the master's page; these names are
    // dropped before a route string is built from them.
    view().tapLink(link);
    await flush();
    expect(nav.names).toHaveLength(2);
    expect(view().visible).toBe(true);
  });
});

describe('the script channels', () => {
  it('"alert1" shows each message of one of our pages as a toast, and none of another site', () => {
    open();
    view().postMessage('alert1', '欢迎光临');
    // The third argument is the address of the page that sends the message; without it the message
    // counts as coming from the page that is open.
    view().postMessage('alert1', '有人冒充', `${OTHER_SITE}/x.html`);
    expect(toasts).toEqual(['欢迎光临']);
  });

  it.each([
    {
      message: '#title:A##description:B##image:C##url:D##',
      share: { title: 'A', description: 'B', image: 'C', url: 'D' },
    },
    {
      message: 'title:A##description:B##image:C##url:D##',
      share: { title: '', description: 'B', image: 'C', url: 'D' },
    },
    { message: '#title:A\nB##url:D##', share: { title: '', description: '', image: '', url: 'D' } },
  ])('"share1" reads $message', ({ message, share }) => {
    const { state, redraws } = open();
    const before = redraws();
    view().postMessage('share1', message);
    // A field runs from "#name:" to the next "##", whose second # can open the following field. So
    // the missing first # in the second message costs only the title. In the third a line break
    // inside the title leaves it empty, while url is still read.
    expect(state.share).toEqual(share);
    expect(redraws()).toBe(before + 1);
  });

  it('"share1" ignores an empty message and any message of another site', () => {
    const { state } = open();
    view().postMessage('share1', '');
    view().postMessage('share1', '#title:A##', `${OTHER_SITE}/x.html`);
    expect(state.share).toBeNull();
  });

  it('the share button hides the view for the share sheet and shows it again when the sheet closes', () => {
    const { state } = open();
    // No description has arrived yet, so the button ends in a toast and the sheet is not opened.
    state.share1();
    expect(toasts).toEqual(['分享失败']);

    view().postMessage('share1', '#title:A##description:B##image:C##url:D##');
    state.share1();
    expect(view().visible).toBe(false);
    expect(view().calls).toContain('stopLoading');
    const [context, onClose, share] = vi.mocked(Share2.onShare2).mock.calls[0];
    expect(context).toBe(state.context);
    expect(share).toEqual({ title: 'A', description: 'B', image: 'C', url: 'D' });
    // The sheet reports its closing through this callback, the step that makes the view visible
    // again; without the call it would stay hidden.
    onClose?.();
    expect(view().visible).toBe(true);
  });
});

describe('the user data after each load', () => {
  // Picks out the script that calls the hook, since each load also evaluates a marker script.
  const userinfo = (code: string) => code.startsWith("if(window['app_userinfo']");

  it.each([
    { who: 'a signed-out user', login: false, mobile2: '138', call: 'app_userinfo("0","")' },
    { who: 'a signed-in user', login: true, mobile2: '13800000000', call: 'app_userinfo("1","13800000000")' },
    // Encoded as JSON texts, a quote in the data cannot end the string early.
    { who: 'a quote in the phone', login: true, mobile2: "1');x('", call: `app_userinfo("1","1');x('")` },
  ])('calls app_userinfo of one of our pages for $who', ({ login, mobile2, call }) => {
    const user = new ProviderUserIndex();
    user.isLogin = login;
    // The signed-out row has a phone too, yet the expected call passes an empty text: the login
    // flag decides, not the presence of the data.
    user.user = { mobile2 };
    const { state, redraws } = open();
    const before = redraws();
    view().load();
    // The order counts: the hook first, then the marker. The hook is called only if the page
    // defines it, so a page without that function raises no error.
    expect(view().evaluated).toEqual([
      `if(window['app_userinfo']!=undefined){${call};};`,
      `console.info("${RUN_JS_MARKER}");`,
    ]);
    expect(state.isLoaded).toBe(true);
    expect(redraws()).toBe(before + 1);
    // A new load is a new document that knows nothing of the first call, so the user data is
    // handed over again.
    view().load();
    expect(view().evaluated.filter(userinfo)).toHaveLength(2);
  });

  it.each([
    { why: 'a page of another site', args: { url: `${OTHER_SITE}/a.html`, js: 'app_userinfo' } },
    { why: 'a page of ours without the hook', args: { url: PAGE } as Record<string, string> },
  ])('calls nothing for $why', ({ args }) => {
    open(args);
    view().load();
    // Both conditions are needed, a page of our origin and a js argument that names the hook. With
    // one missing, only the marker runs.
    expect(view().evaluated).toEqual([`console.info("${RUN_JS_MARKER}");`]);
  });

  it('calls nothing once our page has been left for another site by a redirect', () => {
    open();
    // The page was opened at our address with the hook, but the address that has now loaded
    // decides.
    view().load(`${OTHER_SITE}/landing.html`);
    expect(view().evaluated.some(userinfo)).toBe(false);
  });
});

describe('the address rules', () => {
  let urlOpenerCalls: () => string[];
  beforeEach(() => {
    settings.tel1 = '4001234567';
    urlOpenerCalls = () => fakes().urlOpener.opened;
  });

  it.each([
    { link: `${SITE}/varezad/123.html`, routes: ['app__goods_detail|id=123&event=update'], hidden: true },
    { link: `${SITE}/zhuanti/spring/`, routes: [], opened: [`${SITE}/zhuanti/spring/`] },
    {
      link: `${SITE}/varezad/list-5.html?sid=brand.301`,
      routes: ['app__master_detail|id=301&event=update'],
      hidden: true,
    },
    { link: `${SITE}/mingjia/chen/`, routes: ['app__master_detail|name=chen'], hidden: true },
    { link: `${SITE}/mingjia//`, routes: [] },
    { link: `${SITE}/user_login/`, routes: ['app__user_login|event=update'], hidden: true },
    {
      link: `${SITE}/my_app/app__user_order_list.html`,
      routes: ['app__user_order_list|event=update'],
      hidden: true,
    },
    { link: 'tel:12345', routes: [], opened: ['tel:4001234567'] },
    { link: `${SITE}/about.html?tel:12345`, routes: [], opened: ['tel:4001234567'] },
    { link: `${SITE}/news/1.html`, routes: [] },
    { link: 'https://m.example.com.evil.net/topic/a.html', routes: [] },
  ])('a link to $link', async ({ link, routes, hidden = false, opened = [] }) => {
    const { nav, state } = open();
    // False in every row: the view stays where it is, also for links that match no rule and open
    // nothing.
    expect(view().tapLink(link)).toBe(false);
    await flush();
    // Examples of the rules: /varezad/123.html gives goods 123, and sid=brand.301 gives master 301
    // although the path says list-5. An empty name in /mingjia// opens nothing.
    expect(nav.names.slice(2)).toEqual(routes);
    // The view is hidden only when an app screen opens over the page. Dialling or handing an
    // address to the system leaves it visible.
    expect(view().visible).toBe(!hidden);
    // A tel link dials the number from the settings, 4001234567, and not the 12345 written in the
    // link.
    expect(urlOpenerCalls()).toEqual(opened);
    expect(state.isOpenOutside).toBe(false);
  });

  it.each([
    { cart: 'add_cart', path: '/v2/user/cart_add' },
    { cart: 'add_favorite', path: '/v2/user/favorites' },
  ])('a link to $cart stays on the page and says who may', async ({ cart }) => {
    const { nav } = open();
    expect(view().tapLink(`${SITE}/${cart}/1001.html`)).toBe(false);
    await flush();
    expect(nav.names).toHaveLength(2);
    expect(view().visible).toBe(true);
    // Nobody is signed in here, so the link ends in the sign-in toast, with no new route and the
    // view still shown.
    expect(toasts).toEqual(['未登陆']);
  });

  it('the web site root closes the page and leaves only a new root shell', () => {
    const { nav, state } = open();
    view().tapLink(`${SITE}/`);
    expect(nav.names).toEqual(['app__tab_root']);
    expect(state.isClosed).toBe(true);
    expect(view().isOpen).toBe(false);
    // A load reported after closing must evaluate nothing, since the state no longer owns the
    // view.
    view().load();
    expect(view().evaluated).toEqual([]);
  });

  it.each([
    { page: PAGE, link: `${PAGE}?p=2` },
    { page: PAGE, link: `${PAGE}#top` },
    { page: `${SITE}/topic/`, link: `${SITE}/topic/more.html` },
    // Opened at the site's root, every link of the site is followed, goods links too.
    { page: `${SITE}/`, link: `${SITE}/varezad/123.html` },
  ])('a link from $page to $link is followed in the view', ({ page, link }) => {
    const { nav } = open({ url: page });
    // The link begins with the address the page was opened at: /topic/ covers /topic/more.html,
    // and a.html covers a.html?p=2. The root covers the whole site, so there even a goods link is
    // followed and opens no goods screen.
    expect(view().tapLink(link)).toBe(true);
    expect(nav.names).toHaveLength(2);
  });

  it('a page of another site opens no app screen and dials nothing, and is kept on its own pages', () => {
    const { nav } = open({ url: `${OTHER_SITE}/a/`, js: 'app_userinfo' });
    // The first goods link lies outside /a/, the address that was opened, and is refused;
    // /a/b.html lies below it and is followed.
    expect(view().tapLink(`${OTHER_SITE}/varezad/123.html`)).toBe(false);
    expect(view().tapLink('tel:12345')).toBe(false);
    expect(view().tapLink(`${OTHER_SITE}/a/b.html`)).toBe(true);
    expect(nav.names).toHaveLength(2);
    expect(urlOpenerCalls()).toEqual([]);
  });

  it('the open-outside flag serves one address even when the system cannot open it', async () => {
    fakes().urlOpener.openable = false;
    const { state } = open();
    view().tapLink(`${SITE}/zhuanti/spring/`);
    await flush();
    expect(state.isOpenOutside).toBe(false);
    // Were the flag still set, this ordinary load would be handed to the system as well. The list
    // of checked addresses holds only the first one.
    view().load(`${PAGE}?p=2`);
    await flush();
    expect(fakes().urlOpener.checked).toEqual([`${SITE}/zhuanti/spring/`]);
    expect(urlOpenerCalls()).toEqual([]);
  });

  it('the open-outside flag hands only web addresses to the system', async () => {
    const { state } = open();
    state.isOpenOutside = true;
    // The flag is used up by this address although it is not http or https, and the system is not
    // even asked whether it can open it.
    view().emitUrl('intent://scan/#Intent;scheme=zxing;end');
    await flush();
    expect(state.isOpenOutside).toBe(false);
    expect(fakes().urlOpener.checked).toEqual([]);
  });
});

describe('showing the page again', () => {
  it('a screen opened from the page and closed again brings the web view back', async () => {
    const { nav } = open();
    view().tapLink(`${SITE}/varezad/123.html`);
    await flush();
    expect(view().visible).toBe(false);
    // Not while the goods page is still on top of it.
    eventBus.fire(new WebViewEvent());
    await flush();
    expect(view().visible).toBe(false);
    // Removing the goods page puts the web page back on top, which is the condition the event
    // above did not meet.
    nav.pop();
    await flush();
    expect(view().visible).toBe(true);
  });

  it('opens its page again when another web page took the one view meanwhile', async () => {
    const { nav } = open();
    // Moves the remembered address on, so the reopening below must use ?p=2 and not the address of
    // the route.
    view().load(`${PAGE}?p=2`);
    nav.pushNamed('app__web_view|url=y');
    const second = mountPage({ url: `${SITE}/other.html` }, nav);
    // The second page closes the view as it goes, so the first finds none of its own to show and
    // has to open one.
    second.unmount();
    nav.pop();
    await flush();
    expect(view().isOpen).toBe(true);
    expect(view().calls.at(-1)).toBe(`open ${PAGE}?p=2`);
  });

  it('the user closing the view closes the page', async () => {
    const { nav } = open();
    // The view is gone without the page having asked for it, so the page takes its own route off
    // the stack, leaving one name.
    view().closeByUser();
    await flush();
    expect(nav.names).toHaveLength(1);
  });
});

describe('closing the page', () => {
  it('hears nothing more and closes its view', async () => {
    const { nav, state, unmount } = open();
    unmount();
    expect(state.isClosed).toBe(true);
    expect(view().isOpen).toBe(false);
    // The message would give a toast, and the push and pop would show the view again, if the state
    // were still listening.
    view().postMessage('alert1', 'x');
    nav.pushNamed('z');
    nav.pop();
    await flush();
    expect(toasts).toEqual([]);
    expect(view().calls.filter((c) => c.startsWith('open'))).toHaveLength(1);
  });

  it('leaves alone a view that another page opened after it', () => {
    const first = open();
    mountPage({ url: `${SITE}/b.html` }, first.nav);
    // The second page has taken the view over by now. A page may close the view only while it
    // holds it, or it would blank its successor.
    first.unmount();
    expect(view().isOpen).toBe(true);
    expect(view().calls.at(-1)).toBe(`open ${SITE}/b.html`);
  });
});

describe('adding to the cart and the favourites', () => {
  const svc = useDemoService();

  it.each([
    { goods: '1001', cartMarked: true, shown: ['加入购物车成功'] },
    { goods: '1003', cartMarked: false, shown: ['该作品暂未定价，请咨询客服'] },
  ])(
    'adding goods $goods to the cart sends its id and shows the answer',
    async ({ goods, cartMarked, shown }) => {
      signIn(svc());
      const { state } = open();
      await state.addCart(goods);
      const [request] = svc().state.requestsTo('/v2/user/cart_add');
      expect(request.body).toEqual({ kind: 'json', value: { id: goods, cartId: '', ids: '' } });
      // The flag makes the cart tab reload. Goods 1001 was added, so it is set; for 1003 the
      // service answered with a refusal, so the cart is unchanged and the flag stays false.
      expect(CC.isCart).toBe(cartMarked);
      expect(toasts).toEqual(shown);
    },
  );

  it('adding to the favourites sends the id with type like', async () => {
    signIn(svc());
    const { state } = open();
    await state.addFavorite('1001');
    const [request] = svc().state.requestsTo('/v2/user/favorites');
    expect(request.body).toEqual({ kind: 'json', value: { id: '1001', type: 'like' } });
  });

  it.each(['addCart', 'addFavorite'] as const)(
    '%s signed out says "未登陆" and asks nothing',
    async (action) => {
      const { state } = open();
      await state[action]('1001');
      expect(toasts).toEqual(['未登陆']);
      // The sign-in check comes before the request, so the service sees nothing at all.
      expect(svc().state.requests).toEqual([]);
    },
  );

  it('a failed request says so; the goods may be in the cart all the same, so the cart tab reloads', async () => {
    signIn(svc());
    svc().state.setFault('/v2/user/cart_add', { status: 500 });
    const { state } = open();
    await state.addCart('1001');
    expect(toasts).toEqual(['请求错误！']);
    // A 500 does not tell whether the service added the goods before it failed, so the flag is set
    // as if it had.
    expect(CC.isCart).toBe(true);
  });

  it.each([
    { why: 'a bad status', fault: { status: 502 }, shown: '请求错误！', lost: true },
    {
      why: 'a status other than 200',
      fault: { status: 201, body: { success: true, message: '好' } },
      shown: '请求错误！',
      lost: true,
    },
    { why: 'an answer that does not parse', fault: { malformedJson: true }, shown: '请求错误！', lost: true },
    {
      why: 'a refusal that says nothing',
      fault: { body: { success: false } },
      shown: '请求错误！',
      lost: false,
    },
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '库存不足' } },
      shown: '库存不足',
      lost: false,
    },
    { why: 'no answer at all', fault: null, shown: '请求错误！', lost: true },
  ])('the add-to-cart link ends in one message for $why', async ({ fault, shown, lost }) => {
    signIn(svc());
    const origin = settings.serviceOrigin;
    if (fault) svc().state.setFault('/v2/user/cart_add', fault);
    // Nothing listens on the discard port: the request fails without an answer.
    else settings.serviceOrigin = 'http://127.0.0.1:9';
    // The service origin is shared by later tests, so it is put back even when the call or the
    // mount throws.
    try {
      const { state } = open();
      await state.addCart('1001');
    } finally {
      settings.serviceOrigin = origin;
    }
    // Comparing the whole list also proves that a failure is told once and not by two layers in
    // turn.
    expect(toasts).toEqual([shown]);
    // After an answer that may hide an add, the cart tab reloads when next shown.
    expect(CC.isCart).toBe(lost);
  });
});
