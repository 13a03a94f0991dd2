/*
 * Holds the tables and sample data from which the demo service answers. A path leads two ways:
 * through `findEndpoint` to its method, session and signature rules, and through `answers` to the
 * function that builds its payload. That function takes an `AnswerContext`, whose `body` and
 * `files` have the shapes `bodyFields` and `bodyFiles` produce, and gives back a plain payload, a
 * `Refusal` or a `Reply`. `answers` is merged by spreading, so when two areas define the same path
 * the later spread wins, and the `/v2/tabRoot/index` entry written last overrides them all.
 */
import type { FakeState, LoggedBody, LoggedFile } from './state.ts';
import { userAnswers } from './answers/user.ts';
import { cartAnswers } from './answers/cart.ts';
import { sharedPiecesAnswers } from './answers/sharedPieces.ts';
import { goodsAnswers } from './answers/goods.ts';
import { goodsListsAnswers } from './answers/goodsLists.ts';
import { signInAnswers } from './answers/signIn.ts';
import { mineTabAnswers } from './answers/mineTab.ts';
import { worksTabAnswers } from './answers/worksTab.ts';
import { articleAnswers } from './answers/articles.ts';
import { masterAnswers } from './answers/masters.ts';
import { categoryTabAnswers } from './answers/categoryTab.ts';
import { orderAnswers } from './answers/orders.ts';
import { addressAnswers } from './answers/addresses.ts';
import { accountAnswers } from './answers/account.ts';
import { userCentreAnswers } from './answers/userCentre.ts';
import { homeAnswers } from './answers/home.ts';
import { demoPagesAnswers } from './answers/demoPages.ts';
import { guidesAnswers } from './answers/guides.ts';
import { showAnswers } from './answers/shows.ts';
import { videoAnswers } from './answers/videos.ts';
import { sealAnswers } from './answers/seals.ts';
import { appraisalAnswers } from './answers/appraisals.ts';
import { rankAnswers } from './answers/ranks.ts';
import { lotteryAnswers } from './answers/lottery.ts';
/**
 * The demo service's endpoints and sample data. Everything here is made up.
 * Extend `answers` with the payload a screen needs; a path without an entry
 * answers the generic envelope with an empty payload.
 */

/**
 * "required": answers "请先登录" without a valid session.
 * "optional": a session is read when one is sent (the "?uuuu=1" paths that also serve visitors).
 * "none": sign-in steps and public data.
 */
export type SessionRule = 'required' | 'optional' | 'none';

/**
 * One row of the `endpoints` table. The path is the lookup key, so a path can carry one method and
 * one session rule, not a different set for GET and POST.
 */
export interface Endpoint {
  method: 'GET' | 'POST';
  /**
   * Matched exactly, including case: the table holds both `/v2/Shape/body1` and `/v2/shape/index`,
   * and neither spelling stands in for the other.
   */
  path: string;
  session: SessionRule;
  /** False for the one path the app sends without the shared client's headers and signature. */
  signed: boolean;
}

/**
 * Keeps the table to one line per path. The defaults describe a public, signed call, so a path
 * that needs a session must say so. The arguments are positional, which is why the unsigned upload
 * path spells out 'none' before its `false`.
 */
const e = (
  method: Endpoint['method'],
  path: string,
  session: SessionRule = 'none',
  signed = true,
): Endpoint => ({
  method,
  path,
  session,
  signed,
});

