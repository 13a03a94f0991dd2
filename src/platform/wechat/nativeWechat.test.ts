/*
 * Checks how `nativeWechat` turns port calls into plugin calls, with the Capacitor plugin replaced
 * by mocks so that no phone is needed. A test calls the port, then compares the options the mock
 * received. The authorisation test also follows the answer back from the plugin to the
 * subscribers.
 */
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeWechat } from './nativeWechat';

// Vitest lifts this call above the imports, so `nativeWechat` receives these mocks too. `auth`
// gives the same code and state whatever it is asked.
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed: true })),
    share: vi.fn(async () => {}),
    sendPaymentRequest: vi.fn(async () => {}),
    auth: vi.fn(async () => ({ code: 'c0de', state: 'wx_login' })),
  },
}));

const plugin = vi.mocked(CapacitorWechat);

// Clears the recorded calls but keeps the mock answers, so one test's calls cannot satisfy the
// next test's expectation.
beforeEach(() => vi.clearAllMocks());

describe('WeChat through the plugin', () => {
  it.each([
    {
      link: 'https://www.example.com/app/',
      options: { appId: 'wx_test_appid', universalLink: 'https://www.example.com/app/' },
    },
    { link: undefined, options: { appId: 'wx_test_appid' } },
  ])('registers with universal link $link', async ({ link, options }) => {
    await nativeWechat().register('wx_test_appid', link);
    expect(plugin.initialize).toHaveBeenCalledWith(options);
  });

  it.each([
    { scene: 'session' as const, sceneNo: 0, thumbUrl: 'https://img.example.com/a.jpg' },
    { scene: 'timeline' as const, sceneNo: 1, thumbUrl: null },
  ])('shares a web page to the $scene', async ({ scene, sceneNo, thumbUrl }) => {
    await nativeWechat().shareWebPage({
      url: 'https://m.example.com/g/1',
      title: '石瓢',
      description: 'd',
      thumbUrl,
      scene,
      compressThumb: true,
    });
    // The match covers the whole options object: a `compressThumb` key, or a `thumbUrl` of null in
    // the timeline case, would fail it.
    expect(plugin.share).toHaveBeenCalledWith({
      scene: sceneNo,
      type: 'link',
      link: 'https://m.example.com/g/1',
      title: '石瓢',
      description: 'd',
      ...(thumbUrl ? { thumbUrl } : {}),
    });
  });

  it('hands the payment over with the time stamp as text', async () => {
    await nativeWechat().pay({
      appId: 'wx_test_appid',
      partnerId: 'partner-0000',
      prepayId: 'prepay-test-0001',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce-test',
      timeStamp: 1412000000,
      sign: 'sign-test',
    });
    // The number 1412000000 must arrive as '1412000000', and the order's `appId` must not appear.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: 'partner-0000',
      prepayId: 'prepay-test-0001',
      package: 'Sign=WXPay',
      nonceStr: 'nonce-test',
      timeStamp: '1412000000',
      sign: 'sign-test',
    });
  });

  it('delivers the authorisation answer to its subscribers, and not after unsubscribing', async () => {
    const wechat = nativeWechat();
    const heard: unknown[] = [];
    const stop = wechat.onAuthAnswer((a) => heard.push(a));
    await wechat.sendAuth('snsapi_userinfo', 'wx_login');
    stop();
    // The mock answers this request as well, so the single entry in `heard` shows that `stop` took
    // effect.
    await wechat.sendAuth('snsapi_userinfo', 'wx_bind');
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'wx_login' });
    expect(heard).toEqual([{ code: 'c0de', state: 'wx_login' }]);
  });
});
