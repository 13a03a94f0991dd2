import { goodsRows, pictureUrl, potters, refuse, type Answer } from '../data.ts';

/**
 * The encyclopedia and the masters' entries. Tabs: the landing tab first
 * (whose key names a category that must never be asked for), "名家" with
 * 10 + 10 + 3 entries, "泥料" with one short page, "壶型" with none, and a
 * repeated key; the category "closed" is refused and any other has no entries. Entries: 301 with text paragraphs and a share map, 302
 * without text, 303 without a share map, 304 with a 10,000-character word;
 * the entry without an id is the generic one; any other id is refused.
 */

/** The tab key of the landing tab, which is also a list category. */
export const LANDING_KEY = 'mingjia';
/** A category the list refuses. */
export const REFUSED_CATE = 'closed';
/** An entry id the detail refuses. */
export const UNKNOWN_ENTRY = '999';

type Row = Record<string, unknown>;

function entries(cate: string): Row[] | null {
  switch (cate) {
    case 'mingjia':
      return Array.from({ length: 23 }, (_, n) => {
        const potter = potters[n % potters.length];
        return { brand_id: String(potter.id), brand_desc: `${n + 1}. ${potter.name}：${potter.intro}` };
      });
    case 'niliao':
      return [
        { brand_id: '301', brand_desc: '朱泥产于黄龙山，收缩率大，成品率低，色泽朱红。' },
        { brand_id: '302', brand_desc: '紫泥是紫砂中最常见的泥料，颗粒感强。' },
        { brand_id: '304', brand_desc: '段'.repeat(300) },
      ];
    case REFUSED_CATE:
      return null;
    default:
      return [];
  }
}

const PAGE_SIZE = 10;
const GOODS_PAGE_SIZE = 6;

function pageOf<T>(rows: readonly T[], page: string | undefined, size: number): T[] {
  const n = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  return rows.slice((n - 1) * size, n * size);
}

function goodsOf(origin: string): Row[] {
  return goodsRows(origin).map(({ id, title, subtitle, image, goods_sn }) => ({
    id,
    title,
    subtitle,
    image,
    goods_sn,
  }));
}

function detail(origin: string, id: string): Row | null {
  const potter = id === '' ? undefined : potters.find((p) => String(p.id) === id);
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

export const masterAnswers: Record<string, Answer> = {
  '/v2/master/index': () => ({
    tabs: [
      { k: LANDING_KEY, v: '百科首页' },
      { k: 'mingjia', v: '名家' },
      { k: 'niliao', v: '泥料' },
      { k: 'huxing', v: '壶型' },
      'not a tab',
      { k: 'niliao', v: '泥料（续）' },
    ],
  }),
  '/v2/master/body1': () => ({ tags: ['标签'], updated: '2024-05-20' }),
  '/v2/master/list': ({ query }) => {
    const rows = entries(query.get('cate') ?? '');
    if (rows === null) return refuse('分类已下线');
    const page: unknown[] = pageOf(rows, query.get('page'), PAGE_SIZE);
    if (query.get('cate') === 'niliao') page.push(null);
    return { entries: page };
  },
  '/v2/master/detail': ({ origin, query }) => {
    const found = detail(origin, query.get('id') ?? '');
    return found ?? refuse('词条不存在');
  },
  '/v2/master/detailGoods': ({ origin, query }) => {
    const id = query.get('id') ?? '';
    if (id !== '' && !potters.some((p) => String(p.id) === id)) return refuse('词条不存在');
    return { entries: pageOf(goodsOf(origin), query.get('page'), GOODS_PAGE_SIZE) };
  },
};