/** Every path the app calls; a path two wrappers share is listed once. */
export const endpoints: readonly Endpoint[] = [
  e('GET', '/v2/tab1Home/index'),
  e('GET', '/v2/video/index'),
  e('GET', '/v2/zihao/index'),
  e('GET', '/v2/Shape/body1'),
  e('GET', '/v2/user/order_confirm_done', 'required'),
  e('POST', '/v2/user/cart_delete', 'required'),
  e('GET', '/v2/user/appraisal_index', 'required'),
  e('GET', '/v2/yinzhang/search'),
  e('GET', '/v2/appreciation/detail'),
  e('POST', '/v2/user/order_execute_add', 'required'),
  e('GET', '/v2/show/item'),
  e('POST', '/v2/user/cart_add', 'required'),
  e('GET', '/v2/appraisal/item'),
  e('GET', '/v2/tab2Cate/index'),
  e('POST', '/v2/zhuanti/list'),
  e('GET', '/v2/master/detail'),
  e('POST', '/v2/show/publish', 'required'),
  e('GET', '/v2/article/search'),
  e('GET', '/v2/zihao/view'),
  e('GET', '/v2/lottery/index', 'optional'),
  e('POST', '/v2/user/login'),
  e('GET', '/v2/goods/more'),
  e('POST', '/v2/user/addresses_delete', 'required'),
  e('POST', '/v2/user/getVerifyCode'),
  e('GET', '/v2/video/detail'),
  e('POST', '/v2/user/favorites', 'required'),
  e('POST', '/v2/user/bind1'),
  e('GET', '/v2/user/account_index', 'required'),
  e('POST', '/v2/ask/ask'),
  e('POST', '/v2/his/add'),
  e('GET', '/v2/niliao/index'),
  e('GET', '/v2/goods/temai'),
  e('POST', '/v2/user/addresses_set_default', 'required'),
  e('GET', '/v2/master/index'),
  e('POST', '/v2/user/order_get_add', 'required'),
  e('GET', '/v2/yinzhang/index'),
  e('POST', '/v2/user/modify_avatar', 'required'),
  e('GET', '/v2/user/wechat_login'),
  e('GET', '/v2/rank/search'),
  e('GET', '/v2/tab3Goods/goods'),
  e('GET', '/v2/appraisal/index'),
  e('GET', '/v2/user/order_detail', 'required'),
  e('GET', '/v2/show/index', 'optional'),
  e('GET', '/v2/article/itemShare'),
  e('GET', '/v2/master/list'),
  e('GET', '/v2/rank/detail'),
  e('GET', '/v2/user/address_list', 'required'),
  e('POST', '/v2/user/isVerifyCode', 'required'),
  e('POST', '/v2/user/cart_sub', 'required'),
  e('GET', '/v2/master/detailGoods'),
  e('POST', '/v2/user/cart_index', 'required'),
  e('GET', '/v2/article/index'),
  e('POST', '/v2/user/cart_price', 'required'),
  e('GET', '/v2/appreciation/list'),
  e('GET', '/v2/we/pay', 'required'),
  e('GET', '/v2/alipay/pay', 'required'),
  e('GET', '/v2/user/order_index', 'required'),
  e('GET', '/v2/His/down888888888888888888888888888888888888888', 'optional'),
  e('GET', '/v2/tab2Mirpel/index'),
  e('GET', '/v2/master/body1'),
  e('GET', '/v2/tab3Goods/index'),
  e('GET', '/v2/user/favorites_index', 'required'),
  e('POST', '/v2/user/update_user_info', 'required'),
  e('POST', '/v2/goods/history'),
  e('GET', '/v2/master/search'),
  e('POST', '/v2/user/modifyMobile', 'required'),
  e('GET', '/v2/tabRoot/update'),
  e('GET', '/v2/goods/item', 'optional'),
  e('GET', '/v2/user/info', 'required'),
  e('GET', '/v2/rank/index'),
  e('POST', '/v2/user/addresses_add', 'required'),
  e('GET', '/v2/goods/search'),
  e('POST', '/v2/user/addresses_update', 'required'),
  e('GET', '/v2/goods/new'),
  e('POST', '/v2/user/bind2', 'required'),
  e('GET', '/v2/goods/search_hot'),
  e('GET', '/v2/Shape/bodyN'),
  e('GET', '/v2/article/search_hot'),
  e('POST', '/v2/appraisal/publish', 'required'),
  e('POST', '/v2/user/logoff', 'required'),
  e('GET', '/v2/tabRoot/index', 'optional'),
  e('GET', '/v2/user/change_log', 'required'),
  e('POST', '/v2/appraisal/reply', 'required'),
  e('GET', '/v2/shape/index'),
  e('GET', '/v2/master/search_hot'),
  e('GET', '/v2/shape/index_kq'),
  e('GET', '/v2/yinzhang/view'),
  e('GET', '/v2/tab1Home/goods'),
  e('POST', '/v2/image/upload2', 'none', false),
];

