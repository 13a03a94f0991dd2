import { settings } from '../_config/settings';
import { singleton } from '../_provider/holders';
import { alert1 } from '../_util/dialogs';
import { ports } from '../platform';
import type { WechatPayOrder, WechatWebPageShare } from '../platform/wechat/WechatPort';
import { eventBus } from './eventBus';
import { DouyinPurchaseEvent } from './events';

/** The text form of a value from a service map; a missing one reads "null". */
function textOf(value: unknown): string {
  return value == null ? 'null' : String(value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Hands sharing and payment to the WeChat app. Constructing the class gives
 * the one instance; the registration happens once per process.
 */
export const Wechat2 = singleton(
  class Wechat2 {
    /** The registration has been started. */
    static isInit = false;
    private static _registration: Promise<void> | null = null;

    /** Completes when the registration is done; later calls wait for the same one. */
    init(): Promise<void> {
      if (Wechat2.isInit) return Wechat2._registration ?? Promise.resolve();
      Wechat2.isInit = true;
      Wechat2._registration = Wechat2._register();
      return Wechat2._registration;
    }

    private static async _register(): Promise<void> {
      const { shell, wechat } = ports();
      try {
        if (shell.platform === 'android') await wechat.register(settings.wxAppIdAndroid);
        else await wechat.register(settings.wxAppIdIos, settings.wxUniversalLink);
      } catch (e) {
        // Callers do not wait for the registration; a failure only reaches the log.
        console.log('wechat register failed: ' + errorText(e));
      }
    }

    /** Whether WeChat is installed; says so in a toast when it is not. */
    static async checkIsInstall(): Promise<boolean> {
      let installed = false;
      try {
        installed = await ports().wechat.isInstalled();
      } catch (e) {
        console.log('wechat installed check failed: ' + errorText(e));
      }
      if (!installed) alert1('未检测到微信客户端');
      console.log('wechat installed: ' + installed);
      return installed;
    }

    /** Shares a web page to a chat, or to the timeline for "wxcircle"; completes once handed to WeChat. */
    static async wecacheShare(
      description: string,
      image: string,
      title: string,
      channel: string,
      url: string,
    ): Promise<void> {
      await new Wechat2().init();
      const share: WechatWebPageShare = {
        url,
        title,
        description,
        thumbUrl: image === '' ? null : image,
        scene: channel === 'wxcircle' ? 'timeline' : 'session',
        compressThumb: true,
      };
      ports()
        .wechat.shareWebPage(share)
        .then(
          () => console.log('wechat share answered: ok'),
          (e: unknown) => console.log('wechat share answered: ' + errorText(e)),
        );
    }

    /** Starts a WeChat payment from the service's order; its outcome is never observed. */
    static async requestPay(order: Record<string, unknown> | null | undefined): Promise<void> {
      if (!(await Wechat2.checkIsInstall())) return;
      const text = (key: string) => textOf(order?.[key]);
      const timeStamp = text('time_stamp').trim();
      if (!/^[+-]?\d+$/.test(timeStamp)) {
        console.log('wechat pay not started: time_stamp is not a whole number: ' + timeStamp);
        return;
      }
      const payOrder: WechatPayOrder = {
        appId: text('appid'),
        partnerId: text('partner_id'),
        prepayId: text('prepay_id'),
        packageValue: text('package_value'),
        nonceStr: text('nonce_str'),
        timeStamp: Number.parseInt(timeStamp, 10),
        sign: text('sign'),
      };
      ports()
        .wechat.pay(payOrder)
        .then(
          () => console.log('wechat pay answered: ok'),
          (e: unknown) => console.log('wechat pay answered: ' + errorText(e)),
        );
      eventBus.fire(new DouyinPurchaseEvent());
    }

    static resetForTests(): void {
      Wechat2.isInit = false;
      Wechat2._registration = null;
    }
  },
);
export type Wechat2 = InstanceType<typeof Wechat2>;
