import { categories, goodsRows, pictureUrl, potters, refuse, type Answer, type GoodsRow } from '../data.ts';

/**
 * Goods pages. Between them the pieces show every shape the goods page reads:
 * 1001 has a video, a sale price, a collect index and related goods; 1002 a
 * square carousel ("xy" "1"); 1003 and 1005 no price; 1004 and 1007 are a top
 * master's (1004 with a video of unknown ratio); 1006 a numeric "xy"; 1009 no
 * related goods and no description heading. 1090 carries an "xy" that is not
 * a number; 1091 a master id and related goods ids that try to open a script
 * address; 1099 a 10,000-character word without a break in its description,
 * its master's introduction and its price; any other id is refused.
 */

/** A page that exists only to carry a carousel ratio the app cannot read. */
export const BAD_RATIO_ID = 1090;
/** A page that exists only to carry words too long for any screen. */
export const LONG_TEXT_ID = 1099;

/** A word of 10,000 characters without a break, made of `seed` repeated. */
export function longWord(seed: string): string {
  return seed.repeat(Math.ceil(10_000 / seed.length)).slice(0, 10_000);
}

/** A page whose master and related goods carry ids that are route strings in disguise. */
export const HOSTILE_IDS_ID = 1091;

/**
 * A wrapped web link to a script address: if an id were put into a route
 * string as it came, one tap would run it in the app and copy the session.
 */
export const HOSTILE_ID =
  "/app?a=app__web_view|url=javascript:void(top.localStorage.setItem('qts-stolen',top.localStorage.getItem('qts.token_qvl')))";

const VIDEO_RATIO: Readonly<Record<number, string | undefined>> = { 1001: '1.78' };
const CAROUSEL_RATIO: Readonly<Record<number, string | number>> = {
  1002: '1',
  1006: 1.25,
  [BAD_RATIO_ID]: '宽幅',
};
const TOP_MASTER = 304;
const COLLECT_INDEX: Readonly<Record<number, string>> = { 1001: '4.5', 1004: '4.2', 1007: '5' };
const POT_AGE: Readonly<Record<number, string>> = { 1001: '三年', 1003: '十年', 1006: '新壶' };

/** Titles of each master: four, two, one and three, so every layout of the master card shows. */
const TITLES: Readonly<Record<number, readonly string[]>> = {
  301: ['高级工艺美术师', '江苏省陶瓷艺术名人', '宜兴紫砂名家', '非物质文化遗产传承人'],
  302: ['工艺美术师', '宜兴紫砂协会会员'],
  303: ['助理工艺美术师'],
  304: ['高级工艺师', '研究员级高级工艺美术师', '中国陶瓷艺术大师'],
};
/** This master has no portrait, so the card shows the default one. */
const NO_PORTRAIT = 302;

/** The row of a goods page: a listed goods, or the page with the unreadable ratio. */
function rowFor(origin: string, id: number): GoodsRow | undefined {
  const rows = goodsRows(origin);
  if (id === BAD_RATIO_ID || id === HOSTILE_IDS_ID) {
    const base = rows.find((r) => r.id === (id === BAD_RATIO_ID ? 1008 : 1002))!;
    return { ...base, id, goods_sn: `QT${id}`, image: pictureUrl(origin, id), is_video: false };
  }
  if (id === LONG_TEXT_ID) {
    const base = rows.find((r) => r.id === 1002)!;
    return { ...base, id, goods_sn: `QT${id}`, price_vip: longWord('9'), is_video: false };
  }
  return rows.find((r) => r.id === id);
}

/** Pieces of the same master or clay; an accessory has none. */
function related(origin: string, row: GoodsRow): GoodsRow[] {
  if (row.cate === 'chaju') return [];
  return goodsRows(origin)
    .filter(
      (r) => r.id !== row.id && r.cate !== 'chaju' && (r.master_id === row.master_id || r.cate === row.cate),
    )
    .slice(0, 6);
}