/**
 * Built once when the module loads. A `Map` keeps the last entry for a repeated key, so a second
 * row with the same path would silently replace the first, even with another method.
 */
const byPath = new Map(endpoints.map((endpoint) => [endpoint.path, endpoint]));

/**
 * Finds the row by path alone and gives undefined for a path outside the table. The method is not
 * compared here, so a caller that cares must check `method` on the result. The path must come
 * without its query string, since the keys have none.
 */
export function findEndpoint(path: string): Endpoint | undefined {
  return byPath.get(path);
}

// ---- sample data ----

export interface Category {
  /**
   * The key that `TeapotSeed.cate` and `GoodsRow.cate` repeat; `name` is the text to display.
   */
  cate: string;
  name: string;
}

/**
 * Each key here is used by at least one teapot seed: three for zini, two for zhuni and one for
 * each of the others. Renaming a key means changing the seeds too, as nothing checks that they
 * agree.
 */
export const categories: readonly Category[] = [
  { cate: 'zhuni', name: '朱泥壶' },
  { cate: 'zini', name: '紫泥壶' },
  { cate: 'duanni', name: '段泥壶' },
  { cate: 'lvni', name: '绿泥壶' },
  { cate: 'heini', name: '黑泥壶' },
  { cate: 'chaju', name: '茶具配件' },
];

export interface Potter {
  /**
   * Referred to by `TeapotSeed.master` and copied into `GoodsRow.master_id`, so it must stay
   * unique and in step with the seeds.
   */
  id: number;
  name: string;
  title: string;
  studio: string;
  intro: string;
}

export const potters: readonly Potter[] = [
  {
    id: 301,
    name: '林素清',
    title: '高级工艺美术师',
    studio: '素清陶坊',
    intro: '擅长光器，线条简洁，器型端庄。',
  },
  { id: 302, name: '周远山', title: '工艺美术师', studio: '远山窑', intro: '专攻花器与筋纹器，取材自然。' },
  {
    id: 303,
    name: '陈沐禾',
    title: '助理工艺美术师',
    studio: '沐禾壶舍',
    intro: '以朱泥小品见长，胎薄质坚。',
  },
  { id: 304, name: '顾晚晴', title: '高级工艺师', studio: '晚晴斋', intro: '作品多见段泥提梁，刻绘精雅。' },
];

/** A goods row in the form the lists read. */
export interface GoodsRow {
  id: number;
  name8: string;
  title: string;
  subtitle: string;
  image: string;
  /**
   * Set by position in the seed list, not by anything in the seed itself.
   */
  is_video: boolean;
  goods_sn: string;
  /**
   * False when the seed has no price; `price` and `price_vip` are then empty strings, not "0".
   */
  is_price: boolean;
  /**
   * Prices travel as text. This one is the seed price raised by a fifth and rounded to a whole
   * number, while `price_vip` is the seed price unchanged.
   */
  price: string;
  price_vip: string;
  brand_name: string;
  cate: string;
  master_id: number;
}

/**
 * The compact source of a goods row; `goodsRows` derives the titles, picture, prices and studio
 * from it.
 */
interface TeapotSeed {
  id: number;
  title: string;
  clay: string;
  cc: number;
  cate: string;
  /**
   * Must be the `id` of an entry in `potters`, because `goodsRows` reads the potter's fields
   * without a check.
   */
  master: number;
  /**
   * Left out for a piece shown without a price. The test is against undefined, so 0 would count as
   * a price.
   */
  price?: number;
}

