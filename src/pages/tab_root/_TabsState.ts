import { createElement, type ReactNode } from 'react';
import { PageState } from '../../toolkit/PageState';
import { beforeNextFrame } from '../../toolkit/afterPaint';
import { interceptBackKey } from '../../toolkit/backKey';
import type { BuildContext } from '../../toolkit/navigator';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderHome1 } from '../../_provider/ProviderHome1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { CC } from '../../_config/CC';
import { ports } from '../../platform';
import { eventBus } from '../../common2/eventBus';
import type { StreamSubscription } from '../../common2/eventBus';
import { CartReloadEvent, UniLinksEvent, UpdateEvent } from '../../common2/events';
import { UniLinks } from '../../common2/UniLinks';
import { apiAppUpdate, apiDownApp, apiRoot } from '../../apis';
import { settings } from '../../_config/settings';
import { Storage } from '../../_util/Storage';
import { alert1, DialogLabel, showDialog } from '../../_util/dialogs';
import { overlayKit } from '../../_util/overlayKit';
import { errorLine, STORAGE_FAILURE_TEXT } from '../../_util/appFailures';
import { readEnvelope, settle, tellLoadOutcome } from '../../common2/envelope';
import { takeStartupAnswer } from './startup';
import { askRootTabsAhead } from './tabsAhead';
import { afterFirstScreen } from '../../toolkit/firstScreen';
import { ProviderCartList } from '../../_provider/ProviderCartList';
import { updateQuery } from '../../widgets/updateQuery';

/** The upgrade check and its dialog, fetched when an upgrade is offered. */
const upgrade = () => import('../../widgets/WiUpdate').then((m) => m.WiUpdate);

export const TAB_COUNT = 5;

/** How the consent dialog closed; the back key closes it with neither. */
export enum Action {
  Ok = 'Action.Ok',
  Cancel = 'Action.Cancel',
}

const LOOP_TICK_MS = 2000;
const UPDATE_DELAY_MS = 50;

/**
 * Asks before the app closes; a tap outside or the back key counts as no.
 * The question holds the back key from the moment it is asked, while its
 * dialog may still be on its way: a back key then answers no.
 */
export async function showExitDialog(): Promise<boolean> {
  let answered: ((answer: boolean) => void) | null = null;
  let backFirst = false;
  const releaseBack = interceptBackKey(() => (answered ? answered(false) : (backFirst = true)));
  let Dialog;
  try {
    ({ Dialog } = await overlayKit());
  } catch (error) {
    releaseBack();
    // Without its dialog the question cannot be asked: the app stays.
    console.log('exit question not shown:', errorLine(error));
    return false;
  }
  if (backFirst) {
    releaseBack();
    return false;
  }
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: boolean) => {
      if (done) return;
      done = true;
      releaseBack();
      handler.close();
      resolve(answer);
    };
    answered = finish;
    const handler = showDialog(Dialog, {
      title: createElement(DialogLabel, null, '提示'),
      content: '您确定要退出吗?',
      closeOnMaskClick: true,
      closeOnAction: false,
      onClose: () => finish(false),
      actions: [
        [
          { key: 'ok', text: '确定', onClick: () => finish(true) },
          { key: 'cancel', text: '取消', onClick: () => finish(false) },
        ],
      ],
    });
  });
}

/** The root shell: five tab pages, the bottom bar and the back rule. */
export class _TabsState extends PageState<Record<string, never>> {
  readonly provider = new ProviderRootTabIndex1();
  /** The tab to which the back key last returned; cleared by every tap. */
  backMarker: number | null = null;
  savedContext: BuildContext | null = null;
  /** Asks the exit question; replaceable in tests. */
  exitDialog: () => Promise<boolean> = showExitDialog;

  /** The `time` of this run's start-up answer (null when the answer had none). */
  startupTime: string | null = '';
  /** False when the consent record was missing at start. */
  consentedEarlier = true;
  appLinksStarted = false;
  loopTimer: ReturnType<typeof setInterval> | null = null;
  updateSubscription: StreamSubscription | null = null;
  /** The shell's listener of announced app links, from the consent run on. */
  appLinksSubscription: StreamSubscription | null = null;
  /** The pending update prompt, 50 ms after the start-up answer. */
  updateTimer: ReturnType<typeof setTimeout> | null = null;
  /** The consent dialog is shown while this resolver waits for its answer. */
  consentPending: ((action: Action | undefined) => void) | null = null;
  /** "同意" is storing the consent; the dialog's buttons wait meanwhile. */
  consentBusy = false;
  /** The shell is gone: no loop, prompt or dialog starts any more. */
  disposed = false;
  private cancelAhead = () => {};
  private cartReloads: StreamSubscription | null = null;
  /** The five tab pages, created once and kept for the state's life. */
  readonly pages: ReactNode[];
  private lastPage: number;

