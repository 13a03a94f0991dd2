import { settings } from '../../_config/settings';
import { apiFavoriteAdd } from '../../apis';
import { addCart } from '../../widgets/addCart';
import { settle, tellOutcome } from '../../common2/envelope';
import { eventBus, type StreamSubscription } from '../../common2/eventBus';
import { WebViewEvent } from '../../common2/events';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { alert1 } from '../../_util/dialogs';
import { Storage } from '../../_util/Storage';
import { ports } from '../../platform';
import { launchUrl } from '../../platform/urlOpener/launchUrl';
import type {
  ScriptChannel,
  WebViewRect,
  WebViewStateChange,
  WebViewSubscription,
  WebViewUrlChange,
} from '../../platform/webView/WebViewPort';
import { refusedText } from '../../platform/webView/httpAddress';
import type { PageArgs } from '../../routes/routeTypes';
import {
  goodsDetailRoute,
  masterByNameRoute,
  masterDetailRoute,
  screenFromWebRoute,
  USER_LOGIN_FROM_WEB,
} from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { PageState } from '../../toolkit/PageState';
import { removeAll, type BuildContext } from '../../toolkit/navigator';
import { Share2 } from '../../widgets/Share2';
import { decodeUrlArgument, isOwnWebPage, isUnderAddress, isWebAddress, shownAddress } from './webAddress';

export interface WebViewPageProps {
  args?: PageArgs;
}

/** What a page hands over on "share1": the keys "title", "description", "image", "url". */
export type ShareMap = Record<'title' | 'description' | 'image' | 'url', string>;

const SHARE_KEYS = ['title', 'description', 'image', 'url'] as const;
const SHARE_PATTERNS: Record<(typeof SHARE_KEYS)[number], RegExp> = {
  title: /(\W)title:(.*?)##/,
  description: /(\W)description:(.*?)##/,
  image: /(\W)image:(.*?)##/,
  url: /(\W)url:(.*?)##/,
};

/** Printed in every page after each load, to find the app's web view in a page's console. */
export const RUN_JS_MARKER = 'qts-app-web-view';

type Rule = {
  pattern: RegExp;
  act: (state: _WebViewPageState, context: BuildContext, group2: string) => boolean;
};

/**
 * The address rules, tried in order; the first whose pattern matches with a
 * non-empty second group acts. The patterns are the web site's, as written
 * (the "[a-zA-z]" of the master rule included).
 */
