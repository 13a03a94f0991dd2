import { apiFavoriteCancel, apiGetFavorite } from '../../apis';
import { asText, type JsonMap, type HttpAnswer } from '../../common2/envelope';
import { reloadAfterLoss, TapSends } from '../../common2/tapSend';
import { goodsDetailRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { addCart } from '../../widgets/addCart';
import { _jumpAskGR } from '../../widgets/GoodsCardParts';
import { firstText } from '../../widgets/goodsRow';
import { PagedListState } from '../../widgets/PagedList';

/** Shown when the user has no favourites (or none could be read). */
export const NO_FAVORITES = '还没有收藏的作品';

/** The favourites, page by page; remove and add to the cart from each card. */
export class _UserFavoriteListPageState extends PagedListState<Record<string, never>> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiGetFavorite(String(page), { signal });
  }

  /** Rows whose removal, or ids whose add to cart, is on its way. */
  private readonly removing = new TapSends<JsonMap>();
  private readonly adding = new Set<string>();

  /** The close icon: no question asked; the card goes once the service has let the goods go. */
  async delFavorite(row: JsonMap): Promise<void> {
    await this.removing.run(row, () => apiFavoriteCancel(asText(row.id)), {
      onOk: () => this.setState(() => (this.list.rows = this.list.rows.filter((r) => r !== row))),
      // Without an answer the goods may be gone from the favourites: the list shows what the service holds.
      afterLoss: reloadAfterLoss(() => this.list.refresh()),
    });
    console.log('请求完成');
  }

  async addCart(row: JsonMap): Promise<void> {
    const id = asText(row.id);
    if (this.adding.has(id)) return;
    this.adding.add(id);
    try {
      await addCart(id);
    } finally {
      this.adding.delete(id);
    }
  }

  ask(row: JsonMap): void {
    _jumpAskGR(this.context, asText(row.title) + '价格？', asText(row.id));
  }

  open(row: JsonMap): void {
    UU.push(this.context, goodsDetailRoute(row.id));
  }

  /** The card title: the short name, else the title. */
  static titleOf(row: JsonMap): string {
    return firstText(row, ['name8', 'title']);
  }
}
