import { goodsRows, pictureUrl, potters, refuse, type Answer } from '../data.ts';

/**
 * The encyclopedia and the masters' pages, which share these paths. Tabs:
 * the landing tab first (whose key names a category that must never be
 * asked for), "名家" with 10 + 10 + 3 entries, "泥料" with one short page,
 * "壶型" with none, a repeated key, then "最新入驻" and "实力派", the keys
 * the home's master blocks open; the category "closed" is refused and any
 * other has no entries. Every entry carries a master: four, two, one or
 * three titles, or none. Entries: 301 with text paragraphs, a share map and
 * a topic banner, 302 without text and a banner of two keys, 303 without a
 * share map and a banner of four keys, 304 with a 10,000-character word and
 * no banner; the entry without an id is the generic one, or the master that
 * the name names; any other id is refused.
 */

/** The tab key of the landing tab, which is also a list category. */
export const LANDING_KEY = 'mingjia';
/** A category the list refuses. */
export const REFUSED_CATE = 'closed';
/** An entry id the detail refuses. */
export const UNKNOWN_ENTRY = '999';

type Row = Record<string, unknown>;

/** Titles of each master: four, two, one and three, so every layout of a master card shows. */
export const MASTER_TITLES: Readonly<Record<number, readonly string[]>> = {
  301: ['高级工艺美术师', '江苏省陶瓷艺术名人', '宜兴紫砂名家', '非物质文化遗产传承人'],
  302: ['工艺美术师', '宜兴紫砂协会会员'],
  303: ['助理工艺美术师'],
  304: ['高级工艺师', '研究员级高级工艺美术师', '中国陶瓷艺术大师'],
};

/**
 * A master as the lists and blocks show one; the id as a number, as the
 * service sends it. A negative id is the master without `brand_title`.
 */
function master(origin: string, id: number, desc?: string): Row {
  const potter = potters.find((p) => p.id === Math.abs(id))!;
  const row: Row = {
    brand_id: potter.id,
    brand_logo: pictureUrl(origin, `brand-${potter.id}`),
    brand_name: potter.name,
    brand_pro: `${potter.title} · ${potter.studio}`,
    brand_desc: desc ?? `${potter.intro}${potter.name}师从名家，作品多次获奖，为海内外藏家所珍视。`,
  };
  if (id > 0) row.brand_title = MASTER_TITLES[id];
  return row;
}

function entries(origin: string, cate: string): Row[] | null {
  switch (cate) {
    case 'mingjia':
      return Array.from({ length: 23 }, (_, n) => {
        const potter = potters[n % potters.length];
        return {
          ...master(origin, potter.id, `${n + 1}. ${potter.name}：${potter.intro}`),
          brand_id: String(potter.id),
        };
      });
    case 'niliao':
      return [
        { ...master(origin, 301, '朱泥产于黄龙山，收缩率大，成品率低，色泽朱红。'), brand_id: '301' },
        { ...master(origin, 302, '紫泥是紫砂中最常见的泥料，颗粒感强。'), brand_id: '302' },
        { ...master(origin, 304, '段'.repeat(300)), brand_id: '304' },
      ];
    case 'zui_xin':
      return [-301, 303, 302].map((id) => master(origin, id));
    case 'shi_li_pai':
      return [301, 304, 302, 303].map((id) => master(origin, id));
    case REFUSED_CATE:
      return null;
    default:
      return [];
  }
}

/** The landing tab of the masters page; the encyclopedia reads none of it. */
function landing(origin: string): Row {
  const block = (title: string, subtitle: string, link: string, ids: number[]) => ({
    title,
    a_2: subtitle,
    a_1: link,
    items: ids.map((id) => master(origin, id)),
  });
  return {
    tags: ['标签'],
    updated: '2024-05-20',
    banner: {
      items: [
        { src: pictureUrl(origin, 'master-banner-1'), a_1: 'app__master_zhuanti' },
        { src: pictureUrl(origin, 'master-banner-2'), a_1: '' },
        { src: pictureUrl(origin, 'master-banner-3'), a_1: 'app__master_detail|id=302' },
      ],
    },
    re_meng: { title: '热门名家', items: [301, 302, 303, -304].map((id) => master(origin, id)) },
    zui_xin_ru_zhu: block('最新入驻', '新晋匠人', 'app__master_list|name=zui_xin', [-301, 303, 302]),
    shi_li_pai: block('实力派', '功底深厚', '', [301, 304, 302, 303, 301, 304]),
    arr_3n: {
      zhuni: block('朱泥名家', '朱泥小品', 'app__master_list|index=2', [303, 301, 302]),
      duanni: block('段泥名家', '段泥提梁', '', [304]),
    },
  };
}

const PAGE_SIZE = 10;
const GOODS_PAGE_SIZE = 6;

function pageOf<T>(rows: readonly T[], page: string | undefined, size: number): T[] {
  const n = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  return rows.slice((n - 1) * size, n * size);
}

function goodsOf(origin: string): Row[] {
  return goodsRows(origin).map(({ id, name8, title, subtitle, image, is_video, goods_sn }) => ({
    id,
    name8,
    title,
    subtitle,
    image,
    is_video,
    goods_sn,
  }));
}

/** The topic banner: three keys shows it, two or four does not. */
function topicBanner(origin: string, id: number | undefined): Row | undefined {
  const full = {
    img: pictureUrl(origin, `zt-${id}`),
    title: '名家专访',
    url: `${origin}/__fake/web/topic.html?from=app&id=${id}`,
  };
  if (id === 301) return full;
  if (id === 302) return { img: full.img, title: full.title };
  if (id === 303) return { ...full, sort: 1 };
  return undefined;
}