const RULES: readonly Rule[] = [
  {
    pattern: /(\W)varezad\/(\d+)\.html/,
    act: (_s, context, id) => push(context, goodsDetailRoute(id, { fromWeb: true })),
  },
  {
    pattern: /(\W)zhuanti\/(\w+)\//,
    act: (s) => {
      s.isOpenOutside = true;
      return false;
    },
  },
  {
    pattern: /(\W)varezad\/list-\d+\.html\?sid=brand\.(\d+)/,
    act: (_s, context, id) => push(context, masterDetailRoute(id, { fromWeb: true })),
  },
  {
    pattern: /(\W)mingjia\/([a-zA-z]*)\/?\//,
    act: (_s, context, name) => push(context, masterByNameRoute(name)),
  },
  {
    pattern: /(\W)add_cart\/(\d+)\.html/,
    act: (s, _c, id) => {
      void s.addCart(id);
      return false;
    },
  },
  {
    pattern: /(\W)add_favorite\/(\d+)\.html/,
    act: (s, _c, id) => {
      void s.addFavorite(id);
      return false;
    },
  },
  { pattern: /(\W)(user_login)\//, act: (_s, context) => push(context, USER_LOGIN_FROM_WEB) },
  {
    pattern: /(\W)my_app\/(\w+)\.html/,
    act: (_s, context, route) => push(context, screenFromWebRoute(route)),
  },
  {
    pattern: /(tel):(\d+)/,
    act: (s) => {
      s.tel();
      return true;
    },
  },
];

/** Pushes the route; a value the route builder refused opens nothing, and the link stays unopened. */
function push(context: BuildContext, route: string | null): boolean {
  if (route === null) return false;
  UU.push(context, route);
  return true;
}

/** Only http and https pages open; a script or any other scheme shows the 404 page instead. */
function shown(address: string): string {
  if (!isWebAddress(address)) console.warn('web view: address refused', refusedText(address));
  return shownAddress(address);
}

/** The state of `WebViewPage`: one page of the product's web site, tied to the app. */
export class _WebViewPageState extends PageState<WebViewPageProps> {
  /** The address as shown, after decoding. */
  url = '';
  title = '';
  js = '';
  share: ShareMap | null = null;
  isLoaded = false;
  isClosed = false;
  /** Set by the special-topic rule: that address is handed to the system's browser. */
  isOpenOutside = false;
  /** Measures the page's body, where the web view is drawn; set by the view. */
  measureBody: () => WebViewRect | null = () => null;

  /** The open() of the web view that shows this page. */
  private _session = 0;
  /** The address the web view shows now (links and redirects move it). */
  private _pageUrl = '';
  private _onUrlChanged: WebViewSubscription | null = null;
  private _onStateChanged: WebViewSubscription | null = null;
  private _onClosed: WebViewSubscription | null = null;
  private _onWebViewEvent: StreamSubscription | null = null;

  protected get webView() {
    return ports().webView;
  }

  override initState(): void {
    void this.webView.close();
    this.isOpenOutside = false;

    this._onUrlChanged = this.webView.onUrlChanged((change) => this._urlChanged(change));
    this._onWebViewEvent = eventBus.on(WebViewEvent).listen(() => {
      console.log('监听广播');
      this._showAgain();
    });

    this.readArgs(this.widget.args ?? {});

    this._onStateChanged = this.webView.onStateChanged((change) => this._stateChanged(change));
    this._onClosed = this.webView.onClosed((session) => this._closedByUser(session));
    this._open(this.url);
    // The first frame was drawn before the arguments were read.
    this.setState();
  }

  /** Takes the page's address, title and script from the route's arguments. */
  protected readArgs(args: PageArgs): void {
    this.url = shown(decodeUrlArgument(args['url'] ?? settings.webRoot + '404.html'));
    this.title = args['title'] ?? '详情';
    this.js = args['js'] ?? '';
  }

  /** The title bar's text. */
  get shownTitle(): string {
    return this.title === '' ? '详情' : this.title;
  }

  /** Whether the title bar offers the share button (it runs `share1`). */
  get canShare(): boolean {
    return this.share !== null;
  }

  /** The script channels of the pages shown; only the product's own pages are heard on them. */
  protected channels(): ScriptChannel[] {
    return [this._alert1(), this._share1()];
  }

  // The view is drawn above the app and cannot slide out with the page: it goes when the route does.
  override deactivate(): void {
    this._release();
  }

  override dispose(): void {
    this._release();
  }

  /** The channel "alert1": each message of one of our pages is shown as a toast. */
  _alert1(): ScriptChannel {
    return {
      name: 'alert1',
      onMessageReceived: (message, pageUrl) => {
        if (isOwnWebPage(pageUrl)) alert1(message);
      },
    };
  }

  /** The channel "share1": our pages hand over the share description. */
  _share1(): ScriptChannel {
    return {
      name: 'share1',
      onMessageReceived: (message, pageUrl) => {
        if (isOwnWebPage(pageUrl)) this.initShare1(message);
      },
    };
  }

  /** Reads "#title:…##description:…##image:…##url:…##" into the share map. */
  initShare1(message: string | null | undefined): void {
    if (message == null || message === '') return;
    const share = {} as ShareMap;
    for (const key of SHARE_KEYS) share[key] = SHARE_PATTERNS[key].exec(message)?.[2] ?? '';
    this.setState(() => {
      this.share = share;
    });
  }

  share1(): void {
    const share = this.share;
    if (!share) {
      alert1('分享失败');
      return;
    }
    void this.webView.hide();
    void this.webView.stopLoading();
    void Share2.onShare2(this.context, () => this._showAgain(), { ...share });
  }

  /** After every finished load: the page's `app_userinfo` learns the sign-in state, if it is one of ours. */
  runJS(pageUrl: string): void {
    if (this.js === 'app_userinfo' && isOwnWebPage(pageUrl)) {
      const user = new ProviderUserIndex();
      const login = user.isLogin ? '1' : '0';
      const mobile2 = user.isLogin ? user.user['mobile2'] : undefined;
      const phone = typeof mobile2 === 'string' || typeof mobile2 === 'number' ? String(mobile2) : '';
      // JSON texts, so a quote or backslash in a value stays inside its string.
      void this.webView.evalJavascript(
        `if(window['app_userinfo']!=undefined){app_userinfo(${JSON.stringify(login)},${JSON.stringify(phone)});};`,
      );
    }
    void this.webView.evalJavascript(`console.info(${JSON.stringify(RUN_JS_MARKER)});`);
  }

  /** Turns an address into an app screen or call; true when it did (and the page should give way). */
  jumpFromWebUrl2(context: BuildContext, address: string): boolean {
    if (address === settings.webRoot) {
      this._release();
      context.navigator.pushNamedAndRemoveUntil('app__tab_root', removeAll);
      return true;
    }
    for (const rule of RULES) {
      const group2 = rule.pattern.exec(address)?.[2];
      if (group2) return rule.act(this, context, group2);
    }
    return false;
  }

  /** Dials the hotline's built-in number, whatever digits the link holds. */
  tel(): void {
    void launchUrl('tel:' + settings.tel1);
  }

  /** Ends in one message: the service's word, or "请求错误！" for a bad status, an unreadable answer or none. */
  async addCart(id: string): Promise<void> {
    if (!(await Storage.isLogin1())) {
      alert1('未登陆');
      return;
    }
    await addCart(id);
  }

  async addFavorite(id: string): Promise<void> {
    if (!(await Storage.isLogin1())) {
      alert1('未登陆');
      return;
    }
    tellOutcome(await settle(() => apiFavoriteAdd(id)));
    console.log('请求完成');
  }

  /** The page's body moved or changed size. */
  resize(): void {
    const rect = this.measureBody();
    if (rect && this._isShowing()) void this.webView.resize(rect);
  }

  private _open(address: string): void {
    const url = shown(address);
    this._pageUrl = url;
    this._session = this.webView.open({
      url,
      rect: this.measureBody(),
      channels: this.channels(),
      isOwnPage: isOwnWebPage,
    });
  }

  private _isShowing(): boolean {
    return !this.isClosed && this.webView.isOpen && this.webView.session === this._session;
  }

  /** Handler of the web view's address changes. */
  private _urlChanged({ url, session }: WebViewUrlChange): void {
    if (session !== this._session || this.isClosed) return;
    console.log(url);
    this._pageUrl = url;
    if (this.isOpenOutside) this._openOutside(url);
  }

  /** Handler of the web view's states: the question before an address opens, and each finished load. */
  private _stateChanged(change: WebViewStateChange): void {
    if (change.session !== this._session || this.isClosed) return;
    if (change.type === 'shouldStart') this._shouldStart(change.url);
    else if (change.type === 'finishLoad') {
      if (change.url !== '') this._pageUrl = change.url;
      this.runJS(this._pageUrl);
      this.isLoaded = true;
      if (!this.isClosed) this.setState();
    }
  }

  private _shouldStart(address: string): void {
    const ours = isOwnWebPage(this._pageUrl);
    if (!isWebAddress(address)) {
      // Only http and https open here: "tel:" of our pages dials, any other scheme stays unopened.
      if (address.startsWith('tel:')) {
        if (ours) this.jumpFromWebUrl2(this.context, address);
      } else {
        console.warn('web view: link refused', refusedText(address));
      }
      void this.webView.stopLoading();
      return;
    }
    if (isUnderAddress(address, this.url)) return;
    // Another web page: it becomes an app action or stays unopened, never followed here.
    if (ours) {
      const top = this.context.navigator.top;
      const handled = this.jumpFromWebUrl2(this.context, address);
      if (this.isClosed) return;
      // Only a screen pushed over the page needs the view out of its way.
      if (handled && this.context.navigator.top !== top) void this.webView.hide();
    }
    void this.webView.stopLoading();
    // The address never loads here, so no address change will carry it to the browser.
    if (this.isOpenOutside) this._openOutside(address);
  }

  /** Hands the address to the system's browser; the flag serves one address whatever the outcome. */
  private _openOutside(address: string): void {
    this.isOpenOutside = false;
    if (!isWebAddress(address)) {
      console.error('Could not launch ' + address);
      return;
    }
    void launchUrl(address);
  }

  /** Shows the page again when it is the screen on top: another page may have taken the one web view meanwhile. */
  protected _showAgain(): void {
    if (this.isClosed || !this._isCurrent()) return;
    if (this._isShowing()) void this.webView.show();
    else this._open(this._pageUrl);
  }

  /** The user closed the native view with the back key: the page goes with it. */
  private _closedByUser(session: number): void {
    if (session !== this._session || this.isClosed || !this._isCurrent()) return;
    void this.context.navigator.maybePop();
  }

  private _isCurrent(): boolean {
    const route = this.context?.route;
    return route == null || route.navigator == null || route.isCurrent;
  }

  /** Closes the page's side of the web view: the flag, the subscriptions and the view it opened. */
  private _release(): void {
    const wasClosed = this.isClosed;
    this.isClosed = true;
    this._onUrlChanged?.cancel();
    this._onStateChanged?.cancel();
    this._onClosed?.cancel();
    this._onWebViewEvent?.cancel();
    this._onUrlChanged = this._onStateChanged = this._onClosed = this._onWebViewEvent = null;
    // Another page may have opened the one web view since; that one stays.
    if (!wasClosed && this.webView.session === this._session) void this.webView.close();
  }
}
