import { apiOrderConfirm, apiOrderDetail } from '../../../apis';
import { asText, isMap } from '../../../common2/envelope';
import { reloadAfterLoss, TapSend } from '../../../common2/tapSend';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { OrderPayEvent } from '../../../common2/events';
import { Loader } from '../../../common2/Loader';
import { Wechat2 } from '../../../common2/Wechat2';
import type { PageArgs } from '../../../routes/routeTypes';
import { goodsDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { openOrderPay } from '../openOrderPay';
import { response5Of, type Goods, type Response5 } from './orderDetailModel';

export interface UserOrderDetailPageProps {
  /** "id": the order id. */
  args?: PageArgs;
}

/** One order: status, address, goods, amounts and times, and what can be done with it. */
export class _UserOrderDetailPageState extends PageState<UserOrderDetailPageProps> {
  id = '';
  /** "确认收货" waits for its answer. */
  readonly confirms = new TapSend(() => this.setState());

  get confirming(): boolean {
    return this.confirms.busy;
  }
  private subscription: StreamSubscription | null = null;

  readonly loader = new Loader<Response5>({
    request: (signal) => apiOrderDetail(this.id, { signal }),
    // An answer without an order draws none: the empty view.
    take: (response, body) => (isMap(body['response']) ? response5Of(response) : null),
    onChange: () => this.setState(),
  });

  override initState(): void {
    const id: unknown = this.widget.args?.id;
    this.id = id === undefined ? '-1' : asText(id);
    // The pay page over this one closed: the order may be paid now.
    this.subscription = eventBus.on(OrderPayEvent).listen((event) => {
      if (event.orderId === this.id || event.orderId === this.order?.order_id) void this.loader.reload();
    });
    void this.loader.load();
    void new Wechat2().init();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.loader.dispose();
  }

  get order(): Response5 | null {
    return this.loader.content;
  }

  openPay(): void {
    const order = this.order;
    if (order) openOrderPay(this.context, order);
  }

  openGoods(goods: Goods): void {
    UU.push(this.context, goodsDetailRoute(goods.goods_id));
  }

  /** "确认收货": once per tap; an accepted receipt shows the completed order. */
  async confirmReceipt(): Promise<void> {
    const orderId = this.order?.order_id;
    if (orderId === undefined) return;
    await this.confirms.run(() => apiOrderConfirm(orderId), {
      onOk: () => void this.loader.reload(),
      // Without an answer the order shows what the service holds, completed or not.
      afterLoss: reloadAfterLoss(async () => (await this.loader.reload(), this.loader.status !== 'failed')),
    });
  }
}
