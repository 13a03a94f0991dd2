import { createHash } from 'node:crypto';
import { goodsRows, pictureUrl, potters, type Answer, type GoodsRow } from '../data.ts';

/**
 * The works tab: the category tabs, each category's filter menus and its
 * goods pages. Between them the categories show every shape the tab reads:
 * "ka_dro" has 25 goods over three pages and menus of every kind (a two-level
 * select with a default group, a one-option group and a group without
 * options, one-level selects, a drawer menu, a menu of a type the bar does not
 * show, odd entries); "ka_dro_hu" a one-group drawer menu and a picture style
 * sent as text; "cha_ye" priced goods, a select without groups and a
 * two-level select whose groups have one option each; "cha_ju" menus but no
 * goods; "xin_pin" no menus at all.
 */

export const PAGE_SIZE = 10;

interface Piece {
  row: GoodsRow;
  clay: string;
  potter: number;
  cc: number;
  craft: '全手工' | '半手工';
  decor: '刻绘' | '泥绘' | '光素';
  grade: '全新' | '收藏级';
  img2: number | string;
}

const CLAYS = ['朱泥', '紫泥', '段泥', '绿泥', '黑泥'] as const;
const SHAPES = [
  '石瓢',
  '西施',
  '仿古',
  '掇球',
  '井栏',
  '秦权',
  '德钟',
  '水平',
  '汉瓦',
  '半月',
  '容天',
  '思亭',
];
const DECORS = ['刻绘', '泥绘', '光素'] as const;

const clayOf = (row: GoodsRow) => CLAYS.find((c) => row.title.includes(c)) ?? '紫泥';

/** The pieces of "ka_dro": the listed teapots spread over the first two pages, made-up ones between. */
function teapots(origin: string): Piece[] {
  const listed = goodsRows(origin).filter((r) => r.cate !== 'chaju');
  const at = new Map([0, 2, 4, 6, 8, 11, 13, 15].map((position, i) => [position, listed[i]!]));
  const pieces: Piece[] = [];
  for (let i = 0; i < 25; i++) {
    const known = at.get(i);
    const potter = potters[i % potters.length]!;
    const cc = known ? Number(/(\d+)cc/.exec(known.title)?.[1] ?? 200) : 110 + ((i * 37) % 250);
    const clay = known ? clayOf(known) : CLAYS[i % CLAYS.length]!;
    const id = 2000 + i;
    const row: GoodsRow = known ?? {
      id,
      name8: `${potter.name}·${SHAPES[i % SHAPES.length]}`,
      title: `${clay}${SHAPES[i % SHAPES.length]}壶 ${cc}cc`,
      subtitle: `${potter.title} ${potter.name}`,
      image: pictureUrl(origin, id),
      is_video: i % 7 === 3,
      goods_sn: `QT${id}`,
      is_price: i % 3 !== 0,
      price: '',
      price_vip: i % 3 !== 0 ? String(1200 + i * 100) : '',
      brand_name: potter.studio,
      cate: 'ka_dro',
      master_id: potter.id,
    };
    pieces.push({
      row,
      clay,
      potter: known ? known.master_id : potter.id,
      cc,
      craft: i % 4 === 1 ? '半手工' : '全手工',
      decor: DECORS[i % DECORS.length]!,
      grade: i % 5 === 0 ? '收藏级' : '全新',
      img2: i % 6 === 5 ? 1 : 0,
    });
  }
  return pieces;
}

const TEAS = [
  { name: '大红袍', place: '武夷', price: '368' },
  { name: '铁观音', place: '安溪', price: '0' },
  { name: '普洱熟茶', place: '云南', price: '520' },
  { name: '肉桂', place: '武夷', price: '' },
  { name: '白毫银针', place: '福鼎', price: '690' },
  { name: '滇红', place: '云南', price: '188' },
];

