import { apiGoodsNew } from '../../../../apis';
import { mapsOf, type JsonMap } from '../../../../common2/envelope';
import { PageState } from '../../../../toolkit/PageState';
import { consultText, firstText } from '../../../../widgets/goodsRow';
import type { ItemGoodsProps } from '../../../../widgets/item_goods0/ItemGoods';
import { NetItems } from '../../../../widgets/NetItems';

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
export class _BodyNPageState extends PageState<BodyNPageProps> {
  readonly netItems = new NetItems();

  override initState(): void {
    void this.getDataList();
  }

  /** The next page, or the first again on a refresh; ends when the load has ended. */
  async getDataList(isRefresh = false): Promise<void> {
    // The last page has arrived: nothing more is asked for.
    if (!isRefresh && !this.netItems.hasMore) return;
    await this.netItems.load(
      isRefresh,
      () => this.setState(),
      (page, signal) => apiGoodsNew(String(page), String(this.widget.index), { signal }),
    );
  }

  get cards(): GoodsCard[] {
    return mapsOf(this.netItems.entries).map(newCard);
  }

  override dispose(): void {
    this.netItems.dispose();
  }
}