function goodsOf(origin: string, row: GoodsRow): Record<string, unknown> {
  const potter = potters.find((p) => p.id === row.master_id)!;
  const clay = (categories.find((c) => c.cate === row.cate)?.name ?? '').replace(/壶$/, '');
  const capacity = /(\d+cc)$/.exec(row.title)?.[1] ?? '';
  const goods: Record<string, unknown> = {
    id: row.id,
    name8: row.name8,
    title: row.title,
    name: row.title,
    subtitle: row.subtitle,
    goods_sn: row.goods_sn,
    brand_name: row.brand_name,
    is_price: row.is_price,
    price: row.price,
    price_vip: row.price_vip,
    is_old: COLLECT_INDEX[row.id] ? '1' : '0',
    star: COLLECT_INDEX[row.id] ?? '0',
    hu_age: POT_AGE[row.id] ?? '',
    attr3: [
      { k: '泥料', v: clay },
      { k: '容量', v: capacity },
      { k: '作者', v: potter.name },
      { k: '职称', v: potter.title },
      { k: '编号', v: row.goods_sn },
    ],
    goods_desc: row.cate === 'chaju' ? '' : `${row.name8}，${row.subtitle}。`,
    goods_desc2: [
      `${row.title}，${potter.studio}出品。`,
      potter.intro,
      '每件作品附作者签名证书，实物拍摄，因光线不同或有色差。',
    ],
  };
  if (row.is_video) {
    goods.video = pictureUrl(origin, `video-${row.id}`).replace(/\.png$/, '.webm');
    const ratio = VIDEO_RATIO[row.id];
    if (ratio !== undefined) goods.video_aspect_ratio = ratio;
  }
  return goods;
}

function brandOf(origin: string, row: GoodsRow): Record<string, unknown> {
  const potter = potters.find((p) => p.id === row.master_id)!;
  return {
    brand_id: potter.id,
    brand_name: potter.name,
    ...(potter.id === NO_PORTRAIT ? {} : { brand_logo: pictureUrl(origin, `potter-${potter.id}`) }),
    brand_title_arr: TITLES[potter.id] ?? [],
    brand_desc: `${potter.name}，${potter.studio}主人。${potter.intro}`,
  };
}

function goodsPage(origin: string, row: GoodsRow): Record<string, unknown> {
  const pictures = [String(row.id), `${row.id}-2`, `${row.id}-3`, `${row.id}-4`];
  const page: Record<string, unknown> = {
    goods: goodsOf(origin, row),
    brand: brandOf(origin, row),
    share: {
      url: `${origin}/varezad/${row.id}.html`,
      title: row.name8,
      description: row.subtitle,
      image: row.image,
    },
    is_top_master: row.master_id === TOP_MASTER,
    other: related(origin, row),
    goods_gallery5: pictures.map((seed) => ({
      min_img: pictureUrl(origin, seed),
      max_img: `${pictureUrl(origin, seed)}?size=large`,
    })),
    goods_gallery: [1, 2, 3].map((n) => ({ max_img: pictureUrl(origin, `${row.id}-d${n}`) })),
    pay_img: [pictureUrl(origin, 'pay-alipay'), pictureUrl(origin, 'pay-wechat')],
  };
  const ratio = CAROUSEL_RATIO[row.id];
  if (ratio !== undefined) page.xy = ratio;
  if (row.id === LONG_TEXT_ID) {
    const goods = page.goods as Record<string, unknown>;
    goods.goods_desc2 = ['这件作品的说明：', longWord('desc'), '每件作品附作者签名证书。'];
    (page.brand as Record<string, unknown>).brand_desc = longWord('brand');
  }
  if (row.id === HOSTILE_IDS_ID) {
    page.brand = { ...(page.brand as Record<string, unknown>), brand_id: HOSTILE_ID };
    const [first, ...rest] = related(origin, row);
    page.other = [
      { ...first, id: HOSTILE_ID, name: '可疑作品' },
      null,
      { goods_id: HOSTILE_ID, name: '可疑货号' },
      ...rest,
    ];
  }
  return page;
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export const goodsAnswers: Record<string, Answer> = {
  '/v2/goods/item': ({ origin, query }) => {
    const id = query.get('id') ?? '';
    const row = /^\d+$/.test(id) ? rowFor(origin, Number(id)) : undefined;
    return row ? goodsPage(origin, row) : refuse('作品不存在或已下架');
  },

  // The record of a visit; the service wants the time on the page in whole milliseconds.
  '/v2/his/add': ({ body }) => {
    const texts = ['goods_id', 'm5', 'uid'].every((key) => typeof body[key] === 'string');
    if (!texts || body.node !== 'app' || !isCount(body.time3)) return refuse('参数错误');
    return {};
  },
};