  constructor(pageBuilders: (() => ReactNode)[] = []) {
    super();
    this.pages = pageBuilders.map((build) => build());
    this.lastPage = this.provider.index;
  }

  onTap(i: number): void {
    if (i === 2) new ProviderTabIndex3Tab().setBack(false);
    this.provider.indexPrev = i;
    if (i === 0) {
      const home = new ProviderHome1();
      home.currentIndex = 0;
      // Its lists move back to the top once the home is shown again: moved while
      // hidden, the home would be laid out once for the move and again for the frame.
      beforeNextFrame(() => home.setIndex());
    }
    this.setState(() => {
      this.backMarker = null;
      this.provider.index = i;
      this.provider.setIndex(i);
    });
  }

  /** The page view reports every page it lands on after a jump. */
  onPageChanged(p: number): void {
    this.setState(() => {
      if (p === 3 && CC.isCart) {
        CC.isCart = false;
        eventBus.fire(new CartReloadEvent());
      }
    });
    this.provider.index = p;
  }

  // The page view reports a page change after every jump of its controller.
  private readonly onControllerMoved = () => {
    const page = this.provider.getPageController().page;
    if (page === this.lastPage) return;
    this.lastPage = page;
    this.onPageChanged(page);
  };

  initState(): void {
    // Read at launch already, before the first requests; this catches a shell that said nothing then.
    if (ports().shell.platform === 'android' && CC.appType !== 'android') CC.setAndroid();
    // The shared client was set up once in main.
    this.provider.getPageController().addListener(this.onControllerMoved);
    // The tabs' code and first answers, once nothing of the first screen waits any more.
    let cancelAhead = () => {};
    const cancelWait = afterFirstScreen(() => (cancelAhead = askRootTabsAhead()));
    this.cancelAhead = () => {
      cancelWait();
      cancelAhead();
    };
    // Lines asked ahead are no longer the cart once something has changed it.
    this.cartReloads = eventBus.on(CartReloadEvent).listen(() => new ProviderCartList().ahead.drop());
    void this.getData();
    this.initPlatformState();
    this.updateSubscription = eventBus.on(UpdateEvent).listen(() => void this.appUpdate2());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelAhead();
    this.cartReloads?.cancel();
    this.cartReloads = null;
    this.updateSubscription?.cancel();
    this.appLinksSubscription?.cancel();
    this.appLinksSubscription = null;
    if (this.loopTimer) clearInterval(this.loopTimer);
    this.loopTimer = null;
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = null;
    this.provider.getPageController().removeListener(this.onControllerMoved);
  }

  async getData(): Promise<void> {
    // A record the store cannot read counts as absent, so consent is asked rather than assumed.
    const unread = (error: unknown) => (console.log('start-up record not read:', errorLine(error)), null);
    const time = await Storage.getString('s_cancel_update_time').catch(unread);
    const init = await Storage.getString('is_init_app').catch(unread);
    console.log('设置别名成功2');
    // The dialog is drawn hidden while the start-up answer is on its way, then shown.
    if (!init) this.setState(() => (this.consentedEarlier = false));
    const ios = CC.appType === 'ios';
    try {
      const res = await apiRoot({
        type: ios ? 'ios' : 'android',
        is_init: this.consentedEarlier,
        brand: CC.brand,
        app_version: ios ? CC.app_version_ios : CC.app_version_android,
        time: time ?? '0',
      });
      const brand = CC.isShowBrand;
      const taken = takeStartupAnswer(res);
      // The home's column reads the brand switch at each draw, but the kept tab
      // pages are not drawn again with the shell: the home is told itself.
      if (CC.isShowBrand !== brand) new ProviderHome1().notifyListeners();
      if (taken) {
        this.startupTime = taken.time;
        if (taken.update) this._update(taken.update.iosAppId ?? settings.iosAppStoreId);
      }
    } catch {
      // The client has logged the failure; consent is still asked below.
    } finally {
      this._privacy();
    }
  }

  _privacy(): void {
    // A start-up answer that comes after the shell has gone starts nothing.
    if (this.disposed) return;
    if (!this.savedContext || this.consentedEarlier) this.timeLoop();
    else void this._openAlertDialog(this.savedContext);
  }

  /** Shows the consent dialog and waits for its answer. */
  async _openAlertDialog(_context: BuildContext): Promise<void> {
    const action = await new Promise<Action | undefined>((resolve) => {
      const releaseBack = interceptBackKey(() => this.closeConsent(undefined), this.context.route);
      this.setState(() => {
        this.consentPending = (a) => {
          releaseBack();
          resolve(a);
        };
      });
    });
    if (action === Action.Ok) this.setState();
    else if (action === Action.Cancel) {
      this.setState();
      ports().shell.exitApp();
    }
  }

