import { goodsRows, pictureUrl, refuse, type Answer } from '../data.ts';

/**
 * Videos. The index (category 0, page 1) carries the tabs, the share data,
 * the banner and the landing tab's first 6 videos; the landing tab then pages
 * without a category (pages 2 and 3: 6, then 2 videos). "名家访谈" pages 6,
 * then 1; "制壶技艺" has one short page; "空分类" has none; the category
 * "refused" is refused. Every video plays the sample WebM; "2101" is a video
 * whose aspect ratio is written oddly and "2199" does not exist.
 */

type Row = Record<string, unknown>;

const TITLES = [
  '石瓢壶全手工制作过程',
  '朱泥小品的拍身筒',
  '段泥提梁的平衡之道',
  '如何挑选第一把紫砂壶',
  '新壶开壶与日常养护',
  '壶底款识怎么看',
  '泥料的陈腐与炼制',
  '筋纹器的线条功夫',
  '刻绘装饰的刀法',
  '龙窑与电窑的烧成',
  '出水与断水的讲究',
  '清水泥的泡养变化',
  '名家工作室探访',
  '一把仿古壶的诞生',
] as const;

/** The categories of the tabs after the landing one, with how many videos each holds. */
export const VIDEO_CATEGORIES = [
  { id: '11', v: '名家访谈', count: 7 },
  { id: '12', v: '制壶技艺', count: 4 },
  { id: '13', v: '空分类', count: 0 },
] as const;

export const VIDEO_PAGE_SIZE = 6;
/** The landing tab's videos after those of the index: pages 2 and 3. */
const LANDING_MORE = 8;
/** A category the service refuses. */
export const REFUSED_VIDEO_CATEGORY = 'refused';
/** A video whose aspect ratio is not a number. */
export const ODD_RATIO_VIDEO = '2101';
export const MISSING_VIDEO = '2199';

export function videoEntry(origin: string, id: number): Row {
  return {
    file_url: pictureUrl(origin, `video-cover-${id}`),
    title: TITLES[id % TITLES.length],
    article_id: String(id),
  };
}

function page<T>(rows: readonly T[], n: number): T[] {
  return rows.slice((n - 1) * VIDEO_PAGE_SIZE, n * VIDEO_PAGE_SIZE);
}

function pageNumber(text: string | undefined): number {
  const n = Number.parseInt(text ?? '1', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The landing tab's videos, all pages together: ids 2001 … */
function landingRows(origin: string): Row[] {
  return Array.from({ length: VIDEO_PAGE_SIZE + LANDING_MORE }, (_, i) => videoEntry(origin, 2001 + i));
}

function categoryRows(origin: string, id: string): Row[] | null {
  const category = VIDEO_CATEGORIES.find((c) => c.id === id);
  if (!category) return null;
  const base = 2000 + Number(id) * 10;
  return Array.from({ length: category.count }, (_, i) => videoEntry(origin, base + i));
}

const videoIndex: Answer = ({ origin, query }) => {
  const id = query.get('id') ?? '';
  const n = pageNumber(query.get('page'));
  if (id === REFUSED_VIDEO_CATEGORY) return refuse('该分类暂未开放');
  if (id === '0' && n === 1) {
    return {
      tabs: [{ v: '推荐', id: '0' }, ...VIDEO_CATEGORIES.map(({ id, v }) => ({ v, id }))],
      share: {
        url: 'https://m.qingtaoshe.example/video',
        title: '青陶视频',
        description: '看名家制壶，学养壶知识',
        image: pictureUrl(origin, 'video-share'),
      },
      banner: [2003, 2005, 2002].map((a) => ({
        src: pictureUrl(origin, `video-banner-${a}`),
        a_5: String(a),
      })),
      entries: page(landingRows(origin), 1),
    };
  }
  // No category, or the landing tab's own "0" asked past its first page: the landing tab's pages.
  if (id === '' || id === '0') return { entries: page(landingRows(origin), n) };
  return { entries: page(categoryRows(origin, id) ?? [], n) };
};

const videoDetail: Answer = ({ origin, query }) => {
  const id = query.get('id') ?? '';
  const n = Number.parseInt(id, 10);
  if (!/^\d+$/.test(id) || id === MISSING_VIDEO) return refuse('视频不存在或已下架');
  const title = TITLES[n % TITLES.length];
  const related = [1, 2, 3, 4, 5].map((k) => videoEntry(origin, 2001 + ((n - 2001 + k * 3 + 14) % 14)));
  const goods = goodsRows(origin)
    .slice(n % 3, (n % 3) + 3)
    .map((g) => ({
      goods_id: String(g.id),
      goods_thumb: g.image,
      goods_name: g.name8,
      // "原矿紫泥石瓢壶 220cc": the clay before the shape, the number before "cc".
      material: g.title.split(' ')[0].replace(/.{2}壶$/, ''),
      capacity: g.title.split(' ')[1]?.replace(/cc$/, '') ?? '',
    }));
  return {
    row: {
      link: `${origin}/demo-img/video-${id}.webm`,
      title,
      add_time: `2024-0${(n % 9) + 1}-1${n % 10}`,
      content: `${title}。镜头跟随制壶师傅走完从打泥片到成型的每一步，讲清其中的门道。`,
    },
    author_email: id === ODD_RATIO_VIDEO ? '宽屏' : '1.7647',
    other: related,
    goods,
    share: {
      url: `https://m.qingtaoshe.example/video/${id}.html`,
      title,
      description: '青陶视频',
      image: pictureUrl(origin, `video-cover-${id}`),
    },
  };
};

export const videoAnswers: Record<string, Answer> = {
  '/v2/video/index': videoIndex,
  '/v2/video/detail': videoDetail,
};
