import { orderPayRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';

/** The order fields the pay page is opened with. */
export interface PayableOrder {
  order_id?: unknown;
  order_sn?: unknown;
  order_amount?: unknown;
}

/** "去支付" / "立即支付": opens the pay page, or says so when the order's values make no route. */
export function openOrderPay(context: BuildContext, order: PayableOrder): void {
  UU.push(context, orderPayRoute(order.order_id, order.order_sn, order.order_amount));
}
