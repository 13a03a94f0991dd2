import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { PageState } from '../../toolkit/PageState';
import { interceptBackKey } from '../../toolkit/backKey';
import type { BuildContext } from '../../toolkit/navigator';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderHome1 } from '../../_provider/ProviderHome1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { CC } from '../../_config/CC';
import { ports } from '../../platform';
import { initApiClient } from '../../common2/apiClient';
import { eventBus } from '../../common2/eventBus';
import { CartReloadEvent } from '../../common2/events';

export const TAB_COUNT = 5;

/** Asks before the app closes; a tap outside or the back key counts as no. */
export function showExitDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: boolean) => {
      if (done) return;
      done = true;
      releaseBack();
      handler.close();
      resolve(answer);
    };
    const handler = Dialog.show({
      title: '提示',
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
    const releaseBack = interceptBackKey(() => finish(false));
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
      home.setIndex();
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
    if (ports().shell.platform === 'android') CC.setAndroid();
    initApiClient();
    this.provider.getPageController().addListener(this.onControllerMoved);
  }

  dispose(): void {
    this.provider.getPageController().removeListener(this.onControllerMoved);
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
