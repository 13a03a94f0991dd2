import { apiGoodsNew } from '../../../../apis';
import { type JsonMap, type HttpAnswer } from '../../../../common2/envelope';
import { consultText, firstText } from '../../../../widgets/goodsRow';
import type { ItemGoodsProps } from '../../../../widgets/item_goods0/ItemGoods';
import { PagedListState } from '../../../../widgets/PagedList';

export interface BodyNPageProps {
  /** The tab: 0, 1 or 2 for the last 7, 15 or 30 days; sent as "current". */
  index: number;
}

export type GoodsCard = Omit<ItemGoodsProps, 'context'>;

/** The card of one row; a row without an id opens and consults as goods 0. */
export function newCard(row: JsonMap): GoodsCard {
  const title = firstText(row, ['name8', 'title']);
  return {
    id: firstText(row, ['id'], '0'),
    title,
    subtitle: firstText(row, ['subtitle']),
    image: firstText(row, ['image', 'goods_thumb']),
    isVideo: row.is_video === true,
    message: consultText(title, row),
    img2: 0,
  };
}

/** One tab of the new goods: its goods page by page. */
export class _BodyNPageState extends PagedListState<BodyNPageProps> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiGoodsNew(String(page), String(this.widget.index), { signal });
  }

  get cards(): GoodsCard[] {
    return this.list.rows.map(newCard);
  }
}
