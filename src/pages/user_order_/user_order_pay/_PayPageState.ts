import { apiOrderAlipayWx, apiOrderDetail, apiOrderPayWx } from '../../../apis';
import { alert1 } from '../../../_util/dialogs';
import { amountText } from '../../../_util/money';
import { asText, isMap, REQUEST_ERROR, settle, toastMessage } from '../../../common2/envelope';
import { TapSend, type AfterLoss } from '../../../common2/tapSend';
import { eventBus } from '../../../common2/eventBus';
import { OrderPayEvent } from '../../../common2/events';
import { PayAlipay } from '../../../common2/PayAlipay';
import { Wechat2 } from '../../../common2/Wechat2';
import { ports } from '../../../platform';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';

export interface UserOrderPayPageProps {
  /** "id", "order_sn" and "order_amount" of the order to pay. */
  args?: PageArgs;
}

/** The text form of a value; a missing one reads "null", so it never equals a route's text by accident. */
function textOf(value: unknown): string {
  return value == null ? 'null' : String(value);
}

/** The pay button's word when the order check got no usable answer: a tap asks again. */
export const CHECK_AGAIN = '重新获取订单';

/**
 * What the pay button says: nothing until the order is confirmed (a way to ask
 * again after a failed check), then "确认支付", "已过期" once expired.
 */
export function payButtonText(unconfirmed: boolean, payable: boolean, checkFailed = false): string {
  if (unconfirmed) return checkFailed && payable ? CHECK_AGAIN : '';
  return payable ? '确认支付' : '已过期';
}

/**
 * The pay page: confirms that the route's order number belongs to its order
 * id, counts 30 minutes down, and hands the order to Alipay or WeChat Pay.
 * The number and the amount are always the route's.
 */
export class _PayPageState extends PageState<UserOrderPayPageProps> {
  orderId = '';
  orderSn = '';
  orderAmount = '';
  isZfb = false;
  isWx = false;
  unconfirmed = true;
  payable = true;
  /** A payment is being prepared or handed over; the button ignores taps meanwhile. */
  readonly sends = new TapSend(() => this.setState());
  /** The order check is under way. */
  checking = false;
  /** The last order check got no usable answer; the button asks again. */
  checkFailed = false;
  closed = false;

  override initState(): void {
    void new Wechat2().init();
    this.select();
    const args = this.widget.args ?? {};
    this.orderId = args.id ?? '';
    this.orderSn = args.order_sn ?? '';
    this.orderAmount = args.order_amount ?? '';
    if (this.orderId !== '') void this.checkOrder();
  }

  override deactivate(): void {
    this.closed = true;
    // The order screens below load the order again, so a paid one no longer offers payment.
    eventBus.fire(new OrderPayEvent(this.orderId));
  }

  override dispose(): void {
    this.closed = true;
  }

  /** "zfb" chooses Alipay; any other method WeChat Pay. */
  select(method = 'zfb'): void {
    this.setState(() => {
      this.isZfb = method === 'zfb';
      this.isWx = !this.isZfb;
    });
  }

  /**
   * Asks the service whether the route's order number is the order's; a
   * confirmed order shows the amount the service gives, not the route's.
   */
  async checkOrder(): Promise<void> {
    if (this.checking) return;
    this.setState(() => {
      this.checking = true;
      this.checkFailed = false;
    });
    const outcome = await settle(() => apiOrderDetail(this.orderId));
    if (this.closed) return;
    this.setState(() => (this.checking = false));
    if (outcome.kind !== 'ok' || !isMap(outcome.body['response'])) {
      // One message, and the button offers to ask again.
      if (outcome.kind === 'refused' && outcome.message !== '') alert1(outcome.message);
      else alert1(REQUEST_ERROR);
      this.setState(() => (this.checkFailed = true));
      return;
    }
    if (textOf(outcome.response['order_sn']) === this.orderSn) {
      this.setState(() => {
        this.unconfirmed = false;
        this.orderAmount = amountText(outcome.response['order_amount']);
      });
    } else {
      alert1('订单错误！');
    }
  }

  /** The countdown reached zero: the page closes. */
  onExpired(): void {
    this.setState(() => (this.payable = false));
    this.popSelf();
  }

  /** Closes this page, and only while it is the one shown. */
  private popSelf(): void {
    const route = this.context.route;
    if (!this.closed && route?.isCurrent) route.navigator?.pop();
  }

  /** The pay button. */
  async pay(): Promise<void> {
    if (this.unconfirmed && this.checkFailed && this.payable) {
      await this.checkOrder();
      return;
    }
    if (this.unconfirmed) {
      alert1('订单错误！');
      return;
    }
    if (!this.payable) {
      alert1('已过期，请重新发起支付！');
      return;
    }
    if (this.sends.busy) return;
    if (this.isZfb) await this.payAlipay();
    else await this.payWechat();
  }

  /**
   * After a payment request without an answer: the order is asked for again
   * within the tap. Asking to pay prepares a payment and moves no money, so a
   * retry may send once the order is known again; the service refuses one
   * for an order already paid.
   */
  private async orderAfterLoss(): Promise<AfterLoss> {
    const outcome = await settle(() => apiOrderDetail(this.orderId));
    if (outcome.kind !== 'ok' || textOf(outcome.response['order_sn']) !== this.orderSn) return 'unknown';
    this.setState(() => (this.orderAmount = amountText(outcome.response['order_amount'])));
    return 'notDone';
  }

  private async payAlipay(): Promise<void> {
    if (!(await PayAlipay.checkIsInstall())) return;
    await this.sends.run(() => apiOrderAlipayWx(this.orderSn), {
      success: false,
      afterLoss: () => this.orderAfterLoss(),
      onOk: async (outcome) => {
        const orderInfo = asText(outcome.response['order_info']);
        if (orderInfo === '') {
          alert1(outcome.message !== '' ? outcome.message : REQUEST_ERROR);
          return;
        }
        await PayAlipay.requestPay(
          orderInfo,
          // Alipay's own word on a payment that did not go through; the page stays for another try.
          (memo) => alert1(memo !== '' && memo !== 'null' ? memo : '支付未完成'),
          () => this.popSelf(),
        );
      },
    });
  }

  private async payWechat(): Promise<void> {
    if (!(await Wechat2.checkIsInstall())) return;
    const isIos = ports().shell.platform === 'ios' ? '1' : '0';
    await this.sends.run(() => apiOrderPayWx(this.orderSn, isIos), {
      success: false,
      afterLoss: () => this.orderAfterLoss(),
      onOk: async (outcome) => {
        if (!isMap(outcome.body['response'])) {
          alert1(outcome.message !== '' ? outcome.message : REQUEST_ERROR);
          return;
        }
        toastMessage(outcome.message);
        // WeChat does not tell this page how the payment ended; the page stays open.
        await Wechat2.requestPay(outcome.response);
      },
    });
  }
}