  closeConsent(action: Action | undefined): void {
    const pending = this.consentPending;
    if (!pending) return;
    this.setState(() => {
      this.consentPending = null;
    });
    pending(action);
  }

  /**
   * "同意": store the consent, start links and the loop, report the install.
   * While the consent is being stored the buttons wait; a store that fails
   * gives them back with a message, and nothing else starts.
   */
  async agree(): Promise<void> {
    if (!this.consentPending || this.consentBusy) return;
    this.setState(() => (this.consentBusy = true));
    Storage.setString('s_cancel_update_time', this.startupTime).catch((error: unknown) =>
      console.log('start-up time not stored:', errorLine(error)),
    );
    try {
      await Storage.setString('is_init_app', 'yes');
    } catch (error) {
      console.log('consent not stored:', errorLine(error));
      this.setState(() => (this.consentBusy = false));
      alert1(STORAGE_FAILURE_TEXT);
      return;
    }
    this.consentBusy = false;
    console.log('yessss');
    this.initUniLink();
    this.timeLoop();
    void Storage.getM5().then(
      () => this.reportInstall(),
      (error: unknown) => console.log('device id not stored:', errorLine(error)),
    );
    this.closeConsent(Action.Ok);
  }

  refuse(): void {
    if (this.consentBusy) return;
    this.closeConsent(Action.Cancel);
  }

  async reportInstall(): Promise<void> {
    try {
      const envelope = readEnvelope(
        await apiDownApp({ type: CC.appType, is_init: true, m5: CC.m5, time: CC.m5 }),
      );
      if (envelope.kind !== 'badStatus') console.log(envelope.message);
    } catch {
      // Failures of the report are not reported.
    }
  }

  timeLoop(): void {
    console.log("'定时：start");
    if (this.loopTimer) clearInterval(this.loopTimer);
    // The local time as zh-CN prints it ("2025/1/5 03:04:05"), written by hand: the first
    // toLocaleString loads the locale's data, a long stall on a slow phone when a user may tap.
    const two = (n: number) => String(n).padStart(2, '0');
    let count = 0;
    const timer = setInterval(() => {
      const t = new Date();
      const date = `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
      const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
      console.log(`定时：afterTimer=${date} ${time}`);
      void this.initDouyin();
      count++;
      if (count > 2) clearInterval(timer);
    }, LOOP_TICK_MS);
    this.loopTimer = timer;
  }

  async initDouyin(): Promise<void> {}

  initUniLink(): void {
    if (this.appLinksStarted) return;
    this.appLinksStarted = true;
    console.log('initUniLink666');
    const links = new UniLinks();
    links.handleIncomingLinks(this.mounted);
    void links.handleInitialUri(this.mounted);
    this.appLinksSubscription = eventBus.on(UniLinksEvent).listen((e) => {
      console.log(e.type === 'init' ? ':::init' : ':::jump');
      this.setState();
    });
  }

  initPlatformState(): void {
    if (this.mounted) this.setState();
  }

  _update(iosAppId: string): void {
    console.log('update----------2');
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      if (!this.savedContext || !this.consentedEarlier) return;
      const context = this.savedContext;
      void upgrade().then(
        (WiUpdate) =>
          new WiUpdate(iosAppId).checkAppUpgrade(context, () => {
            void Storage.setString('s_cancel_update_time', '0');
          }),
        (error: unknown) => console.log('upgrade check not loaded:', errorLine(error)),
      );
    }, UPDATE_DELAY_MS);
  }

  async appUpdate2(): Promise<void> {
    console.log('update----------1');
    const envelope = await settle(() => apiAppUpdate(updateQuery('1')));
    if (envelope.kind === 'ok') {
      const WiUpdate = await upgrade();
      await new WiUpdate(settings.iosAppStoreId).checkAppUpgrade(this.savedContext, () => {
        void Storage.setString('s_cancel_update_time', '0');
      });
    } else {
      // No answer is logged by the client and shows nothing here.
      tellLoadOutcome(envelope);
    }
  }

  /** The back key on the shell; true only when the app may close. */
  async willPop(): Promise<boolean> {
    const p = this.provider;
    const home = new ProviderHome1();
    if (this.backMarker === null && p.indexPrev !== p.index) {
      this.backMarker = p.indexPrev;
      p.setIndex(p.indexPrev);
      return false;
    }
    if (p.index === 0 && home.currentIndex === 0) return this.exitDialog();
    if (home.currentIndex !== 0) {
      home.currentIndex = 0;
      home.setIndex();
      return false;
    }
    p.index = 0;
    p.indexPrev = 0;
    p.setIndex(0);
    return false;
  }
}
