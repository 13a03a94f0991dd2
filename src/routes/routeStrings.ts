/**
 * The route strings the app writes from values: one place that checks every
 * value before it goes into a route string. A value from the service or a web
 * page is taken only when it is a plain id, so it can never add a pair, a
 * route, a ":r" or a wrapped web link of its own; any other value gives null,
 * for which `UU.push` opens nothing and tells the user "请求错误！".
 */
import { settings } from '../_config/settings';

/**
 * Digits, or a key such as "ka_dro" or "p_1.2": letters, digits, "_", "-"
 * and ".", starting with a letter, digit or "_". None of "|", "&", "=", ":",
 * "?", "/", "%" or a blank gets through.
 */
const PLAIN_ID = /^\w[\w.-]*$/;
/** Ids of the service are short; a longer value is no id, and would only bloat the route and its history entry. */
const PLAIN_ID_LONGEST = 64;
/** A route name as the route table writes them. */
const ROUTE_NAME = /^\w+$/;

const refused = new Set<string>();

function describe(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Logs a refused value the first time it is met; a card tapped again logs nothing more. */
function refuse(what: string, value: unknown): null {
  const text = typeof value === 'string' ? JSON.stringify(value) : describe(value);
  const key = `${what}\n${text}`;
  if (!refused.has(key)) {
    refused.add(key);
    console.warn(`route string: ${what} refused`, text.length > 80 ? text.slice(0, 80) + '…' : text);
  }
  return null;
}

/** The value as text when it is a plain id (a text, or a whole or decimal number, such as the service sends). */
export function plainId(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  return text.length <= PLAIN_ID_LONGEST && PLAIN_ID.test(text) ? text : null;
}

function checked(what: string, value: unknown): string | null {
  return plainId(value) ?? refuse(what, value);
}

/** Route strings that the web view's pages open carry "event=update", so the screen announces its closing. */
export interface FromWeb {
  fromWeb?: boolean;
}

const event = (opts?: FromWeb) => (opts?.fromWeb ? '&event=update' : '');

/** "app__goods_detail|id=<id>", with "&event=update" from the web view. */
export function goodsDetailRoute(id: unknown, opts?: FromWeb): string | null {
  const plain = checked('goods id', id);
  return plain === null ? null : `app__goods_detail|id=${plain}${event(opts)}`;
}

/** "app__master_detail|id=<id>", with "&event=update" from the web view. */
export function masterDetailRoute(id: unknown, opts?: FromWeb): string | null {
  const plain = checked('master id', id);
  return plain === null ? null : `app__master_detail|id=${plain}${event(opts)}`;
}

/** The master search, opened from the masters page's search box. */
export const MASTER_SEARCH_ROUTE = 'app__master_search';

/** "app__video_detail|id=<id>": a video's page. */
export function videoDetailRoute(id: unknown): string | null {
  const plain = checked('video id', id);
  return plain === null ? null : `app__video_detail|id=${plain}`;
}

/** "app__master_detail|name=<name>": a master's page by the name in its web address. */
export function masterByNameRoute(name: unknown): string | null {
  const plain = checked('master name', name);
  return plain === null ? null : `app__master_detail|name=${plain}`;
}

/** "app__tab3_goods_list|name=<key>": the works tab's page, opened at the category of that key. */
export function goodsListRoute(name: unknown): string | null {
  const plain = checked('category key', name);
  return plain === null ? null : `app__tab3_goods_list|name=${plain}`;
}

/** "app__tab3_goods_list2|tab=<key>": one category's goods on a screen of their own. */
export function goodsList2Route(tab: unknown): string | null {
  const plain = checked('category key', tab);
  return plain === null ? null : `app__tab3_goods_list2|tab=${plain}`;
}

/** "<route name>|event=update": a screen that a page of the web site names, opened from the web view. */
export function screenFromWebRoute(routeName: unknown): string | null {
  if (typeof routeName !== 'string' || !ROUTE_NAME.test(routeName)) return refuse('route name', routeName);
  return `${routeName}|event=update`;
}

/** The sign-in screen, opened from the web view. */
export const USER_LOGIN_FROM_WEB = 'app__user_login|event=update';

/** "app__user_bind:r|wx_unionid=<union id>": the bind-phone page for a WeChat account, in place of the current page. */
export function userBindRoute(unionid: unknown): string | null {
  const plain = checked('union id', unionid);
  return plain === null ? null : `app__user_bind:r|wx_unionid=${plain}`;
}

/** The article search, opened from the article list's search box. */
export const ARTICLE_SEARCH_ROUTE = 'app__article_search';

/** The title of an article's page in the web view. */
export const ARTICLE_TITLE = '文章详情';

/**
 * The mobile web site's page of an article, "<site>/xuetang/view-<id>.html?app=1";
 * null unless the id is a plain id.
 */
export function articleAddress(id: unknown): string | null {
  const plain = checked('article id', id);
  return plain === null ? null : `${settings.webRoot}xuetang/view-${plain}.html?app=1`;
}

/** "app__web_view|url=<the article's address, encoded>&title=文章详情": an article in the web view. */
export function articleWebViewRoute(id: unknown): string | null {
  const address = articleAddress(id);
  return address === null ? null : `app__web_view|url=${encodeURIComponent(address)}&title=${ARTICLE_TITLE}`;
}

/** What would change a route string if a text carried it: a pair, a new route or a replacement. */
const PAIR_BREAKING = /[|&=]|:r/i;

/**
 * "app__web_view|title=<title>&url=<address, encoded>": a page named by the
 * service in the web view. The address is encoded, so nothing in it can add
 * a pair; a title that would change the route string is left out (the web
 * view then shows its default title).
 */
export function webViewRoute(title: unknown, url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return refuse('web page address', url);
  const shown =
    typeof title === 'string' && title !== '' && !PAIR_BREAKING.test(title) ? `title=${title}&` : '';
  return `app__web_view|${shown}url=${encodeURIComponent(url)}`;
}

/** "app__baike_detail|id=<id>": an entry of the encyclopedia. */
export function baikeDetailRoute(id: unknown): string | null {
  const plain = checked('encyclopedia id', id);
  return plain === null ? null : `app__baike_detail|id=${plain}`;
}

/** The encyclopedia's detail without an entry, as the fixed items of its landing tab open it. */
export const BAIKE_DETAIL_ROUTE = 'app__baike_detail';

/** The studio-mark detail without a mark, as the fixed pictures of the encyclopedia open it. */
export const ZIHAO_DETAIL_ROUTE = 'app__zihao_detail';

/** "app__zihao_detail|id=<id>": one master's studio mark. */
export function zihaoDetailRoute(id: unknown): string | null {
  const plain = checked('studio-mark id', id);
  return plain === null ? null : `${ZIHAO_DETAIL_ROUTE}|id=${plain}`;
}

/** "app__yinzhang_detail|id=<id>": one master's seals. */
export function yinzhangDetailRoute(id: unknown): string | null {
  const plain = checked('seal page id', id);
  return plain === null ? null : `app__yinzhang_detail|id=${plain}`;
}

/** The seal search, opened from the seal index's search bar. */
export const YINZHANG_SEARCH_ROUTE = 'app__yinzhang_search';

/** A cart selection "cartId.count,cartId.count": cart ids without a point, whole counts. */
const SELECTION = /^\w[\w-]*\.\d+(,\w[\w-]*\.\d+)*$/;

/** "app__user_order_add|ids=<selection>": order confirmation of the selected cart lines. */
export function orderAddRoute(ids: unknown): string | null {
  if (typeof ids !== 'string' || !SELECTION.test(ids)) return refuse('cart selection', ids);
  return `app__user_order_add|ids=${ids}`;
}

/** "app__user_order_detail|id=<order id>". */
export function orderDetailRoute(orderId: unknown): string | null {
  const plain = checked('order id', orderId);
  return plain === null ? null : `app__user_order_detail|id=${plain}`;
}

/** What would change a route string if a value carried it: a pair, a new route, a replacement or a blank. */
const ROUTE_BREAKING = /[|&=\s]|:r/i;

/**
 * An order amount as the route carries it: shown, never used to pay, so any
 * text the service writes ("1,280.00", "¥12", "-") goes through and an absent
 * one is the empty text; only what would change the route is refused.
 */
function routeAmount(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return refuse('order amount', value);
  return ROUTE_BREAKING.test(text) ? refuse('order amount', value) : text;
}

/** "app__user_order_pay|id=<order id>&order_sn=<order number>&order_amount=<amount>": the pay page of an order. */
export function orderPayRoute(orderId: unknown, orderSn: unknown, amount: unknown): string | null {
  const id = checked('order id', orderId);
  const sn = id === null ? null : checked('order number', orderSn);
  const sum = sn === null ? null : routeAmount(amount);
  return sum === null ? null : `app__user_order_pay|id=${id}&order_sn=${sn}&order_amount=${sum}`;
}

/** The form that asks for an appraisal. */
export const APPRAISAL_PUBLISH_ROUTE = 'app__appraisal_publish';

/** "app__appraisal_detail|id=<id>": an appraisal request with its replies. */
export function appraisalDetailRoute(id: unknown): string | null {
  const plain = checked('appraisal id', id);
  return plain === null ? null : `app__appraisal_detail|id=${plain}`;
}

/** "app__show_detail|id=<id>": one collector show. */
export function showDetailRoute(id: unknown): string | null {
  const plain = checked('show id', id);
  return plain === null ? null : `app__show_detail|id=${plain}`;
}

/**
 * "app__user_modify_phone2:r|mobile=<number>&code=<code>": the second step of
 * a phone change in place of the first, with the number and code it proved.
 */
export function userModifyPhone2Route(mobile: unknown, code: unknown): string | null {
  const number = checked('phone number', mobile);
  const plainCode = checked('verify code', code);
  return number === null || plainCode === null
    ? null
    : `app__user_modify_phone2:r|mobile=${number}&code=${plainCode}`;
}

/** The agreement pages, opened from the consent dialog, the sign-in page and the mine tab. */
export const USER_AGREEMENT_ROUTE = 'app__article_detail|id=76508&title=用户协议';
export const PRIVACY_POLICY_ROUTE = 'app__article_detail|id=76688&title=隐私政策';

/** The web view on the mobile web site's test page, as the developer index opens it. */
export function webTestPageRoute(): string {
  // The route's reader cuts a value at its second "=": the page gets url "…test.html?title" and js "app_userinfo".
  return `app__web_view|url=${settings.webRoot}themes/test.html?title=青陶舍&js=app_userinfo`;
}

/** "app__appreciation_detail|id=<id>": one appreciation. */
export function appreciationDetailRoute(id: unknown): string | null {
  const plain = checked('appreciation id', id);
  return plain === null ? null : `app__appreciation_detail|id=${plain}`;
}

/** "app__shape_detail|channel=<key>": the web page of one pot shape. */
export function shapeDetailRoute(channel: unknown): string | null {
  const plain = checked('shape channel', channel);
  return plain === null ? null : `app__shape_detail|channel=${plain}`;
}

/** The eighteen classic shapes. */
export const SHAPE_KQ18_ROUTE = 'app__shape_kq18';

/** The title of a clay's page in the web view. */
export const MUD_TITLE = '泥料详情';

/**
 * "app__web_view|url=<address, encoded twice>&title=泥料详情": a clay's page of
 * the mobile web site. The web view decodes the address twice, so it opens
 * "…/niliao/viewApp?channel=&channel=<key>"; the key goes after the encoded
 * part as it is, which a plain id allows.
 */
export function mudWebViewRoute(channel: unknown): string | null {
  const plain = checked('clay channel', channel);
  if (plain === null) return null;
  const address = encodeURIComponent(
    encodeURIComponent(`${settings.webRoot}niliao/viewApp?channel=&channel=`),
  );
  return `app__web_view|url=${address}${plain}&title=${MUD_TITLE}`;
}

/** What a route string reads as its own: the end of the route name or of a pair, a pair's "=", a replacement mark. */
const ROUTE_MARK = /[|&=:]/;

/**
 * "app__rank_search_list|name=<name>": the title search for a typed or hot
 * name. The name goes as it is (blanks and all) up to the first character a
 * route string reads as its own, so it can add no pair and replace no screen.
 */
export function rankSearchRoute(name: unknown): string {
  const text = asNameText(name);
  const cut = text.search(ROUTE_MARK);
  return `app__rank_search_list|name=${cut < 0 ? text : text.slice(0, cut)}`;
}

function asNameText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The title detail without a record, as the title roster's cells open it. */
export const RANK_DETAIL_ROUTE = 'app__rank_detail';

/** "app__rank_detail:r|id=<id>": a title record in place of the results that listed it. */
export function rankDetailInPlaceRoute(id: unknown): string | null {
  const plain = checked('title record id', id);
  return plain === null ? null : `app__rank_detail:r|id=${plain}`;
}