function detail(origin: string, id: string, brandName: string): Row | null {
  const potter =
    id === ''
      ? potters.find((p) => brandName !== '' && p.name === brandName)
      : potters.find((p) => String(p.id) === id);
  if (id !== '' && potter === undefined) return null;
  const name = potter?.name ?? '紫砂百科';
  const brand: Row = {
    brand_name: name,
    brand_logo: pictureUrl(origin, `brand-${id || 'baike'}`),
  };
  if (potter?.id !== 302) {
    brand.brand_desc2 = [
      potter ? `${potter.name}，${potter.title}，${potter.studio}主人。` : '紫砂壶始于北宋，盛于明清。',
      potter?.intro ?? '紫砂泥料透气性好，泡茶不失原味。',
      potter?.id === 304 ? '晚'.repeat(10_000) : '作品多次参加展览并获奖，为藏家所珍视。',
    ];
  }
  const response: Row = {
    brand,
    brand_title: potter ? `${potter.title} · ${potter.studio}` : '百科词条',
    goods: goodsOf(origin).slice(0, 4),
  };
  const banner = topicBanner(origin, potter?.id);
  if (banner) response.brand_zt = banner;
  if (potter?.id !== 303) {
    response.share = {
      url: `${origin}/__fake/web/baike/${id || 'index'}.html`,
      title: `${name} - 紫砂百科`,
      description: potter?.intro ?? '紫砂百科词条',
      image: brand.brand_logo,
    };
  }
  return response;
}

/** The master search's hot words; a number among them. */
export const MASTER_HOT_WORDS = ['林素清', '朱泥', '工艺美术师', 1008];
/** A word that finds 23 masters: 10 + 10 + 3. */
export const MANY_MASTERS_WORD = '紫砂';
const SEARCH_PAGE_SIZE = 10;

/** The rows of a master search: by name, title or studio; the broad word finds every master again and again. */
function searchRows(origin: string, word: string): Row[] {
  const row = (id: number) => {
    const { brand_id, brand_logo, brand_name, brand_pro } = master(origin, id);
    return { brand_id: String(brand_id), brand_logo, brand_name, brand_pro };
  };
  if (word === MANY_MASTERS_WORD)
    return Array.from({ length: 23 }, (_, n) => row(potters[n % potters.length].id));
  return potters
    .filter((p) => word !== '' && [p.name, p.title, p.studio, p.intro].some((text) => text.includes(word)))
    .map((p) => row(p.id));
}

const TOPIC_PAGE_SIZE = 6;
/** 14 topics: 6 + 6 + 2; one without a title, one with `src` only, one without a link. */
function topics(origin: string): Row[] {
  return Array.from({ length: 14 }, (_, n) => {
    const potter = potters[n % potters.length];
    const topic: Row = {
      image: pictureUrl(origin, `topic-${n + 1}`),
      a_title: `${potter.name}：${['匠心', '传承', '器道', '壶艺'][Math.floor(n / 4)]}专题`,
      a_1: `app__master_detail|id=${potter.id}`,
    };
    if (n === 1) delete topic.a_title;
    if (n === 2) {
      delete topic.image;
      topic.src = pictureUrl(origin, `topic-src-${n + 1}`);
    }
    if (n === 3) delete topic.a_1;
    return topic;
  });
}

export const masterAnswers: Record<string, Answer> = {
  '/v2/master/index': () => ({
    tabs: [
      { k: LANDING_KEY, v: '百科首页' },
      { k: 'mingjia', v: '名家' },
      { k: 'niliao', v: '泥料' },
      { k: 'huxing', v: '壶型' },
      'not a tab',
      { k: 'niliao', v: '泥料（续）' },
      { k: 'zui_xin', v: '最新入驻' },
      { k: 'shi_li_pai', v: '实力派' },
    ],
  }),
  '/v2/master/body1': ({ origin }) => landing(origin),
  '/v2/master/list': ({ origin, query }) => {
    const rows = entries(origin, query.get('cate') ?? '');
    if (rows === null) return refuse('分类已下线');
    const page: unknown[] = pageOf(rows, query.get('page'), PAGE_SIZE);
    if (query.get('cate') === 'niliao') page.push(null);
    return { entries: page };
  },
  '/v2/master/detail': ({ origin, query }) => {
    const found = detail(origin, query.get('id') ?? '', query.get('brand') ?? '');
    return found ?? refuse('词条不存在');
  },
  '/v2/master/detailGoods': ({ origin, query }) => {
    const id = query.get('id') ?? '';
    if (id !== '' && !potters.some((p) => String(p.id) === id)) return refuse('词条不存在');
    return { entries: pageOf(goodsOf(origin), query.get('page'), GOODS_PAGE_SIZE) };
  },
  '/v2/master/search_hot': () => ({ master_hot: MASTER_HOT_WORDS }),
  '/v2/master/search': ({ origin, query }) => ({
    entries: pageOf(searchRows(origin, query.get('word') ?? ''), query.get('page'), SEARCH_PAGE_SIZE),
  }),
  '/v2/zhuanti/list': ({ origin, query }) => ({
    entries: pageOf(topics(origin), query.get('page'), TOPIC_PAGE_SIZE),
    banner: [
      { src: pictureUrl(origin, 'zt-banner-1'), a_1: 'app__master_list' },
      { src: pictureUrl(origin, 'zt-banner-2') },
    ],
    share: {
      url: `${origin}/__fake/web/topic.html?from=zhuanti`,
      title: '名家专题汇总',
      description: '紫砂名家的专题，一册看尽。',
      image: pictureUrl(origin, 'zt-banner-1'),
    },
  }),
};
