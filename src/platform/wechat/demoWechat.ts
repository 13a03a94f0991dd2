import type { WechatAuthAnswer, WechatPort } from './WechatPort';

/** The WeChat user the stand-in signs in as; the demo service's token endpoint knows its codes. */
const DEMO_USER = '1';

/**
 * Development and end-to-end builds: a stand-in for the WeChat app that
 * agrees to every sign-in at once with a code of the demo service's own
 * WeChat, so the sign-in and binding flows run in a browser. A payment goes
 * to the demo service's WeChat Pay side, which pays the order of the prepay
 * id (or answers as a test scripted it); shares are taken and go nowhere.
 * `base` is the demo service's origin; the page's own by default.
 */
export function demoWechat(base = ''): WechatPort {
  const listeners = new Set<(answer: WechatAuthAnswer) => void>();
  let issued = 0;
  return {
    register: async () => {},
    isInstalled: async () => true,
    shareWebPage: async () => {},
    async pay(order) {
      const answer = await fetch(`${base}/demo-pay/wechat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepay_id: order.prepayId }),
      });
      const result = (await answer.json().catch(() => null)) as {
        errCode?: unknown;
        errStr?: unknown;
      } | null;
      // WeChat reports a cancelled or failed payment as an error of the call.
      if (!answer.ok || result?.errCode !== 0)
        throw new Error(`WeChat Pay: ${String(result?.errStr ?? answer.status)}`);
    },
    async sendAuth(_scope, state) {
      issued += 1;
      const code = `demo-wx-${DEMO_USER}-${Date.now().toString(36)}${issued}`;
      // WeChat answers after the app has handed the request over.
      await Promise.resolve();
      listeners.forEach((l) => l({ code, state }));
    },
    onAuthAnswer(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
