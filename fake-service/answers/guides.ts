/*
 * Answers the routes of the collectors' guides from fixed tables, joined with the sample goods and
 * masters for the appreciation cards. Each handler at the end reads its query, if it has one, and
 * hands the origin to a builder that makes the rows anew, with picture addresses under that
 * origin. The appreciation list and detail share one numbering, id = 2001 + n, so a change to the
 * range has to be made in both. An unknown appreciation id is refused, while an unknown shape
 * category gets an empty answer.
 */
import { goodsRows, pictureUrl, potters, refuse, type Answer } from '../data.ts';

/**
 * The collectors' guides. Appreciation: 10 + 10 + 3 cards (the last one
 * without a number or a description); detail 2003 has no text and no
 * pictures, an unknown id is refused. Clay kinds: four groups, the last one
 * without tiles. Pot shapes: a landing key that is also a category, three
 * categories and one without tiles; the landing blocks' "更多" lead to the
 * third tab, to a key no tab has, and nowhere (no "tab=", empty); a category
 * tile without a channel. The eighteen classic shapes: eighteen tiles, each
 * opening its shape's detail.
 */

type Row = Record<string, unknown>;

const APPRECIATION_PAGE = 10;
/**
 * The order counts: a name's position gives its channel number, so 石瓢 is gq1 and 笑樱 gq12. The
 * landing block takes the first eight and the 光器 category all twelve, and both number from the
 * start, so a name keeps its number in both.
 */
const SHAPE_NAMES = [
  '石瓢',
  '西施',
  '仿古',
  '掇球',
  '井栏',
  '秦权',
  '德钟',
  '水平',
  '汉瓦',
  '合欢',
  '半月',
  '笑樱',
];

/** The appreciation cards, newest first; each belongs to one of the sample goods. */
function appreciationRows(origin: string): Row[] {
  const goods = goodsRows(origin);
  return Array.from({ length: 23 }, (_, n) => {
    // The remainder wraps round the goods, so there can be more cards than goods.
    const g = goods[n % goods.length];
    const id = String(2001 + n);
    // Index 22 is the last card, id 2023; it leaves the two keys out instead of sending them
    // empty.
    if (n === 22) return { id, image: pictureUrl(origin, `shangxi-${id}`), title: `${g.name8} 赏析` };
    return {
      id,
      image: pictureUrl(origin, `shangxi-${id}`),
      title: `${g.name8} 赏析`,
      goods_sn: g.goods_sn,
      brief: `${g.title}，${g.subtitle}。壶身线条流畅，出水利落，把玩日久包浆温润。`,
    };
  });
}

function appreciationDetail(origin: string, id: string): Row | null {
  const n = Number.parseInt(id, 10) - 2001;
  // parseInt would read "2003abc" as 2003, so the digits test is needed as well. Ids 2001 to 2023
  // pass; for the rest the null becomes a refusal in the handler.
  if (!/^\d+$/.test(id) || n < 0 || n >= 23) return null;
  const goods = goodsRows(origin)[n % 9];
  const potter = potters.find((p) => p.id === goods.master_id)!;
  // Capacity runs from 200 to 280 in steps of 20: id 2008 has n = 7, 7 % 5 = 2, so "240". The
  // material is the part of the title before the second half of name8, split at "·"; when nothing
  // stands before it, the fixed clay name is used.
  const response: Row = {
    goods: {
      goods_id: String(goods.id),
      goods_img: goods.image,
      goods_name: goods.name8,
      brand_name: potter.name,
      goods_sn: goods.goods_sn,
      capacity: String(200 + (n % 5) * 20),
      material: goods.title.split(goods.name8.split('·')[1])[0] || '原矿紫泥',
    },
  };
  // For 2003 both keys are absent, not empty, so the answer holds goods alone.
  if (id !== '2003') {
    response.goods_brief = [
      `此壶为${potter.title}${potter.name}所作，${potter.intro}`,
      '壶钮、壶嘴与壶把三点一线，比例匀称，手感沉稳。',
      '泥料经陈腐精炼，烧成后砂感细腻，宜泡乌龙与普洱。',
    ];
    response.images = [1, 2, 3].map((k) => pictureUrl(origin, `shangxi-${id}-${k}`));
  }
  return response;
}

