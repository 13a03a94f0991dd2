import { alert1 } from '../../_util/dialogs';
import { REQUEST_ERROR } from '../../common2/envelope';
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
  const route = orderPayRoute(order.order_id, order.order_sn, order.order_amount);
  if (route === null) alert1(REQUEST_ERROR);
  else UU.push(context, route);
}
