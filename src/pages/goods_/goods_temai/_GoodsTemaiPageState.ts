import { apiGoodsTemai } from '../../../apis';
import { asText, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import { alert1 } from '../../../_util/dialogs';
import { consultText, firstText } from '../../../widgets/goodsRow';
import type { ItemGoods2Props } from '../../../widgets/item_goods2/ItemGoods2';
import { PagedListState } from '../../../widgets/PagedList';

export interface GoodsTemaiPageProps {
  /** Set by the route table; the title bar shows "砂海拾珠" in any case. */
  title?: string;
}

export const TEMAI_TITLE = '砂海拾珠';
/** The sale time that means no sale is running. */
export const NO_SALE = -88889999;
export const SALE_OVER = '抢购已过期，期待下次抢购';

export type SaleCard = Omit<ItemGoods2Props, 'context'>;

/** The price card of one row: with a price it sells, without one it shows the maker and consults. */
export function saleCard(row: JsonMap): SaleCard {
  const isPrice = row.is_price === true;
  const title = firstText(row, ['name8']);
  return {
    isPrice,
    id: firstText(row, ['id'], '0'),
    title,
    price: isPrice ? '¥' + firstText(row, ['price_vip']) : asText(row.brand_name),
    oldPrice: isPrice ? '¥' + firstText(row, ['price']) : '',
    image: firstText(row, ['image', 'goods_thumb']),
    message: consultText(title, row),
  };
}

/** The sale time of an answer: a whole number, or its decimal text; anything else is no sale time. */
export function saleTimeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const seconds = Number(value.trim());
    return Number.isSafeInteger(seconds) ? seconds : null;
  }
  return null;
}

/**
 * The goods of the running sale under its countdown. The sale's end is kept
 * as a moment, so a countdown drawn again after a refresh whose answer has no
 * sale time goes on from where the running one was.
 */
export class _GoodsTemaiPageState extends PagedListState<GoodsTemaiPageProps> {
  readonly title = TEMAI_TITLE;
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiGoodsTemai(String(page), { signal });
  }

  protected override onListResponse(): void {
    this.takeSaleTime(this.list.items.response, this.list.items.page === 1);
  }

  /** Seconds left of the sale, as the last answer that carried it said; NO_SALE when none did. */
  saleTime = NO_SALE;
  /** When the sale ends, on the clock of `now`. */
  saleEndsAt = Number.NaN;
  /** Counts the sale times taken from first pages; a new one starts the countdown again. */
  saleEpoch = 0;
  /** The clock; tests set their own. */
  now: () => number = () => Date.now();

  /**
   * An answer without a sale time keeps the one before. A first page's sale
   * time starts the countdown again; a later page's is kept for the next one.
   */
  private takeSaleTime(response: JsonMap | undefined, isFirstPage: boolean): void {
    if (!response || !('_time_' in response)) return;
    const seconds = saleTimeOf(response._time_);
    if (seconds === null) {
      console.log('sale time not read:', response._time_);
      return;
    }
    this.saleTime = seconds;
    this.saleEndsAt = this.now() + seconds * 1000;
    if (isFirstPage) this.saleEpoch++;
  }

  get isSale(): boolean {
    return this.saleTime !== NO_SALE;
  }

  /** Seconds left now, for a countdown drawn now. */
  get secondsLeft(): number {
    if (!this.isSale) return 0;
    return Math.ceil((this.saleEndsAt - this.now()) / 1000);
  }

  /** The countdown reached zero: the goods stay, the sale time is left as it was. */
  onSaleEnd(): void {
    alert1(SALE_OVER);
    this.setState();
  }

  get cards(): SaleCard[] {
    return this.list.rows.map(saleCard);
  }
}