/**
 * The second word of each pair serves twice, as the tile's channel and in its picture's seed, so
 * changing it changes both.
 */
const CLAY_GROUPS: readonly { title: string; a_1: string; clays: readonly [string, string][] }[] = [
  {
    title: '紫泥',
    a_1: '色泽紫红，最为常见',
    clays: [
      ['底槽清', 'dicaoqing'],
      ['原矿紫泥', 'yuankuangzini'],
      ['清水泥', 'qingshuini'],
      ['紫茄泥', 'ziqieni'],
      ['天青泥', 'tianqingni'],
    ],
  },
  {
    title: '朱泥',
    a_1: '收缩率大，色泽朱红',
    clays: [
      ['大红袍', 'dahongpao'],
      ['小煤窑朱泥', 'xiaomeiyao'],
      ['赵庄朱泥', 'zhaozhuang'],
    ],
  },
  {
    title: '段泥',
    a_1: '颗粒感强，色如米黄',
    clays: [
      ['本山段泥', 'benshanduan'],
      ['黄金段', 'huangjinduan'],
      ['青段', 'qingduan'],
      ['老段泥', 'laoduanni'],
    ],
  },
  { title: '稀有泥料', a_1: '敬请期待', clays: [] },
];

function clayGroups(origin: string): Row[] {
  return CLAY_GROUPS.map(({ title, a_1, clays }) => {
    const group: Row = { title, a_1 };
    // A group without clays is sent with no items key at all, not with an empty list.
    if (clays.length > 0) {
      group.items = clays.map(([name, channel]) => ({
        src: pictureUrl(origin, `clay-${channel}`),
        a_title: name,
        channel,
      }));
    }
    return group;
  });
}

/** The pot-shape tabs: the landing tab's key names a category, which it must never ask for. */
export const SHAPE_TABS = [
  { k: 'guangqi', v: '推荐' },
  { k: 'guangqi', v: '光器' },
  { k: 'huaqi', v: '花器' },
  { k: 'jinwen', v: '筋纹器' },
  { k: 'tiliang', v: '提梁' },
];

/**
 * An empty channel would leave the picture without a distinct seed, so the name steps in: 南瓜 gets
 * shape-南瓜. The channel itself is still sent empty.
 */
const shapeTile = (origin: string, name: string, channel: string) => ({
  src: pictureUrl(origin, `shape-${channel || name}`),
  a_title: name,
  channel,
});

function landingBlocks(origin: string): Row[] {
  // Numbers the tiles from one behind the prefix: 四方 and 六方 with "fq" become fq1 and fq2. These
  // are bare channels, whereas categoryTiles passes a whole route text as the channel.
  const tiles = (names: readonly string[], prefix: string) =>
    names.map((name, i) => shapeTile(origin, name, `${prefix}${i + 1}`));
  return [
    {
      title: '光器',
      desc: '以线条与比例见长',
      a_1: 'app__shape_list|tab=guangqi',
      items: tiles(SHAPE_NAMES.slice(0, 8), 'gq'),
    },
    {
      title: '花器',
      desc: '取材自然，塑形生动',
      a_1: 'app__shape_list|tab=huaqi',
      items: tiles(['松段', '梅桩', '南瓜', '竹节'], 'hq'),
    },
    {
      title: '方器',
      desc: '方中寓圆',
      a_1: 'app__shape_list|tab=fangqi',
      items: tiles(['四方', '六方'], 'fq'),
    },
    { title: '新品', desc: '近期上新', a_1: 'app__shape_list', items: tiles(['如意', '玉兰'], 'xp') },
    { title: '专题', desc: '整理中', a_1: '' },
  ];
}

/**
 * A key missing here, such as tiliang, gets an empty description from the handler.
 */
