/*
 * Answers the show endpoints from a few seeds repeated over a fixed range of ids. A show is
 * computed from its id on each request, so feed and detail agree without stored rows. Publishing
 * checks the form and its pictures but keeps nothing, so an upload does not change the feed.
 */
import { pictureUrl, potters, refuse, type Answer, type AnswerContext } from '../data.ts';

/**
 * Collector shows: the feed page by page, one show with its maker, facts and
 * pictures, and the publish upload that the want-to-buy and resale notices
 * use too. Between them the rows show what the cards read: a show without
 * pictures, one whose `images` is not a list, and one without `json2`.
 */

/** Shows per page of the feed. */
export const SHOWS_PAGE = 10;

interface ShowSeed {
  title: string;
  time: string;
  name: string;
  city: string;
  brief: string;
  master: number;
  pictures: number;
}

const seeds: readonly ShowSeed[] = [
  {
    title: '原矿紫泥石瓢',
    time: '3年',
    name: '王先生',
    city: '上海',
    brief: '每日一泡凤凰单丛，壶身已见温润包浆。',
    master: 301,
    pictures: 5,
  },
  {
    title: '大红袍西施',
    time: '8个月',
    name: '李女士',
    city: '杭州',
    brief: '朱泥收缩大，出汤利落，养得很快。',
    master: 303,
    pictures: 3,
  },
  {
    title: '底槽清仿古',
    time: '2年',
    name: '赵先生',
    city: '无锡',
    brief: '专泡普洱熟茶，色泽由浅入深。',
    master: 302,
    pictures: 0,
  },
  {
    title: '本山段泥掇球',
    time: '1年',
    name: '孙女士',
    city: '苏州',
    brief: '段泥养壶需勤擦拭，避免茶垢。',
    master: 304,
    pictures: 2,
  },
  {
    title: '本山绿泥井栏',
    time: '6个月',
    name: '周先生',
    city: '南京',
    brief: '绿泥细腻，适合冲泡绿茶。',
    master: 301,
    pictures: 1,
  },
  {
    title: '原矿黑泥秦权',
    time: '4年',
    name: '吴先生',
    city: '宜兴',
    brief: '黑泥沉稳，泡岩茶最宜。',
    master: 302,
    pictures: 4,
  },
  {
    title: '清水泥德钟',
    time: '5个月',
    name: '郑女士',
    city: '常州',
    brief: '入手时哑光，现已微微发亮。',
    master: 304,
    pictures: 2,
  },
  {
    title: '小煤窑朱泥水平',
    time: '1年半',
    name: '冯先生',
    city: '广州',
    brief: '小品朱泥，一人独饮刚好。',
    master: 303,
    pictures: 3,
  },
];

/** The feed: 23 shows, newest first, so it ends on a short third page. */
const SHOW_COUNT = 23;
const FIRST_SHOW = 6001;
/** This show's row comes with `images` as a text, that one's without `json2`. */
const IMAGES_NOT_A_LIST = 6003;
const NO_JSON2 = 6007;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Falls back to page 1 for a missing, non-numeric, fractional, zero or negative page: "2" gives 2,
 * "1.5" and "" give 1.
 */
