import { alert1 } from '../_util/dialogs';
import { ports } from '../platform';
import type { AlipayResult } from '../platform/alipay/AlipayPort';
import { eventBus } from './eventBus';
import { DouyinPurchaseEvent } from './events';

function textOf(value: unknown): string {
  return value == null ? 'null' : String(value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Hands payments to the Alipay app. */
export class PayAlipay {
  private constructor() {}

  /** Whether Alipay is installed; says so in a toast when it is not. */
  static async checkIsInstall(): Promise<boolean> {
    let installed = false;
    try {
      installed = await ports().alipay.isInstalled();
    } catch (e) {
      console.log('alipay installed check failed: ' + errorText(e));
    }
    if (!installed) alert1('未检测到支付宝客户端');
    console.log('alipay installed: ' + installed);
    return installed;
  }

  /** Pays the service's order string; "9000" is success, anything else hands Alipay's memo to onFail. */
  static async requestPay(
    orderInfo: string,
    onFail: (memo: string) => void,
    onOk: (result: AlipayResult) => void,
  ): Promise<void> {
    if (!(await PayAlipay.checkIsInstall())) return;
    if (orderInfo === '') return;
    let result: AlipayResult;
    try {
      result = await ports().alipay.pay(orderInfo);
    } catch (e) {
      // A payment that never produced a result is a failure, not silence.
      console.log('alipay pay failed: ' + errorText(e));
      onFail(errorText(e));
      return;
    }
    if (textOf(result.resultStatus) === '9000') {
      onOk(result);
      eventBus.fire(new DouyinPurchaseEvent());
    } else {
      onFail(textOf(result.memo));
    }
  }
}
