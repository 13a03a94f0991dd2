import { apiAppUpdate } from '../../apis';
import { CC } from '../../_config/CC';
import { settings } from '../../_config/settings';
import { TapSend } from '../../common2/tapSend';
import { eventBus, type StreamSubscription } from '../../common2/eventBus';
import { UserEvent } from '../../common2/events';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { time2 } from '../../_util/dialogs';
import { Storage, historyCount } from '../../_util/Storage';
import { launchUrl } from '../../platform/urlOpener/launchUrl';
import { ScrollController } from '../../toolkit/controllers';
import { PageState } from '../../toolkit/PageState';
import { WiUpdate, updateQuery } from '../../widgets/WiUpdate';

/** The user data is loaded again on a visit this long after its last answer. */
export const INFO_RELOAD_SECONDS = 120;

/** The order shortcuts: label, the order-count key of the badge, the order list's first tab. */
export const ORDER_SHORTCUTS = [
  { label: '待审核', countKey: 'unconfirmed', route: 'app__user_order_list|index=1' },
  { label: '待支付', countKey: 'no_pay', route: 'app__user_order_list|index=2' },
  { label: '待发货', countKey: 'no_shipped', route: 'app__user_order_list|index=3' },
  { label: '待收货', countKey: 'no_received', route: 'app__user_order_list|index=4' },
] as const;

/** The badge text of an order count: its text when it is a number above 0, else nothing. */
export function badgeText(value: unknown): string {
  const count =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return count > 0 ? String(value) : '';
}

/** The mine tab: keeps the user data fresh and counts the local goods history; the rest is drawing. */
export class _Tab5UserIndexPageState extends PageState<Record<string, never>> {
  readonly user = new ProviderUserIndex();
  readonly scrollController = new ScrollController();
  disposed = false;
  userSubscription: StreamSubscription | null = null;
  private readonly updates = new TapSend();

  initState(): void {
    this.disposed = false;
    // WeChat's answers are heard app-wide (WechatSignIn), so none is lost when this tab is left.
    this.userSubscription = eventBus.on(UserEvent).listen((e) => this.onUserEvent(e.text));
    if (time2() - this.user.infoTime > INFO_RELOAD_SECONDS) {
      void this.user.getDataIndex({ askedAhead: true }).then(() => this.setState());
    }
    void this.countHistory();
  }

  dispose(): void {
    this.disposed = true;
    this.scrollController.attach(null);
    this.userSubscription?.cancel();
    this.userSubscription = null;
  }

  async countHistory(): Promise<void> {
    this.user.goodsHistoryNum = historyCount(await Storage.getHistory());
    if (!this.disposed) this.setState();
  }

  /** "yes": new user data to draw; anything else: the user has left, so sign out here too. */
  onUserEvent(text: string): void {
    if (text === 'yes') {
      this.setState();
      return;
    }
    const user = this.user;
    user.userInfo = {};
    user.infoResponse = {};
    user.orderCount = {};
    user.avatar = user.avatarCopy;
    void user.existLogin().then(() => this.setState());
  }

  /** A guarded screen: itself when signed in, else the sign-in page. */
  push(route: string): void {
    this.user.push(this.context, route);
  }

  /** "联系客服": the hotline in the phone app. */
  launchURL(url = ''): Promise<boolean> {
    return launchUrl(url === '' ? 'tel:' + CC.tel1 : url);
  }

  /** "当前版本": asks the service about an update; taps while it asks are ignored. */
  async update2(): Promise<void> {
    await this.updates.run(() => apiAppUpdate(updateQuery('1')), {
      success: false,
      onOk: () =>
        new WiUpdate(settings.iosAppStoreId).checkAppUpgrade(this.context, () => {
          void Storage.setString('s_cancel_update_time', '0');
        }),
    });
  }
}
