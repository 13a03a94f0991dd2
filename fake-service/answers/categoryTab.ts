import { categories, goodsRows, pictureUrl, type Answer } from '../data.ts';

/**
 * The category tab (and the activity page, which reads the same data) and the
 * sister mall. Between them the categories show every shape the screens read:
 * a banner as an object, as an empty object, an empty list and an empty text;
 * groups that are headings (one entry without a picture), tile grids, a group
 * whose first entry has no picture, an empty group, a category without
 * "list"; entries without a picture, without a caption or without a link; and
 * links of every kind: a goods page, a master page, a screen that replaces
 * the category page (":r"), a works-tab key with a filter id, one without, and
 * one whose filter id has two digits before the point (not a filter id). A
 * null among the categories and among a group's entries is skipped.
 */

/** A works-tab link with a tab key and a filter id (the works tab's clay filter "朱泥"). */
export const TAB_LINK_WITH_SID = 'app__tab3_goods_list|tab=ka_dro&sid=p_2.1';
/** A works-tab link with a tab key only. */
export const TAB_LINK_WITHOUT_SID = 'app__tab3_goods_list|tab=cha_ye';
/** Its sid is not a filter id: two digits before the point. */
export const TAB_LINK_LONG_SID = 'app__tab3_goods_list|tab=ka_dro_hu&sid=p_12.5';

type Entry = Record<string, unknown>;

const heading = (title: string): Entry[] => [{ src: '', a_title: title, a_1: '' }];

function tile(origin: string, seed: string | number, title: string, link: string): Entry {
  return { src: pictureUrl(origin, seed), a_title: title, a_1: link };
}

/** A grid of tiles for the pot shapes of one clay, each opening the works tab's teapots of that clay. */
function shapeTiles(origin: string, cate: string, shapes: readonly string[], clayFilter: string) {
  return shapes.map((shape, i) =>
    tile(origin, `${cate}-${i}`, shape, `app__tab3_goods_list|tab=ka_dro&sid=${clayFilter}`),
  );
}

const SHAPES = [
  '西施',
  '石瓢',
  '仿古',
  '掇球',
  '井栏',
  '秦权',
  '德钟',
  '水平',
  '容天',
  '半月',
  '汉瓦',
  '思亭',
];

function categoryItems(origin: string): unknown[] {
  const [zhuni, zini, duanni, lvni, heini, chaju] = categories;
  return [
    {
      title: zhuni.name,
      banner: {
        src: pictureUrl(origin, 'cate-banner-zhuni'),
        a_title: '朱泥新品',
        a_1: 'app__goods_detail|id=1002',
      },
      list: [
        heading('按器型'),
        [
          tile(origin, 'zhuni-kadro', '西施', TAB_LINK_WITH_SID),
          ...shapeTiles(origin, zhuni.cate, SHAPES.slice(1), 'p_2.1'),
        ],
        heading('按容量'),
        [
          tile(origin, 'zhuni-small', '百毫升以下', TAB_LINK_WITHOUT_SID),
          tile(origin, 'zhuni-mid', '一百至两百', TAB_LINK_LONG_SID),
          tile(origin, 'zhuni-big', '两百毫升以上', 'app__tab3_goods_list|tab=ka_dro&sid=p_3.3'),
        ],
        heading('推荐'),
        [
          tile(origin, 1008, '小煤窑水平', 'app__goods_detail|id=1008'),
          tile(origin, 'master-303', '陈沐禾作品', 'app__master_detail|id=303'),
          // Replaces the category page when it was opened as a screen of its own.
          tile(origin, 'temai', '特惠', 'app__goods_temai:r'),
        ],
      ],
    },
    {
      title: zini.name,
      banner: {},
      list: [
        heading('紫泥精选'),
        [
          tile(origin, 1001, '原矿紫泥石瓢', 'app__goods_detail|id=1001'),
          tile(origin, 'zini-shape', '紫泥器型', TAB_LINK_WITHOUT_SID),
          // No picture: the placeholder shows; no caption; no link at all.
          { a_title: '无图', a_1: 'app__goods_detail|id=1003' },
          { src: pictureUrl(origin, 'zini-untitled'), a_1: 'app__goods_detail|id=1007' },
          { src: pictureUrl(origin, 'zini-nolink'), a_title: '暂无链接' },
          null,
        ],
      ],
    },
    // A banner that is an empty list and no groups: the page shows nothing.
    { title: duanni.name, banner: [] },
    {
      title: lvni.name,
      banner: '',
      list: [
        // The first entry has no picture, so the group shows nothing.
        [
          { src: '', a_title: '不显示', a_1: '' },
          tile(origin, 'lvni-hidden', '不显示', 'app__goods_detail|id=1005'),
        ],
        [],
        heading('绿泥'),
        [tile(origin, 1005, '本山绿泥井栏', 'app__goods_detail|id=1005')],
      ],
    },
    null,
    {
      title: heini.name,
      banner: { src: pictureUrl(origin, 'cate-banner-heini'), a_title: '黑泥', a_1: '' },
      list: [heading('黑泥器型'), shapeTiles(origin, heini.cate, SHAPES.slice(0, 6), 'p_2.5')],
    },
    {
      title: chaju.name,
      banner: {
        src: pictureUrl(origin, 'cate-banner-chaju'),
        a_title: '茶具',
        a_1: 'app__goods_detail|id=1009',
      },
      list: [heading('配件'), [tile(origin, 1009, '公道杯', 'app__goods_detail|id=1009')]],
    },
  ];
}

/** Seven icons: the last column of the menu has an empty lower place. */
const MALL_MENU = ['朱泥', '紫泥', '段泥', '绿泥', '黑泥', '茶具', '新品'];

function mallGoods(origin: string, ids: readonly number[]) {
  const rows = goodsRows(origin);
  return ids.map((id) => {
    const row = rows.find((r) => r.id === id)!;
    return {
      id: row.id,
      goods_thumb: row.image,
      name: row.title,
      is_price: row.is_price,
      price_vip: row.price_vip,
    };
  });
}

export const categoryTabAnswers: Record<string, Answer> = {
  '/v2/tab2Cate/index': ({ origin }) => ({ items: categoryItems(origin) }),

  '/v2/tab2Mirpel/index': ({ origin }) => ({
    banner: {
      items: [
        { src: pictureUrl(origin, 'mall-banner-1'), a_1: 'app__goods_detail|id=1004' },
        { src: pictureUrl(origin, 'mall-banner-2'), a_1: 'app__goods_new' },
        // A slide without a link ignores taps.
        { src: pictureUrl(origin, 'mall-banner-3'), a_1: '' },
      ],
    },
    menu4: {
      items: MALL_MENU.map((label, i) => ({
        src: pictureUrl(origin, `mall-menu-${i}`),
        a_title: label,
        a_1: i === 6 ? 'app__goods_new' : `app__goods_more|title=${label}&channel=mall${i}`,
      })),
    },
    list2: [
      {
        title: '雅集精选',
        a_2: '名家手作 雅集甄选',
        a_1: 'app__goods_more|title=雅集精选&channel=yaji',
        // Priced and unpriced goods: the button adds to the cart or asks.
        items: mallGoods(origin, [1002, 1003, 1001, 1006, 1005, 1008]),
      },
      // No goods: the header and "查看更多>" only.
      { title: '即将上架', a_2: '敬请期待', a_1: 'app__goods_new' },
      {
        title: '茶席配件',
        a_2: '',
        a_1: '',
        items: [...mallGoods(origin, [1009]), null],
      },
    ],
  }),
};
