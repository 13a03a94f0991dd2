import { apiGoodsSearchData, apiGoodsSearchHot } from '../../../apis';
import { mapsOf } from '../../../common2/envelope';
import { goodsCard, type GoodsCard } from '../../../widgets/goodsRow';
import { SearchState } from '../../../widgets/search/SearchState';

export interface GoodsSearchPageProps {
  /** Set by the route table; the screen does not read it. */
  text?: string;
}

export const HISTORY_KIND = 'goods_search';
export const EMPTY_WORD = '请输入你要搜索的作品';

export type { GoodsCard } from '../../../widgets/goodsRow';

/** The card of one result row; the consult names the goods by its title, not by the name shown. */
export const searchCard = goodsCard;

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
