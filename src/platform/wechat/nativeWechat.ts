import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { WechatAuthAnswer, WechatPort } from './WechatPort';

const SCENE = { session: 0, timeline: 1 } as const;

/** Phones: the WeChat SDK through @capgo/capacitor-wechat. */
export function nativeWechat(): WechatPort {
  const listeners = new Set<(answer: WechatAuthAnswer) => void>();
  return {
    async register(appId, universalLink) {
      await CapacitorWechat.initialize(universalLink ? { appId, universalLink } : { appId });
    },
    async isInstalled() {
      return (await CapacitorWechat.isInstalled()).installed === true;
    },
    async shareWebPage(share) {
      // The plugin scales the thumbnail down itself, so `compressThumb` needs no option here.
      await CapacitorWechat.share({
        scene: SCENE[share.scene],
        type: 'link',
        link: share.url,
        title: share.title,
        description: share.description,
        ...(share.thumbUrl ? { thumbUrl: share.thumbUrl } : {}),
      });
    },
    async pay(order) {
      // The plugin pays under the app id it was registered with; the order's own id is not passed.
      await CapacitorWechat.sendPaymentRequest({
        partnerId: order.partnerId,
        prepayId: order.prepayId,
        package: order.packageValue,
        nonceStr: order.nonceStr,
        timeStamp: String(order.timeStamp),
        sign: order.sign,
      });
    },
    async sendAuth(scope, state) {
      const answer = await CapacitorWechat.auth({ scope, state });
      const heard: WechatAuthAnswer = { code: answer.code, state: answer.state ?? state };
      listeners.forEach((l) => l(heard));
    },
    onAuthAnswer(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