function teas(origin: string): Piece[] {
  return TEAS.map((tea, i) => {
    const id = 3001 + i;
    return {
      row: {
        id,
        name8: tea.name,
        title: `${tea.place}${tea.name} 250g`,
        subtitle: `${tea.place}产区`,
        image: pictureUrl(origin, `tea-${id}`),
        is_video: false,
        goods_sn: `CY${id}`,
        is_price: tea.price !== '' && tea.price !== '0',
        price: tea.price,
        price_vip: tea.price,
        brand_name: '',
        cate: 'cha_ye',
        master_id: 0,
      },
      clay: tea.place,
      potter: 0,
      cc: 0,
      craft: '全手工',
      decor: '光素',
      grade: '全新',
      img2: 0,
    };
  });
}

const option = (name: string, id: string) => ({ name, id });
const group = (name: string, entries2: unknown) => ({ name, entries2 });
const menu = (name: string, menuType: string, entries1: unknown, channel: string | null = 'goods') => ({
  name,
  channel,
  menu_type: menuType,
  entries1,
});

const CLAY_MENU = menu('泥料', 'select1', [
  group('泥料', [option('不限', 'p_2.0'), ...CLAYS.map((clay, i) => option(clay, `p_2.${i + 1}`))]),
]);

const MENUS: Record<string, unknown[]> = {
  ka_dro: [
    menu('大师', 'select2', [
      group('全部', [option('全部', 'p_1.0')]),
      group('高级职称', [option('不限', 'p_1.90'), option('林素清', 'p_1.301'), option('顾晚晴', 'p_1.304')]),
      group('工艺美术师', [option('周远山', 'p_1.302')]),
      group('助理工艺美术师', [option('陈沐禾', 'p_1.303'), null]),
      group('更多', null),
    ]),
    CLAY_MENU,
    menu('容量', 'select1', [
      group('容量', [
        option('不限', 'p_3.0'),
        option('200cc以下', 'p_3.1'),
        option('200-300cc', 'p_3.2'),
        option('300cc以上', 'p_3.3'),
      ]),
    ]),
    menu('筛选', 'open_drawer', [
      group('全部', []),
      group('工艺', [
        option('不限', 'p_4.0'),
        option('全手工', 'p_4.1'),
        option('半手工', 'p_4.2'),
        option('刻绘', 'p_4.3'),
        option('泥绘', 'p_4.4'),
        option('光素', 'p_4.5'),
      ]),
      group('品相', [option('全新', 'p_4.6'), option('收藏级', 'p_4.7')]),
    ]),
    // Not a type the filter bar shows; the drawer still lists it. The service's
    // own selection flag is not the app's.
    menu('排序', 'sort', [group('排序', [{ ...option('最新', 'p_5.1'), isSelected: true }])], null),
    'not a menu',
  ],
  ka_dro_hu: [
    CLAY_MENU,
    menu('筛选', 'open_drawer', [
      group('工艺', [option('全手工', 'p_4.1'), option('半手工', 'p_4.2'), option('刻绘', 'p_4.3')]),
    ]),
  ],
  cha_ye: [
    menu('产地', 'select1', [
      group('产地', [
        option('不限', 'p_6.0'),
        option('武夷', 'p_6.1'),
        option('安溪', 'p_6.2'),
        option('云南', 'p_6.3'),
      ]),
    ]),
    menu('口味', 'select1', []),
    menu('年份', 'select2', [
      group('全部', []),
      group('新茶', [option('2024', 'p_7.1')]),
      group('老茶', [option('2015', 'p_7.2')]),
    ]),
  ],
  cha_ju: [menu('类别', 'select1', [group('类别', [option('不限', 'p_8.0'), option('杯', 'p_8.1')])])],
  xin_pin: [],
};

export const TABS: readonly unknown[] = [
  { k: 'ka_dro', v: '紫砂壶' },
  { k: 'ka_dro_hu', v: '名家壶' },
  { k: 'cha_ye', v: '茶叶' },
  { k: 'cha_ju', v: '茶具' },
  { k: 'xin_pin', v: '新品' },
  null,
];

/** Changes whenever the tab list does. */
export const TABS_MD5 = createHash('md5').update(JSON.stringify(TABS)).digest('hex');