/**
 * The order matters: `goodsRows` marks rows as video by index, so inserting or moving a seed
 * shifts that flag on the ones after it.
 */
const teapotSeeds: readonly TeapotSeed[] = [
  { id: 1001, title: '石瓢', clay: '原矿紫泥', cc: 220, cate: 'zini', master: 301, price: 3800 },
  { id: 1002, title: '西施', clay: '大红袍朱泥', cc: 160, cate: 'zhuni', master: 303, price: 2600 },
  { id: 1003, title: '仿古', clay: '底槽清', cc: 260, cate: 'zini', master: 302 },
  { id: 1004, title: '掇球', clay: '本山段泥', cc: 300, cate: 'duanni', master: 304, price: 4200 },
  { id: 1005, title: '井栏', clay: '本山绿泥', cc: 240, cate: 'lvni', master: 301 },
  { id: 1006, title: '秦权', clay: '原矿黑泥', cc: 280, cate: 'heini', master: 302, price: 3100 },
  { id: 1007, title: '德钟', clay: '清水泥', cc: 230, cate: 'zini', master: 304, price: 5600 },
  { id: 1008, title: '水平', clay: '小煤窑朱泥', cc: 120, cate: 'zhuni', master: 303, price: 1900 },
  { id: 1009, title: '公道杯', clay: '降坡泥', cc: 200, cate: 'chaju', master: 302, price: 480 },
];

/**
 * The origin must have no trailing slash, as the path adds its own. The seed goes in unescaped, so
 * it should hold only characters that are plain in a URL path; goods rows pass their numeric id.
 */
export function pictureUrl(origin: string, seed: string | number): string {
  return `${origin}/demo-img/${seed}.png`;
}

/**
 * Builds new rows on every call because the picture URLs depend on the origin of the request. A
 * caller may therefore sort or change the result without affecting another answer.
 */
export function goodsRows(origin: string): GoodsRow[] {
  // The index gives `is_video` to every third row from the first: indexes 0, 3 and 6, which are
  // goods 1001, 1004 and 1007.
  return teapotSeeds.map((seed, i) => {
    // The `!` only quiets the compiler. A seed naming an unknown potter would throw at the first
    // field read below, and the whole list would fail with it.
    const potter = potters.find((p) => p.id === seed.master)!;
    // Traced for seed 1001 with price 3800: `is_price` is true, `price` is "4560" (3800 × 1.2) and
    // `price_vip` is "3800". Seed 1003 has no price, so it gives false and two empty strings.
    return {
      id: seed.id,
      name8: `${potter.name}·${seed.title}`,
      title: `${seed.clay}${seed.title}壶 ${seed.cc}cc`,
      subtitle: `${potter.title} ${potter.name} 全手工制作`,
      image: pictureUrl(origin, seed.id),
      is_video: i % 3 === 0,
      goods_sn: `QT${seed.id}`,
      is_price: seed.price !== undefined,
      price: seed.price !== undefined ? String(Math.round(seed.price * 1.2)) : '',
      price_vip: seed.price !== undefined ? String(seed.price) : '',
      brand_name: potter.studio,
      cate: seed.cate,
      master_id: potter.id,
    };
  });
}

// ---- answers ----

export interface AnswerContext {
  /** Origin of the request, for picture URLs. */
  origin: string;
  /**
   * Holds one value per name, so a repeated query parameter cannot be seen as a list here.
   */
  query: Map<string, string>;
  /** The JSON body, or the text fields of a form; empty without a body. */
  body: Record<string, unknown>;
  /** The file parts of a form by field name; empty for any other body. */
  files: Record<string, LoggedFile>;
  /** The uid of a valid session, or "" for a visitor. */
  uid: string;
  /** The service's state, for data kept per session (cart, codes ...). */
  state: FakeState;
}

