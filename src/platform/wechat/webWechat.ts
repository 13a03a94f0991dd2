import type { WechatPort } from './WechatPort';

const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

/** Browser build: WeChat is never installed; registration does nothing, every hand-off is refused. */
export function webWechat(): WechatPort {
  return {
    register: async () => {},
    isInstalled: async () => false,
    shareWebPage: notInstalled,
    pay: notInstalled,
    sendAuth: notInstalled,
    onAuthAnswer: () => () => {},
  };
}
