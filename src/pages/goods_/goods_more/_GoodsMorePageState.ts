import { apiGoodsMore } from '../../../apis';
import { mapsOf, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import type { PageArgs } from '../../../routes/routeTypes';
import { consultText, firstText } from '../../../widgets/goodsRow';
import type { ItemGoodsProps } from '../../../widgets/item_goods0/ItemGoods';
import { PagedListState } from '../../../widgets/PagedList';
import defaultGoodsPic from '../../../_images/default_goods_pic.svg';

export interface GoodsMorePageProps {
  /** "title" (default "镇店之宝") and "channel" (default "old"), from the route string. */
  args?: PageArgs;
}

export const DEFAULT_TITLE = '镇店之宝';
export const DEFAULT_CHANNEL = 'old';
/** Shown for a goods that comes without any picture. */
export const DEFAULT_GOODS_PIC: string = defaultGoodsPic;

export type GoodsCard = Omit<ItemGoodsProps, 'context'>;

/** The card of one row of the list. */
export function moreCard(row: JsonMap): GoodsCard {
  const title = firstText(row, ['name8', 'title']);
  return {
    id: firstText(row, ['id', 'goods_id']),
    title,
    subtitle: firstText(row, ['subtitle']),
    image: firstText(row, ['image', 'goods_thumb'], DEFAULT_GOODS_PIC),
    isVideo: row.is_video === true,
    message: consultText(title, row),
    img2: 0,
  };
}

/** All goods of one channel of the shop's window, page by page. */
export class _GoodsMorePageState extends PagedListState<GoodsMorePageProps> {
  title = DEFAULT_TITLE;
  channel = DEFAULT_CHANNEL;
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiGoodsMore(String(page), this.channel, { signal });
  }

  override initState(): void {
    const args = this.widget.args ?? {};
    this.title = args.title ?? DEFAULT_TITLE;
    this.channel = args.channel ?? DEFAULT_CHANNEL;
    super.initState();
  }

  /** The cards of the rows held, entries that are not rows left out. */
  get cards(): GoodsCard[] {
    return mapsOf(this.list.rows).map(moreCard);
  }
}
