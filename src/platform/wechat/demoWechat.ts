import type { WechatAuthAnswer, WechatPort } from './WechatPort';

/** The WeChat user the stand-in signs in as; the demo service's token endpoint knows its codes. */
const DEMO_USER = '1';

/**
 * Development and end-to-end builds: a stand-in for the WeChat app that
 * agrees to every sign-in at once with a code of the demo service's own
 * WeChat, so the sign-in and binding flows run in a browser. Shares and
 * payments are taken and go nowhere.
 */
export function demoWechat(): WechatPort {
  const listeners = new Set<(answer: WechatAuthAnswer) => void>();
  let issued = 0;
  return {
    register: async () => {},
    isInstalled: async () => true,
    shareWebPage: async () => {},
    pay: async () => {},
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
