import { apiGoodsSearchData, apiGoodsSearchHot } from '../../../apis';
import { mapsOf, type JsonMap } from '../../../common2/envelope';
import { consultText, firstText } from '../../../widgets/goodsRow';
import type { ItemGoodsProps } from '../../../widgets/item_goods0/ItemGoods';
import { SearchState } from '../../../widgets/search/SearchState';

export interface GoodsSearchPageProps {
  /** Set by the route table; the screen does not read it. */
  text?: string;
}

export const HISTORY_KIND = 'goods_search';
export const EMPTY_WORD = '请输入你要搜索的作品';

export type GoodsCard = Omit<ItemGoodsProps, 'context'>;

/** The card of one result row; the consult names the goods by its title, not by the name shown. */
export function searchCard(row: JsonMap): GoodsCard {
  return {
    id: firstText(row, ['id']),
    title: firstText(row, ['name8', 'title']),
    subtitle: firstText(row, ['subtitle']),
    image: firstText(row, ['image']),
    isVideo: row.is_video === true,
    message: consultText(firstText(row, ['title']), row),
    img2: 0,
  };
}

/** Goods search by name or item number; its results are goods cards. */
export class _GoodsSearchResultPageState extends SearchState<GoodsSearchPageProps> {
  constructor() {
    super({
      historyKind: HISTORY_KIND,
      hotWords: { request: (signal) => apiGoodsSearchHot({ signal }), field: 'goods_hot' },
      results: (word, page, signal) => apiGoodsSearchData(word, String(page), { signal }),
      texts: {
        field: '搜索作品',
        hint: '请输入作品名称或编号',
        clearWord: '清除搜索词',
        emptyWord: EMPTY_WORD,
      },
      accent: '#ff5722',
    });
  }

  get cards(): GoodsCard[] {
    return mapsOf(this.rows).map(searchCard);
  }
}
