import type { ShareKitPort } from './ShareKitPort';

/** A browser has no QQ or Weibo app to hand a share to. */
export function webShareKit(): ShareKitPort {
  return {
    register: async () => {},
    isQqInstalled: async () => false,
    submitPrivacyGrantResult: async () => {},
    share: async () => 'fail',
  };
}
