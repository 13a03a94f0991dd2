import { goodsRows, pictureUrl, potters, type Answer, type GoodsRow } from '../data.ts';

/**
 * The home tab. The start data carries every block with the shapes the app
 * reads: an odd number of icons (a blank cell), tiles with decimal, prefixed
 * hexadecimal and unreadable colours and a "名家" tile, goods with "goods_id"
 * and no "id" or with "name" and no "name8", a numeric master id, a banner
 * without a link, an empty second advert, a practical group without a link and
 * an entry of "goods_4n" that is not an object, links with and without "tab=".
 * Tests swap in variants of it (no sale, an empty tab list ...) through
 * `homeIndex` and a fault body.
 */

/** The sale time that tells the app there is no flash sale. */
export const NO_SALE = '-88889999';

/** The sub-tabs; the first one's key is not "shou_ye", which the app uses for it anyway. */
export const HOME_TABS = [
  { k: 'tuijian', v: '推荐' },
  { k: 'zhuni', v: '朱泥' },
  { k: 'zini', v: '紫泥' },
  { k: 'duanni', v: '段泥' },
  { k: 'kongpan', v: '茶盘' },
] as const;

/** Goods of the first sub-tab: two full pages, then a short one. */
export const FIRST_TAB_PAGES = [10, 10, 4];
/** Goods of the other sub-tabs ("kongpan" has none). */
const OTHER_TAB_PAGES: Readonly<Record<string, readonly number[]>> = {
  zhuni: [8, 3],
  zini: [8, 8, 1],
  duanni: [6],
  kongpan: [0],
};

/** The works tab's category that each sub-tab's top picture leads to. */
const WORKS_TAB_OF: Readonly<Record<string, string>> = {
  zhuni: 'ka_dro',
  zini: 'ka_dro_hu',
  duanni: 'cha_ju',
  kongpan: 'cha_ju',
};

const rowAt = (origin: string, i: number): GoodsRow => {
  const rows = goodsRows(origin);
  return rows[i % rows.length]!;
};

/** A goods map of a home block. */
function blockGoods(origin: string, row: GoodsRow): Record<string, unknown> {
  return {
    id: row.id,
    name8: row.name8,
    name: row.title,
    subtitle: row.subtitle,
    goods_thumb: pictureUrl(origin, row.id),
  };
}

function goodsList(origin: string, from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => blockGoods(origin, rowAt(origin, from + i)));
}

function master(origin: string, i: number): Record<string, unknown> {
  const p = potters[i % potters.length]!;
  return {
    brand_id: String(p.id),
    brand_name: p.name,
    brand_pro: p.title,
    brand_logo: pictureUrl(origin, `master-${p.id}`),
  };
}

