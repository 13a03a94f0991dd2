import { beforeEach, describe, expect, it } from 'vitest';
// The service first: an answers file imported before it misses its own answers.
import { signIn, useDemoService } from '../test/demoService';
import { ordersOf } from '../../fake-service/answers/orders';
import { apiOrderAlipayWx, apiOrderPayWx } from '../apis';
import { readEnvelope } from '../common2/envelope';
import { demoAlipay } from './alipay/demoAlipay';
import { demoWechat } from './wechat/demoWechat';

const svc = useDemoService();

beforeEach(() => {
  signIn(svc());
});

/**
 * Returns the service's own order object, not a snapshot, so a test can read its status again
 * after paying. The assertion relies on the demo data holding an unpaid order.
 */
const unpaid = () => ordersOf(svc().state, '7').find((o) => o.status === 2)!;

/**
 * Sets the outcome of the next payment only; the WeChat test below cancels once and then pays
 * normally without resetting anything.
 */
async function scriptNext(resultStatus: string): Promise<void> {
  await fetch(`${svc().url}/__fake/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ resultStatus }),
  });
}

describe('the payment stand-ins of development builds', () => {
  it("the demo Alipay pays the service's order string, and the order then awaits shipment", async () => {
    const order = unpaid();
    const { response } = readEnvelope(await apiOrderAlipayWx(order.sn)) as {
      response: Record<string, string>;
    };
    const alipay = demoAlipay(svc().url);
    expect(await alipay.isInstalled()).toBe(true);
    expect(await alipay.pay(response.order_info)).toMatchObject({ resultStatus: '9000', memo: '' });
    expect(order.status).toBe(3);
  });

  it('a scripted cancel comes back as Alipay would say it, and the order stays unpaid', async () => {
    const order = unpaid();
    const { response } = readEnvelope(await apiOrderAlipayWx(order.sn)) as {
      response: Record<string, string>;
    };
    await scriptNext('6001');
    // With Alipay a cancel is an ordinary result map, so the call resolves and the caller has to
    // read resultStatus.
    expect(await demoAlipay(svc().url).pay(response.order_info)).toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
      result: '',
    });
    expect(order.status).toBe(2);
  });

  it('the demo WeChat pays the order of its prepay id; a cancel fails the call', async () => {
    const order = unpaid();
    // Asks for a fresh prepay answer on each attempt, so the second payment does not reuse the
    // cancelled one's id.
    const prepay = async () =>
      (readEnvelope(await apiOrderPayWx(order.sn, '0')) as { response: Record<string, string> }).response;
    const wechat = demoWechat(svc().url);
    const pay = (r: Record<string, string>) =>
      wechat.pay({
        appId: r.appid,
        partnerId: r.partner_id,
        prepayId: r.prepay_id,
        packageValue: r.package_value,
        nonceStr: r.nonce_str,
        timeStamp: Number(r.time_stamp),
        sign: r.sign,
      });
    await scriptNext('6001');
    // Here the same scripted 6001 makes the call reject, unlike Alipay's resolved map.
    await expect(pay(await prepay())).rejects.toThrow('用户取消');
    expect(order.status).toBe(2);
    await expect(pay(await prepay())).resolves.toBeUndefined();
    expect(order.status).toBe(3);
  });
});
