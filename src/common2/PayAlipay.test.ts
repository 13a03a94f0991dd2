/*
 * Checks what a payment attempt does to its three audiences: the caller's callbacks, the toasts
 * and the purchase event on the bus. A test sets the fake Alipay's installed flag or result, calls
 * `PayAlipay`, then compares what was heard. Payment tests go through `pay`, which adds a wait
 * after the payment so that the event count is read once delivery has had its chance.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { eventBus } from './eventBus';
import { DouyinPurchaseEvent } from './events';
import { PayAlipay } from './PayAlipay';

const toasts = captureToasts();

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a fired event time
 * to reach its listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let purchases: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  purchases = 0;
  const sub = eventBus.on(DouyinPurchaseEvent).listen(() => purchases++);
  // A listener left behind would go on adding to the shared `purchases`, and a later payment would
  // count as two.
  onTestFinished(() => sub.cancel());
});

afterEach(() => vi.restoreAllMocks());

/** Pays and tells what the caller and the event bus heard. */
async function pay(orderInfo: string) {
  const onFail = vi.fn();
  const onOk = vi.fn();
  await PayAlipay.requestPay(orderInfo, onFail, onOk);
  // Without this wait `purchases` could be read too early, and the tests that expect 0 would pass
  // even if an event was on its way.
  await settle();
  // A mock's calls are a list of argument lists: one call with memo m reads `[[m]]`, no call reads
  // `[]`.
  return { onFail: onFail.mock.calls, onOk: onOk.mock.calls, purchases };
}

describe('installed check', () => {
  it.each([
    { installed: true, shown: [] },
    { installed: false, shown: ['未检测到支付宝客户端'] },
  ])('answers $installed with toasts $shown', async ({ installed, shown }) => {
    fakes().alipay.installed = installed;
    await expect(PayAlipay.checkIsInstall()).resolves.toBe(installed);
    expect(toasts).toEqual(shown);
  });

  it('a phone build without the native Alipay side counts as not installed', async () => {
    // The rejection is caught inside the check, so it ends like a plain "no", with the same toast.
    fakes().alipay.isInstalled = () => Promise.reject(new Error('"Alipay" plugin is not implemented on ios'));
    await expect(PayAlipay.checkIsInstall()).resolves.toBe(false);
    expect(toasts).toEqual(['未检测到支付宝客户端']);
  });
});

describe('payment', () => {
  // The status is turned into text before the comparison, so the number 9000 passes just as '9000'
  // does.
  it.each([
    { resultStatus: '9000', memo: '' },
    { resultStatus: 9000, memo: '' },
  ])('result $resultStatus is success: onOk gets the whole map, then the purchase event', async (result) => {
    fakes().alipay.result = { ...result, result: '{"trade_no":"1"}' };
    expect(await pay('app_id=1&biz_content=x')).toEqual({
      onFail: [],
      onOk: [[{ ...result, result: '{"trade_no":"1"}' }]],
      purchases: 1,
    });
    expect(fakes().alipay.calls).toEqual([
      { op: 'isInstalled' },
      { op: 'pay', orderString: 'app_id=1&biz_content=x' },
    ]);
  });

  // In the last two rows the absent memo becomes the text 'null'. An empty result also has no
  // status; that reads 'null', which is not '9000', so it counts as a failure.
  it.each([
    { result: { resultStatus: '6001', memo: '用户中途取消' }, memo: '用户中途取消' },
    { result: { resultStatus: '4000', memo: '订单支付失败' }, memo: '订单支付失败' },
    { result: { resultStatus: '8000' }, memo: 'null' },
    { result: {}, memo: 'null' },
  ])(
    'result $result.resultStatus hands the memo "$memo" to onFail and fires nothing',
    async ({ result, memo }) => {
      fakes().alipay.result = result;
      expect(await pay('order')).toEqual({ onFail: [[memo]], onOk: [], purchases: 0 });
    },
  );

  it('a payment call that fails reaches onFail', async () => {
    fakes().alipay.result = new Error('"Alipay" plugin is not implemented on android');
    expect(await pay('order')).toEqual({
      onFail: [['"Alipay" plugin is not implemented on android']],
      onOk: [],
      purchases: 0,
    });
  });

  it('an empty order string does nothing after the installed check', async () => {
    expect(await pay('')).toEqual({ onFail: [], onOk: [], purchases: 0 });
    // The lone `isInstalled` call fixes the order: the installed check runs first, then the empty
    // string ends the attempt.
    expect(fakes().alipay.calls).toEqual([{ op: 'isInstalled' }]);
    expect(toasts).toEqual([]);
  });

  it('without Alipay shows its toast and starts nothing', async () => {
    fakes().alipay.installed = false;
    expect(await pay('order')).toEqual({ onFail: [], onOk: [], purchases: 0 });
    expect(toasts).toEqual(['未检测到支付宝客户端']);
    expect(fakes().alipay.calls).toEqual([{ op: 'isInstalled' }]);
  });
});