/** The start data of the home tab, with `changes` laid over it. */
export function homeIndex(origin: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const pic = (seed: string) => pictureUrl(origin, seed);
  const oldGoods = { ...blockGoods(origin, rowAt(origin, 2)) };
  delete oldGoods.id;
  oldGoods.goods_id = rowAt(origin, 2).id;
  const nameOnly = { ...blockGoods(origin, rowAt(origin, 4)) };
  delete nameOnly.name8;
  return {
    tabs: HOME_TABS.map((t) => ({ ...t })),
    is_award: true,
    // One day, two hours, three minutes and four seconds.
    _time_: '93784',
    banner: {
      items: [
        { src: pic('banner-1'), a_1: 'app__goods_detail|id=1001' },
        { src: pic('banner-2'), a_1: 'app__goods_new' },
        { src: pic('banner-3') },
      ],
    },
    menu1: {
      items: [
        { src: pic('menu-zisha'), a_title: '紫砂壶', a_1: 'app__tab3_goods_list|tab=ka_dro' },
        { src: pic('menu-mingjia'), a_title: '名家壶', a_1: 'app__tab3_goods_list|tab=ka_dro_hu' },
        { src: pic('menu-chaye'), a_title: '茶叶', a_1: 'app__tab3_goods_list|tab=cha_ye' },
        { src: pic('menu-chaju'), a_title: '茶具', a_1: 'app__tab3_goods_list|tab=cha_ju' },
        { src: pic('menu-xinpin'), a_title: '新品', a_1: 'app__tab3_goods_list|tab=xin_pin' },
        { src: pic('menu-shipiao'), a_title: '石瓢', a_1: 'app__tab3_goods_list|tab=ka_dro' },
        { src: pic('menu-xishi'), a_title: '西施', a_1: 'app__tab3_goods_list|tab=ka_dro' },
        { src: pic('menu-tiliang'), a_title: '提梁', a_1: 'app__tab3_goods_list|tab=ka_dro_hu' },
        { src: pic('menu-bei'), a_title: '品茗杯', a_1: 'app__tab3_goods_list|tab=cha_ju' },
        { src: pic('menu-chapan'), a_title: '茶盘', a_1: 'app__tab3_goods_list|tab=cha_ju' },
        { src: '', a_title: '全部', a_1: 'app__goods_new' },
      ],
    },
    menu2: {
      items: [
        { a_title: '名家', a_1: 'app__master_list|name=shou_ye', a_2: '4294967295', a_3: '0xFFF44336' },
        { a_title: '新品', a_1: 'app__goods_new', a_2: '0xFFFFF3E0', a_3: '0xFFFFCC80' },
        {
          a_title: '高端',
          a_1: 'app__goods_more|title=高端藏品&channel=gao',
          a_2: '0xFFE8F5E9',
          a_3: '0xFFA5D6A7',
        },
        {
          a_title: '镇馆',
          a_1: 'app__goods_more|title=镇馆之宝&channel=bao',
          a_2: '0xFFE3F2FD',
          a_3: '0xFF90CAF9',
        },
        {
          a_title: '潜力',
          a_1: 'app__goods_more|title=潜力升值&channel=tui_jian',
          a_2: '0xFFF3E5F5',
          a_3: '0xFFCE93D8',
        },
        { a_title: '视频', a_1: 'app__video_list', a_2: '4294964192', a_3: '4294954112' },
        { a_title: '百科', a_1: 'app__baike_list', a_2: '0xFFFFFDE7', a_3: '0xFFFFF59D' },
        { a_title: '文章', a_1: 'app__article_list', a_2: '0xFFE0F7FA', a_3: '0xFF80DEEA' },
        { a_title: '鉴定', a_1: 'app__appraisal_list', a_2: '0xFFFBE9E7', a_3: '0xFFFFAB91' },
        { a_title: '排行', a_1: 'app__rank_index', a_2: '不是颜色' },
      ],
    },
    menu3: {
      items: [
        { src: pic('menu-zisha'), a_title: '紫砂壶', a_1: 'app__tab3_goods_list|tab=ka_dro' },
        { src: pic('menu-new'), a_title: '新品', a_1: 'app__goods_new' },
        { src: pic('menu-master'), a_title: '名家', a_1: 'app__master_list|name=shou_ye' },
        { src: pic('menu-video'), a_title: '视频', a_1: 'app__video_list' },
        { src: pic('menu-baike'), a_title: '百科', a_1: 'app__baike_list' },
      ],
    },
    goods_te_mai: {
      // Two priced pieces and one without a price.
      items: [0, 3, 4].map((i) => {
        const row = rowAt(origin, i);
        return {
          id: row.id,
          name: row.name8,
          subtitle: row.subtitle,
          goods_thumb: pictureUrl(origin, row.id),
          is_price: row.is_price,
          price_vip: row.price_vip,
          price: row.price,
        };
      }),
    },
    new_goods: { items: goodsList(origin, 5, 3) },
    ad_4n: {
      items: [
        { src: pic('ad-4n-1'), a_1: 'app__goods_detail|id=1003' },
        { src: pic('ad-4n-2'), a_1: 'app__goods_new' },
        { src: pic('ad-4n-3') },
      ],
    },
    goods_gao_duan: { items: [...goodsList(origin, 0, 2), oldGoods, ...goodsList(origin, 3, 3)] },
    goods_zhen_dian: { items: goodsList(origin, 6, 3) },
    brand_new: { items: [0, 1, 2].map((i) => master(origin, i)) },
    brand_shi_li: { items: [{ ...master(origin, 3), brand_id: potters[3]!.id }, master(origin, 0)] },
    ad_1n: { items: [{ src: pic('ad-1n'), a_1: 'app__goods_detail|id=1004' }] },
    shi_yong_goods: {
      title: '实用茶器',
      a_2: '日用之美',
      a_1: 'app__tab3_goods_list|tab=cha_ju',
      items: [nameOnly, ...goodsList(origin, 8, 2)],
    },
    goods_tui_jian: { items: goodsList(origin, 1, 3) },
    brand_hot: { items: [0, 1, 2, 3, 1, 2].map((i) => master(origin, i)) },
    ad_1n2: { items: [] },
    goods_4n: [
      {
        title: '朱泥小品',
        a_2: '小巧玲珑',
        a_1: 'app__goods_more|title=朱泥小品&channel=zhuni',
        items: goodsList(origin, 1, 3),
      },
      { title: '段泥提梁', a_1: '', items: goodsList(origin, 3, 3) },
      '不是一组',
    ],
    ad_quenvila: {
      items: [
        {
          src: pic('company'),
          a_1: `app__web_view|url=${encodeURIComponent(origin + '/__fake/web/shop.html')}&title=青陶舍概况`,
        },
      ],
    },
    ...changes,
  };
}

/** One page of a sub-tab's goods; every third entry has "goods_id" and no "id", every fourth "title" and no "name8". */
function tabGoods(origin: string, key: string, page: number, count: number): Record<string, unknown>[] {
  const seed = [...key].reduce((n, ch) => n + ch.charCodeAt(0), 0);
  return Array.from({ length: count }, (_, i) => {
    const n = (page - 1) * 10 + i;
    const row = rowAt(origin, seed + n);
    const entry: Record<string, unknown> = {
      id: row.id,
      name8: row.name8,
      title: row.title,
      subtitle: row.subtitle,
      image: row.image,
      is_video: row.is_video,
      goods_sn: row.goods_sn,
    };
    if (n % 3 === 2) {
      delete entry.id;
      entry.goods_id = row.id;
    }
    if (n % 4 === 3) delete entry.name8;
    return entry;
  });
}

export const homeAnswers: Record<string, Answer> = {
  '/v2/tab1Home/index': ({ origin }) => homeIndex(origin),
  '/v2/tab1Home/goods': ({ origin, query, state }) => {
    const key = query.get('cat_k') ?? '';
    const page = Number.parseInt(query.get('page') ?? '1', 10) || 1;
    const firstTab = state.homeFeedPages
      ? Array.from({ length: state.homeFeedPages }, () => 10)
      : FIRST_TAB_PAGES;
    const pages = key === 'shou_ye' ? firstTab : OTHER_TAB_PAGES[key];
    // A key the shop does not know has no goods.
    if (!pages) return { entries: [] };
    const entries = tabGoods(origin, key, page, pages[page - 1] ?? 0);
    if (key === 'shou_ye') return { entries };
    // The top picture comes with the first page only.
    if (page > 1) return { entries };
    return {
      entries,
      image: {
        src: pictureUrl(origin, `top-${key}`),
        a_1: `app__tab3_goods_list|tab=${WORKS_TAB_OF[key] ?? key}`,
      },
    };
  },
};
