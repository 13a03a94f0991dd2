import { goodsRows, refuse, type Answer, type GoodsRow } from '../data.ts';

/**
 * Goods search with its hot words, and the more, new and special-offer lists.
 * Every list pages by LIST_PAGE_SIZE, so the sample goods fill a short last
 * page. Between them the lists show each shape the screens read:
 * - search: a word that matches nothing gives an empty first page; the hot
 *   words hold a number and a null among the texts;
 * - more: rows with `goods_id` instead of `id`, with `goods_thumb` instead of
 *   `image`, with no picture at all, without `name8` and without `subtitle`;
 *   a channel the shop does not have gives an empty list;
 * - new: "最近7天" one short page, "最近15天" two pages, "最近30天" three,
 *   with a row without `id` and an entry that is not an object;
 * - special offers: the sale time as decimal text on the first page only,
 *   a row without `is_price` and one without `name8`.
 */

export const LIST_PAGE_SIZE = 4;

/** Hot words as the service sends them: texts, a number and a null. */
export const HOT_WORDS: readonly unknown[] = ['石瓢', '朱泥', '林素清', 1008, null];

/** Goods ids of each channel of the shop's window; any other channel has none. */
const CHANNELS: Readonly<Record<string, readonly number[]>> = {
  old: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009],
  tui_jian: [1001, 1002, 1004, 1006, 1008],
  bao: [1004, 1007, 1001, 1005, 1003],
  gao: [1007, 1004, 1001, 1006],
};

/** Goods ids put on sale in the last 7, 15 and 30 days ("current" 0, 1, 2). */
const NEW_GOODS: readonly (readonly number[])[] = [
  [1009, 1008, 1007],
  [1009, 1008, 1007, 1006, 1005, 1004],
  [1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002, 1001],
];
/** This row of the 30-day list comes without its id. */
export const NEW_WITHOUT_ID = 1003;

/** The running sale ends this many whole days after the start of the current UTC day. */
const SALE_DAYS = 3;

function pageOf<T>(rows: readonly T[], pageText: string | undefined): T[] {
  const page = /^\d+$/.test(pageText ?? '') ? Number(pageText) : 1;
  const start = (Math.max(page, 1) - 1) * LIST_PAGE_SIZE;
  return rows.slice(start, start + LIST_PAGE_SIZE);
}

function pick(origin: string, ids: readonly number[]): GoodsRow[] {
  const rows = goodsRows(origin);
  return ids.map((id) => rows.find((r) => r.id === id)!);
}

type Row = Record<string, unknown>;

/** The row the lists of the window send; the odd ones show the other keys the screens accept. */
function moreRow(row: GoodsRow): Row {
  const { id, name8, title, subtitle, image, is_video, goods_sn } = row;
  const out: Row = { id, name8, title, subtitle, image, is_video, goods_sn };
  if (id === 1003) {
    delete out.id;
    out.goods_id = id;
  }
  if (id === 1005) {
    delete out.image;
    out.goods_thumb = image;
  }
  if (id === 1009) {
    delete out.image;
    delete out.subtitle;
  }
  if (id === 1006) delete out.name8;
  return out;
}

function newRow(row: GoodsRow): Row {
  const { id, name8, title, subtitle, image, is_video, goods_sn } = row;
  const out: Row = { id, name8, title, subtitle, image, is_video, goods_sn };
  if (id === NEW_WITHOUT_ID) delete out.id;
  return out;
}

function saleRow(row: GoodsRow): Row {
  const { id, name8, is_price, price, price_vip, brand_name, image, goods_sn } = row;
  const out: Row = { id, name8, is_price, price, price_vip, brand_name, image, goods_sn };
  // Goods without a price come without the flag at all.
  if (!is_price) {
    delete out.is_price;
    delete out.price;
    delete out.price_vip;
  }
  if (id === 1004) {
    delete out.image;
    out.goods_thumb = image;
  }
  if (id === 1008) delete out.name8;
  return out;
}

/** Seconds until the running sale ends. */
export function saleSecondsLeft(now = Date.now()): number {
  const day = 86_400_000;
  const end = Math.floor(now / day) * day + SALE_DAYS * day;
  return Math.floor((end - now) / 1000);
}

function matches(row: GoodsRow, word: string): boolean {
  const lower = word.toLowerCase();
  return [row.name8, row.title, row.goods_sn].some((text) => text.toLowerCase().includes(lower));
}

export const goodsListsAnswers: Record<string, Answer> = {
  '/v2/goods/search': ({ origin, query }) => {
    const word = (query.get('word') ?? '').trim();
    if (word === '') return refuse('请输入搜索词');
    const found = goodsRows(origin).filter((row) => matches(row, word));
    return {
      entries: pageOf(found, query.get('page')).map(
        ({ id, name8, title, subtitle, image, is_video, goods_sn }) => ({
          id,
          name8,
          title,
          subtitle,
          image,
          is_video,
          goods_sn,
        }),
      ),
    };
  },

  '/v2/goods/search_hot': () => ({ goods_hot: HOT_WORDS }),

  '/v2/goods/more': ({ origin, query }) => {
    const ids = CHANNELS[query.get('channel') ?? ''] ?? [];
    return { entries: pageOf(pick(origin, ids), query.get('page')).map(moreRow) };
  },

  '/v2/goods/new': ({ origin, query }) => {
    const current = query.get('current') ?? '';
    const ids = /^[012]$/.test(current) ? NEW_GOODS[Number(current)]! : [];
    const rows: unknown[] = pageOf(pick(origin, ids), query.get('page')).map(newRow);
    // The service's lists may hold entries that are not rows.
    if (current === '2' && rows.length < LIST_PAGE_SIZE) rows.push(null);
    return { entries: rows };
  },

  '/v2/goods/temai': ({ origin, query }) => {
    const page = query.get('page') ?? '1';
    const entries = pageOf(pick(origin, CHANNELS.old!), page).map(saleRow);
    // Only the first page carries the sale time, as decimal text.
    return page === '1' ? { _time_: String(saleSecondsLeft()), entries } : { entries };
  },
};
