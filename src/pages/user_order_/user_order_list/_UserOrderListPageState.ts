import { apiOrderConfirm, apiOrderList } from '../../../apis';
import { reloadAfterLoss, TapSends } from '../../../common2/tapSend';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { OrderPayEvent } from '../../../common2/events';
import type { PageArgs } from '../../../routes/routeTypes';
import { orderDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import type { HttpAnswer } from '../../../common2/envelope';
import { PagedListState } from '../../../widgets/PagedList';
import { openOrderPay } from '../openOrderPay';
import { entriesOf, ORDER_TABS, startTab, type Entries } from './orderListModel';

export interface UserOrderListPageProps {
  /** "index": the tab to open at, 0 to 5. */
  args?: PageArgs;
}

/** The order list's frame: the tab bar and which tab is shown. */
export class _OrderFormPageState extends PageState<UserOrderListPageProps> {
  readonly tabs = ORDER_TABS;
  index = 0;

  override initState(): void {
    this.setState(() => (this.index = startTab(this.widget.args?.index)));
  }

  select(index: number): void {
    this.setState(() => (this.index = startTab(index)));
  }
}

export interface BodyNProps {
  status: number;
}

/** One tab's orders, page by page; made afresh each time its tab is shown. */
export class _BodyNState extends PagedListState<BodyNProps> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiOrderList(this.widget.status, page, { signal });
  }

  /** Orders whose receipt confirmation is under way. */
  readonly confirming = new TapSends<string>();
  private subscription: StreamSubscription | null = null;

  override initState(): void {
    // A pay page opened from this list closed: an order of it may be paid now.
    this.subscription = eventBus.on(OrderPayEvent).listen((event) => {
      if (this.orders.some((order) => order.order_id === event.orderId)) void this.list.refresh();
    });
    super.initState();
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }

  get orders(): Entries[] {
    return this.list.rows.map(entriesOf);
  }

  openDetail(order: Entries): void {
    UU.push(this.context, orderDetailRoute(order.order_id));
  }

  openPay(order: Entries): void {
    openOrderPay(this.context, order);
  }

  /**
   * "确认收货": sent at once; the service's word is shown, the card stays as it
   * is. Without an answer the list is loaded again, to show what the service holds.
   */
  async onConfirm(orderId: string | undefined): Promise<void> {
    if (orderId === undefined) return;
    await this.confirming.run(orderId, () => apiOrderConfirm(orderId), {
      afterLoss: reloadAfterLoss(() => this.list.refresh()),
    });
  }
}