/** An answer with `success` false and this message. */
export class Refusal {
  /**
   * A class of its own lets `instanceof` tell a refusal from an ordinary payload that happens to
   * have a `message` field. It does not extend `Error`.
   */
  constructor(readonly message: string) {}
}

/**
 * Only builds the object and throws nothing, so an answer must return it; code after a bare call
 * would carry on.
 */
export const refuse = (message: string) => new Refusal(message);

/** An answer with `success` true that also carries a message to show. */
export class Reply {
  /**
   * Wraps the payload together with its message, so that the message stays outside `response` and
   * does not mix with the payload's own fields.
   */
  constructor(
    readonly response: unknown,
    readonly message: string,
  ) {}
}

export const reply = (response: unknown, message: string) => new Reply(response, message);

/**
 * Reduces a logged body to named fields, so that answers can read JSON and form posts alike. The
 * values remain unknown: a form gives strings, while JSON may give any type, so a number can
 * arrive as 2 or "2".
 */
export function bodyFields(body: LoggedBody): Record<string, unknown> {
  // The truthiness test is needed because `typeof null` is 'object'. Arrays are refused as well,
  // so a JSON body of `[1, 2]` or `null` ends in the empty object below. An accepted object is
  // returned as it is, not copied, so changing it also changes the logged body.
  if (body.kind === 'json' && body.value && typeof body.value === 'object' && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>;
  }
  if (body.kind === 'form') {
    const out: Record<string, unknown> = {};
    // File parts are skipped here and picked up by `bodyFiles`. When a text field is repeated, its
    // last value wins.
    for (const [name, value] of body.fields) if (typeof value === 'string') out[name] = value;
    return out;
  }
  // An empty object instead of undefined lets answers read `body.x` without first checking that a
  // body was sent.
  return {};
}

/**
 * The counterpart of `bodyFields`: it keeps just the form parts that are not strings, so each part
 * of a form lands in exactly one of the two results. Two files under one field name leave only the
 * last.
 */
export function bodyFiles(body: LoggedBody): Record<string, LoggedFile> {
  const out: Record<string, LoggedFile> = {};
  if (body.kind === 'form')
    for (const [name, value] of body.fields) if (typeof value !== 'string') out[name] = value;
  return out;
}

/**
 * The same digits in two spellings, plain and with dashes. The `/v2/tabRoot/index` answer reads
 * them from here, so change both together.
 */
export const demoHotline = { tel1: '4000001111', tel2: '400-000-1111' };

/**
 * The return type is `unknown` because payload shapes differ from path to path; the compiler will
 * not notice a payload that lacks a field its screen reads.
 */
export type Answer = (ctx: AnswerContext) => unknown;

/** Payloads (the envelope's `response`) by path; each area keeps its own file. */
export const answers: Record<string, Answer> = {
  ...userAnswers,
  ...cartAnswers,
  ...sharedPiecesAnswers,
  ...goodsAnswers,
  ...goodsListsAnswers,
  ...signInAnswers,
  ...mineTabAnswers,
  ...worksTabAnswers,
  ...articleAnswers,
  ...masterAnswers,
  ...categoryTabAnswers,
  ...orderAnswers,
  ...addressAnswers,
  ...accountAnswers,
  ...userCentreAnswers,
  ...homeAnswers,
  ...demoPagesAnswers,
  ...guidesAnswers,
  ...showAnswers,
  ...videoAnswers,
  ...sealAnswers,
  ...appraisalAnswers,
  ...rankAnswers,
  ...lotteryAnswers,
  '/v2/tabRoot/index': () => ({
    time: String(Math.floor(Date.now() / 1000)),
    tel1: demoHotline.tel1,
    tel2: demoHotline.tel2,
    is_show_brand: 'yes',
    is_update: false,
    ios_app_id: '',
  }),
};