function pageOf(value: unknown): number {
  const page = Number(text(value));
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/**
 * Seeds repeat every eight ids: 6001 and 6009 both take the first. The id must not be below
 * FIRST_SHOW, or the negative index finds no seed; the callers keep to the range.
 */
function seedOf(id: number): ShowSeed {
  return seeds[(id - FIRST_SHOW) % seeds.length];
}

/**
 * A seed with 0 pictures gives an empty list, as for 6011; picture names count from 1.
 */
function picturesOf(origin: string, id: number): string[] {
  return Array.from({ length: seedOf(id).pictures }, (_, i) => pictureUrl(origin, `show-${id}-${i + 1}`));
}

/**
 * Each later id is one day older, which keeps the feed newest first: 6001 falls on day 28 and 6023
 * on day 6. Past 28 shows the day would reach 0 and wrap into the month before, as day 30. The
 * minute comes from the id too, so 6001 gets 07.
 */
function addTime(id: number): string {
  const day = 28 - (id - FIRST_SHOW);
  return `2026-${day > 0 ? '12' : '11'}-${String(day > 0 ? day : day + 30).padStart(2, '0')} 10:${String((id * 7) % 60).padStart(2, '0')}`;
}

export function showRow(origin: string, id: number): Record<string, unknown> {
  const seed = seedOf(id);
  const row: Record<string, unknown> = {
    id: String(id),
    title: seed.title,
    images: id === IMAGES_NOT_A_LIST ? pictureUrl(origin, `show-${id}-1`) : picturesOf(origin, id),
    json2: { time_length: seed.time, name: seed.name, city: seed.city },
    goods_brief: seed.brief,
    add_time: addTime(id),
  };
  if (id === NO_JSON2) delete row.json2;
  return row;
}

function showDetail(origin: string, id: number): Record<string, unknown> {
  const seed = seedOf(id);
  // Each seed's `master` must be the id of an entry in `potters`, or the detail throws when it
  // reads the potter.
  const potter = potters.find((p) => p.id === seed.master)!;
  // The clay fact is the title without its last two characters, so a seed title must end in a
  // two-character shape name: 原矿紫泥石瓢 gives 原矿紫泥.
  return {
    brand: {
      brand_id: String(potter.id),
      brand_logo: pictureUrl(origin, `potter-${potter.id}`),
      brand_name: potter.name,
      brand_desc: `${potter.title}，${potter.studio}主人。${potter.intro}`,
    },
    attr: [
      { k: '作品', v: seed.title, c: '1' },
      { k: '作者', v: potter.name, c: '1' },
      { k: '泥料', v: seed.title.slice(0, -2), c: '0' },
      { k: '养壶时长', v: seed.time, c: '0' },
      { k: '藏家', v: seed.name, c: '0' },
      { k: '城市', v: seed.city, c: '0' },
    ],
    goods_brief: id === NO_JSON2 ? '' : seed.brief,
    images: picturesOf(origin, id),
    goods: { id: '1001' },
    json2: { time_length: seed.time, name: seed.name, city: seed.city },
  };
}

/** Largest picture the upload takes, as the service's own limit. */
const PICTURE_LARGEST = 5 * 1024 * 1024;
const FILE_PART = /^files?\[(\d+)\]$/;
const TEXT_FIELDS = ['goods_name', 'goods_sn', 'time_length', 'name', 'city', 'content'];

function publish(ctx: AnswerContext): unknown {
  // One filled field is enough, because the notices fill different ones. Pictures are optional.
  if (TEXT_FIELDS.every((field) => text(ctx.body[field]) === '')) return refuse('请填写发布内容');
  const files = Object.entries(ctx.files);
  if (files.length > 6) return refuse('最多只能上传6张图片');
  for (const [name, file] of files) {
    // The field name must carry an index, as in `file[0]` or `files[0]`. The first bad part
    // refuses the whole upload.
    if (!FILE_PART.test(name)) return refuse('图片字段错误');
    if (!/^image\/(jpeg|png|webp)$/.test(file.type)) return refuse('只能上传图片');
    if (file.size === 0 || file.size > PICTURE_LARGEST) return refuse('图片大小不符合要求');
  }
  return {};
}

export const showAnswers: Record<string, Answer> = {
  '/v2/show/index': ({ origin, query }) => {
    const page = pageOf(query.get('page'));
    const first = (page - 1) * SHOWS_PAGE;
    // Page 3 starts at offset 20 and gets 3 shows; page 4 would get -7, which is raised to 0 and
    // gives an empty list.
    const count = Math.max(0, Math.min(SHOWS_PAGE, SHOW_COUNT - first));
    return { entries: Array.from({ length: count }, (_, i) => showRow(origin, FIRST_SHOW + first + i)) };
  },
  '/v2/show/item': ({ origin, query }) => {
    // A missing id becomes 0, which lies below the range and is refused like an unknown show.
    const id = Number(query.get('id') ?? '');
    if (!Number.isSafeInteger(id) || id < FIRST_SHOW || id >= FIRST_SHOW + SHOW_COUNT)
      return refuse('藏家秀不存在');
    return showDetail(origin, id);
  },
  '/v2/show/publish': publish,
};
