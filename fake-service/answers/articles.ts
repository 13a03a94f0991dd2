import { pictureUrl, refuse, type Answer } from '../data.ts';

/**
 * Articles. The tabs and rows between them show every shape the feed reads:
 * rows without pictures, with an empty picture list, with one, three and
 * 20,001 pictures, with a gallery count and a share picture instead of a
 * list, without a title, with numbers for views, and entries that are no
 * rows at all. "推荐" pages 10, 10, then 3 rows; "养壶" has one short page;
 * "空分类" has none; "图集" holds the row of 20,001 pictures; the category
 * "closed" is refused and any other has no rows.
 */

/** The two agreements the consent dialog links to, as articles of the web site. */
export const USER_AGREEMENT_ID = 76508;
export const PRIVACY_POLICY_ID = 76688;

/** The category whose one row carries more pictures than the feed ever lays out in a grid. */
export const GALLERY_CATE = 'tuji';
export const MANY_PICTURES = 20_001;

/** A category the feed refuses. */
export const REFUSED_CATE = 'closed';

/** A word the search refuses, so the search's refusal can be seen. */
export const REFUSED_WORD = '违禁';

type Row = Record<string, unknown>;

const TOPICS = [
  ['石瓢壶的由来', '石瓢原名石铫，因形似古代烧水的铫子而得名。'],
  ['新壶如何开壶', '开壶不必繁琐，清水煮过、晾干即可泡茶。'],
  ['朱泥与紫泥的分别', '朱泥收缩大、胎薄，紫泥颗粒感强、透气好。'],
  ['养壶的三个误区', '养壶不靠油手盘玩，以茶养壶，勤泡勤擦。'],
  ['看懂壶底款识', '底款、盖款、把款各有讲究，可见作者与年份。'],
  ['段泥壶为何泛黄', '段泥含铁量低，泡养后颜色由浅入深，温润如玉。'],
  ['一壶一茶的讲究', '紫砂吸味，一把壶最好只泡一类茶。'],
  ['紫砂壶的出水', '出水顺畅、断水利落，是好壶的基本功。'],
  ['盖与口的严丝合缝', '好壶口盖紧密，转动盖子不应有明显晃动。'],
  ['全手工与半手工', '全手工拍身筒，半手工借模具，各有其价。'],
  ['紫砂的透气性', '双气孔结构使紫砂壶泡茶不易馊。'],
  ['清水泥的朴素之美', '清水泥色如猪肝，沉稳耐看，泡养变化明显。'],
] as const;

function articleRow(origin: string, id: number, n: number, prefix = ''): Row {
  const [title, description] = TOPICS[n % TOPICS.length];
  const row: Row = {
    article_id: String(id),
    title: `${prefix}${title}（${n + 1}）`,
    description,
    views: 120 + n * 37,
    add_time: `2024-0${(n % 9) + 1}-1${n % 10}`,
  };
  // Each layout in turn: none, an empty list, one, three, a gallery count and a share picture.
  switch (n % 6) {
    case 1:
      row.images = [];
      row.shareLargeImage = { url: pictureUrl(origin, `article-${id}-share`) };
      break;
    case 2:
      row.images = [pictureUrl(origin, `article-${id}`)];
      break;
    case 3:
      row.images = [1, 2, 3].map((k) => pictureUrl(origin, `article-${id}-${k}`));
      break;
    case 4:
      row.gallaryImageCount = n % 2 === 0 ? 0 : '';
      row.shareLargeImage = { url: pictureUrl(origin, `article-${id}-share`) };
      break;
  }
  return row;
}

/** The rows of a category, all pages together. */
function categoryRows(origin: string, cate: string): Row[] | null {
  switch (cate) {
    case 'tuijian': {
      const rows = Array.from({ length: 23 }, (_, n) => articleRow(origin, 1000 + n, n));
      delete rows[5].title;
      return rows;
    }
    case 'yanghu':
      return Array.from({ length: 4 }, (_, n) => articleRow(origin, 2000 + n, n + 3, '养壶 · '));
    case 'empty':
      return [];
    case GALLERY_CATE: {
      const picture = pictureUrl(origin, 'gallery');
      return [
        {
          article_id: '3001',
          title: '百壶图集',
          description: '',
          images: Array.from({ length: MANY_PICTURES }, () => picture),
          views: '9999',
          add_time: '2024-05-20',
        },
      ];
    }
    case REFUSED_CATE:
      return null;
    default:
      return [];
  }
}

const PAGE_SIZE = 10;

function pageOf<T>(rows: readonly T[], page: string | undefined): T[] {
  const n = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/** Every article the search looks through. */
function corpus(origin: string): Row[] {
  return [...(categoryRows(origin, 'tuijian') ?? []), ...(categoryRows(origin, 'yanghu') ?? [])];
}

export const articleAnswers: Record<string, Answer> = {
  '/v2/article/index': ({ origin, query }) => {
    const cate = query.get('cate');
    if (cate === undefined) {
      return {
        tabs: [
          { k: 'tuijian', v: '推荐' },
          { k: 'yanghu', v: '养壶' },
          // Not a tab: skipped.
          null,
          { k: 'empty', v: '空分类' },
          { k: GALLERY_CATE, v: '图集' },
        ],
      };
    }
    const rows = categoryRows(origin, cate);
    if (rows === null) return refuse('分类已下线');
    const entries: unknown[] = pageOf(rows, query.get('page'));
    // A first page that carries an entry that is no row.
    if (cate === 'yanghu' && query.get('page') === '1') entries.splice(1, 0, 'not a row');
    return { entries };
  },
  '/v2/article/itemShare': ({ origin, query }) => {
    const id = query.get('id') ?? '';
    if (!/^\d[\d-]*$/.test(id)) return refuse('文章不存在');
    return {
      share: {
        url: `${origin}/__fake/web/xuetang/view-${id}.html`,
        title: `青陶舍文章 ${id}`,
        description: '紫砂知识，一读就懂',
        image: pictureUrl(origin, `article-${id}`),
      },
    };
  },
  '/v2/article/search_hot': () => ({ article_hot: ['石瓢', '养壶', '朱泥', 2024, null, ''] }),
  '/v2/article/search': ({ origin, query }) => {
    const word = query.get('word') ?? '';
    if (word === REFUSED_WORD) return refuse('搜索词不可用');
    const found = corpus(origin).filter(
      (row) => String(row.title ?? '').includes(word) || String(row.description).includes(word),
    );
    return { entries: pageOf(found, query.get('page')) };
  },
};
