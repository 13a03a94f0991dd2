import { goodsRows, pictureUrl, potters, refuse, type Answer } from '../data.ts';

/**
 * The title query: its home (hot names, a share map, recommended works), the
 * search by name and the record of one person. The roster of titles holds
 * the four sample potters and 23 potters named 王 (王寄陶 among them), so
 * "王" pages 10 + 10 + 3 rows, a full name finds one row and its record, and
 * an unknown name finds none. An empty name finds everyone. A record id that
 * is not on the roster is refused; no id at all gives an empty record.
 */

/** Rows of one page of the search. */
export const RANK_PAGE_SIZE = 10;
/** A record id the detail refuses. */
export const UNKNOWN_RANK = '999';

interface Person {
  id: number;
  name: string;
  sex: string;
  title: string;
  birth: string;
  studio: string;
}

const GIVEN_NAMES = [
  '寄陶',
  '子泥',
  '砚清',
  '若溪',
  '守拙',
  '一壶',
  '明远',
  '素心',
  '秋水',
  '景舟',
  '兰亭',
  '德钟',
  '石瓢',
  '静山',
  '雪松',
  '听泉',
  '半月',
  '思亭',
  '怀古',
  '砂白',
  '青岚',
  '秀棠',
  '晓峰',
];

const TITLES = ['研究员级高级工艺美术师', '高级工艺美术师', '工艺美术师', '助理工艺美术师'];

// Built on first use: data.ts and this file import each other.
let roster: readonly Person[] | null = null;

function people(): readonly Person[] {
  roster ??= [
    ...potters.map((p, i) => ({
      id: p.id,
      name: p.name,
      sex: i % 2 === 0 ? '女' : '男',
      title: p.title,
      birth: `${1962 + i * 5}年`,
      studio: p.studio,
    })),
    ...GIVEN_NAMES.map((given, i) => ({
      id: 401 + i,
      name: `王${given}`,
      sex: i % 3 === 0 ? '女' : '男',
      title: TITLES[i % TITLES.length],
      birth: `${1955 + i}年`,
      studio: `${given}陶坊`,
    })),
  ];
  return roster;
}

function row(person: Person): Record<string, unknown> {
  return {
    rank_id: person.id,
    rank_name: person.name,
    rank_sex: person.sex,
    rank_proname: person.title,
    rank_birth: person.birth,
  };
}

function rankList(person: Person): { k: string; v: string }[] {
  return [
    { k: '姓名', v: person.name },
    { k: '性别', v: person.sex },
    { k: '出生年份', v: person.birth },
    { k: '职称', v: person.title },
    { k: '证件号', v: `3202**********${String(person.id).padStart(4, '0')}` },
    { k: '工作室', v: person.studio },
    { k: '发证单位', v: '市人力资源和社会保障局' },
  ];
}

/** Works of the person's own when the shop has some, else the shop's first three. */
function hotGoods(origin: string, person: Person | undefined) {
  const all = goodsRows(origin);
  const own = all.filter((g) => g.master_id === person?.id);
  return (own.length > 0 ? own : all.slice(0, 3)).map((g) => ({
    goods_id: g.id,
    goods_name: g.title,
    brand: potters.find((p) => p.id === g.master_id)?.name ?? '',
    thumbnail_pic: g.image,
  }));
}

function share(origin: string, person: Person | undefined) {
  return {
    url: `${origin}/__fake/web/shop.html?from=zhicheng${person ? `&id=${person.id}` : ''}`,
    title: person ? `${person.name}的职称信息` : '职称查询',
    description: person ? `${person.name}，${person.title}。` : '紫砂艺人职称查询',
    image: pictureUrl(origin, 'zhicheng'),
  };
}

function pageOf<T>(rows: readonly T[], page: string | undefined): T[] {
  const n = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  return rows.slice((n - 1) * RANK_PAGE_SIZE, n * RANK_PAGE_SIZE);
}

export const rankAnswers: Record<string, Answer> = {
  '/v2/rank/index': ({ origin }) => ({
    hot: {
      items: ['王寄陶', '林素清', '周远山', '陈沐禾', '顾晚晴', '王'].map((name) => ({ brand_name: name })),
    },
    share: {
      url: `${origin}/__fake/web/shop.html?from=zhicheng`,
      title: '紫砂职称查询',
      description: '按姓名查询紫砂艺人的职称信息。',
      image: pictureUrl(origin, 'zhicheng'),
    },
    recommend_goods: { items: goodsRows(origin).slice(0, 6) },
  }),
  '/v2/rank/search': ({ origin, query }) => {
    const keyword = query.get('keyword') ?? '';
    const found = people().filter((p) => p.name.includes(keyword));
    const first = found[0];
    return {
      entries: pageOf(found, query.get('page')).map(row),
      rank_list: first ? rankList(first) : [],
      hot_goods: first ? hotGoods(origin, first) : [],
      share: share(origin, first),
    };
  },
  '/v2/rank/detail': ({ origin, query }) => {
    const id = query.get('id') ?? '';
    if (id === '')
      return { rank_list: [], hot_goods: hotGoods(origin, undefined), share: share(origin, undefined) };
    const person = people().find((p) => String(p.id) === id);
    if (!person) return refuse('记录不存在');
    return { rank_list: rankList(person), hot_goods: hotGoods(origin, person), share: share(origin, person) };
  },
};