const PLACES: Readonly<Record<string, string>> = { 'p_6.1': '武夷', 'p_6.2': '安溪', 'p_6.3': '云南' };
const CRAFTS: Readonly<Record<string, string>> = {
  'p_4.1': '全手工',
  'p_4.2': '半手工',
  'p_4.3': '刻绘',
  'p_4.4': '泥绘',
  'p_4.5': '光素',
  'p_4.6': '全新',
  'p_4.7': '收藏级',
};

/** Whether a piece has the option of this id; "不限", "全部" and unknown ids hold for every piece. */
function matches(piece: Piece, id: string): boolean {
  const [menuId, n] = id.split('.') as [string, string | undefined];
  const value = Number(n);
  switch (menuId) {
    case 'p_1':
      if (value === 90) return piece.potter === 301 || piece.potter === 304;
      return value === 0 || piece.potter === value;
    case 'p_2':
      return value === 0 || piece.clay === CLAYS[value - 1];
    case 'p_3':
      if (value === 1) return piece.cc < 200;
      if (value === 2) return piece.cc >= 200 && piece.cc <= 300;
      if (value === 3) return piece.cc > 300;
      return true;
    case 'p_4': {
      const craft = CRAFTS[id];
      return craft === undefined || [piece.craft, piece.decor, piece.grade].includes(craft as never);
    }
    case 'p_6':
      return PLACES[id] === undefined || piece.clay === PLACES[id];
    default:
      return true;
  }
}

/** `sid`: empty or "-1" for all, else option ids joined with ","; ids of one menu widen, menus narrow. */
export function filterPieces(pieces: Piece[], sid: string): Piece[] {
  if (sid === '' || sid === '-1') return pieces;
  const byMenu = new Map<string, string[]>();
  for (const id of sid.split(',')) {
    const menuId = id.split('.')[0]!;
    byMenu.set(menuId, [...(byMenu.get(menuId) ?? []), id]);
  }
  return pieces.filter((piece) => [...byMenu.values()].every((ids) => ids.some((id) => matches(piece, id))));
}

function piecesOf(origin: string, cate: string): Piece[] {
  switch (cate) {
    case 'ka_dro':
      return teapots(origin);
    case 'ka_dro_hu':
      return teapots(origin).filter((p) => p.potter === 301 || p.potter === 304);
    case 'cha_ye':
      return teas(origin);
    default:
      return [];
  }
}

function listRow(piece: Piece, cate: string): Record<string, unknown> {
  const { row } = piece;
  return {
    id: row.id,
    name8: row.name8,
    title: row.title,
    subtitle: row.subtitle,
    image: row.image,
    is_video: row.is_video,
    // A picture style sent as text in one category.
    img2: cate === 'ka_dro_hu' && piece.img2 === 1 ? '1' : piece.img2,
    goods_sn: row.goods_sn,
    is_price: row.is_price,
    price_vip: row.price_vip,
  };
}

export const worksTabAnswers: Record<string, Answer> = {
  '/v2/tab3Goods/index': ({ query }) => {
    const cate = query.get('cate') ?? '';
    if (cate === '') return { tabs: TABS, md5: TABS_MD5 };
    return { cate, menus: MENUS[cate] ?? [] };
  },

  '/v2/tab3Goods/goods': ({ origin, query }) => {
    const cate = query.get('cate') ?? '';
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const pieces = piecesOf(origin, cate);
    const rows = filterPieces(pieces, query.get('sid') ?? '').map((p) => listRow(p, cate));
    // An odd entry on the first page of all the pots, which the list skips; it takes one of the page's places.
    const odd = cate === 'ka_dro' && rows.length > 0 && rows.length === pieces.length ? 1 : 0;
    const start = page === 1 ? 0 : (page - 1) * PAGE_SIZE - odd;
    const entries: unknown[] = rows.slice(start, page * PAGE_SIZE - odd);
    if (odd === 1 && page === 1) entries.splice(3, 0, null);
    return { entries };
  },
};
