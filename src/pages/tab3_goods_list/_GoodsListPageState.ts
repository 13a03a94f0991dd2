import { worksTabsAhead } from './worksTabsAhead';
import { asText, type JsonMap } from '../../common2/envelope';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import type { TabArguments } from '../../_provider/TabIndex';
import { isBack } from '../../_util/dialogs';
import type { PageArgs } from '../../routes/routeTypes';
import { UU } from '../../routes/UU';
import type { TabController } from '../../toolkit/controllers';
import { PageState } from '../../toolkit/PageState';
import type { ScreenStatus } from '../../widgets/NetViews';
import { tabsUnder, TabPagesState } from '../../widgets/TabPagesState';

export interface Tab3GoodsListPageProps {
  /** "index" (a whole number) or "name" (a tab key) chooses the tab. */
  args?: PageArgs;
}

/**
 * The works tab: the category tabs from the service, kept in the shared
 * holder for the run, and the tab position, which outlives the page. The tab
 * controller is the page's own; only its index is kept in the holder.
 */
export class _GoodsListPageState<
  W extends Tab3GoodsListPageProps = Tab3GoodsListPageProps,
> extends PageState<W> {
  response: JsonMap = {};
  arguments: TabArguments = {};
  readonly holder = new ProviderTabIndex3Tab();

  /** The tab list of the service; an answer without "tabs" shows the empty view and is not kept. */
  readonly tabPages = new TabPagesState({
    position: this.holder,
    request: () => worksTabsAhead.answer(),
    tabsOf: (response) => {
      const tabs = tabsUnder(response);
      if (tabs) {
        this.holder.response = response;
        this.takeResponse(response);
      }
      return tabs;
    },
    place: (tabs) => this.place(tabs),
    allowNoTabs: true,
    onChange: () => this.setState(),
  });

  override attached(): void {
    this.arguments = this.widget.args ?? {};
    // A tab list kept for the run (or asked ahead) is drawn by the first draw.
    const kept = this.holder.response as JsonMap | null;
    if (kept != null) this.showKept(kept);
  }

  override initState(): void {
    if (this.holder.response == null) void this.tabPages.reload();
  }

  override dispose(): void {
    this.tabPages.dispose();
  }

  get tabList(): JsonMap[] {
    return this.tabPages.tabs;
  }

  get ownController(): TabController | null {
    return this.tabPages.controller;
  }

  /** What the page shows: the tabs, or a net view in their place. */
  status(): ScreenStatus {
    return this.tabPages.status;
  }

  /** Applies the tab list kept for the run, or fetches one; also the reload view's retry. */
  _getData(): void {
    const kept = this.holder.response as JsonMap | null;
    if (kept == null) void this.tabPages.reload();
    else this.showKept(kept);
  }

  private showKept(kept: JsonMap): void {
    this.takeResponse(kept);
    this.tabPages.show(tabsUnder(kept) ?? []);
  }

  private takeResponse(response: JsonMap): void {
    this.response = response;
    const md5 = asText(response.md5);
    // A controller kept for another tab list would not fit this one.
    if (this.holder.md5 !== md5) this.holder.delTabController();
    this.holder.md5 = md5;
  }

  /** A pending tab key, else the page's arguments, chooses the tab. */
  private place(tabs: JsonMap[]): void {
    if (this.holder.tabKey !== '') {
      this.arguments = { name: this.holder.tabKey };
      this.holder.tabKey = '';
    }
    this.holder.setArguments(this.arguments, tabs);
  }

  /** The title bar's back arrow. */
  onBack(): void {
    if (isBack(this.context)) {
      console.log('有返回');
      this.holder.sid = '';
      UU.pop(this.context);
    } else {
      console.log('当前最顶层，没有返回');
      const rootTabs = new ProviderRootTabIndex1();
      rootTabs.setIndex(rootTabs.indexPrev);
    }
  }
}