const CATEGORY_DESC: Readonly<Record<string, string>> = {
  guangqi: '光器以几何形体为基础，讲究线条的挺括与比例的和谐，是紫砂壶中最见功力的一类。',
  huaqi: '花器取材于自然界的花果草木，以塑、捏、雕等手法塑形，生动传神。',
  jinwen: '筋纹器把壶体分成若干等分，筋纹上下对应，口盖严密，转动自如。',
};

/**
 * The default covers both tiliang, a tab without tiles, and any key that is not known, so neither
 * is refused.
 */
function categoryTiles(origin: string, cate: string): Row[] {
  switch (cate) {
    case 'guangqi':
      return SHAPE_NAMES.map((name, i) => shapeTile(origin, name, `app__shape_detail|channel=gq${i + 1}`));
    case 'huaqi':
      return [
        shapeTile(origin, '松段', 'app__shape_detail|channel=hq1'),
        shapeTile(origin, '梅桩', 'app__shape_detail|channel=hq2'),
        shapeTile(origin, '南瓜', ''),
      ];
    case 'jinwen':
      return [shapeTile(origin, '菱花', 'app__shape_detail|channel=jw1')];
    default:
      return [];
  }
}

/**
 * Position decides both picture and channel: 石瓢 stands seventeenth, so it gets kq18-17 and kq17.
 * Insert a shape in the middle and the later ones all move up by one.
 */
const CLASSIC_SHAPES = [
  ['井栏', '取井栏之形，壶身刻铭'],
  ['却月', '壶身如半月，古朴端庄'],
  ['横云', '壶腹宽扁，如云横卧'],
  ['百衲', '仿僧衣百衲之纹'],
  ['合欢', '上下两半相合如一'],
  ['春胜', '形如古时春日饰物'],
  ['古春', '取古瓶之意'],
  ['饮虹', '壶嘴修长如虹'],
  ['瓜形', '形似瓜果，圆润饱满'],
  ['葫芦', '葫芦谐音福禄'],
  ['天鸡', '仿古器天鸡壶之意'],
  ['合斗', '形如量器之斗'],
  ['圆珠', '壶身如珠，圆转流畅'],
  ['乳鼎', '仿古鼎之形，三足稳立'],
  ['钿合', '形如首饰之盒'],
  ['方壶', '四方端正，棱角分明'],
  ['石瓢', '壶身如瓢，稳重大方'],
  ['半瓜', '取瓜之半，别致玲珑'],
] as const;

function classicShapes(origin: string): Row[] {
  return CLASSIC_SHAPES.map(([name, info], i) => ({
    pot_logo: pictureUrl(origin, `kq18-${i + 1}`),
    pot_name: `${name}壶`,
    pot_info: info,
    a_1: `app__shape_detail|channel=kq${i + 1}`,
  }));
}

export const guidesAnswers: Record<string, Answer> = {
  '/v2/appreciation/list': ({ origin, query }) => {
    // Missing, zero, negative or non-numeric pages count as page 1: "abc" gives NaN and "0" gives
    // 0, both replaced by 1, and "-2" is raised to 1. Page 4 starts at index 30, past the 23
    // cards, and is empty.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const start = (page - 1) * APPRECIATION_PAGE;
    return { entries: appreciationRows(origin).slice(start, start + APPRECIATION_PAGE) };
  },
  '/v2/appreciation/detail': ({ origin, query }) =>
    appreciationDetail(origin, query.get('id') ?? '') ?? refuse('该作品赏析不存在'),
  '/v2/niliao/index': ({ origin }) => ({ entries: clayGroups(origin) }),
  '/v2/shape/index': () => ({ tabs: SHAPE_TABS }),
  '/v2/Shape/body1': ({ origin }) => ({ entries: landingBlocks(origin) }),
  '/v2/Shape/bodyN': ({ origin, query }) => {
    // Without cate the empty key matches no category, so the answer has an empty description and
    // no tiles.
    const cate = query.get('cate') ?? '';
    return { desc: CATEGORY_DESC[cate] ?? '', entries: categoryTiles(origin, cate) };
  },
  '/v2/shape/index_kq': ({ origin }) => ({ items: classicShapes(origin) }),
};
