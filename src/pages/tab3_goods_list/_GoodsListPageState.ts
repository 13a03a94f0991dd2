import { apiTab3GoodsIndex } from '../../apis';
import { asText, mapsOf, type JsonMap } from '../../common2/envelope';
import { Loader } from '../../common2/Loader';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import type { TabArguments } from '../../_provider/TabIndex';
import { isBack } from '../../_util/dialogs';
import type { PageArgs } from '../../routes/routeTypes';
import { UU } from '../../routes/UU';
import { TabController } from '../../toolkit/controllers';
import { PageState } from '../../toolkit/PageState';
import type { ScreenStatus } from '../../widgets/NetViews';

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
  tabList: JsonMap[] = [];
  ownController: TabController | null = null;
  arguments: TabArguments = {};
  closed = false;
  /** The tab list kept in the holder is shown; no request was needed. */
  kept = false;
  readonly holder = new ProviderTabIndex3Tab();

  /** The tab list of the service; an answer without "tabs" shows the empty view and is not kept. */
  private readonly tabs = new Loader<JsonMap>({
    request: () => apiTab3GoodsIndex(),
    take: (response) => {
      if (!Array.isArray(response.tabs)) return null;
      this.holder.response = response;
      this.response = response;
      this.applyTabs(response);
      return response;
    },
    onChange: () => {
      if (this.closed) return;
      if (this.tabs.status === 'content') this.initTabController();
      this.setState();
    },
  });
  private readonly followIndex = () => {
    if (this.ownController) this.holder.index = this.ownController.index;
  };

  override initState(): void {
    this.closed = false;
    this.arguments = this.widget.args ?? {};
    this._getData();
  }

  override dispose(): void {
    this.closed = true;
    this.tabs.dispose();
    this.ownController?.removeListener(this.followIndex);
  }

  /** What the page shows: the tabs, or a net view in their place. */
  status(): ScreenStatus {
    return this.kept ? 'content' : this.tabs.status;
  }

  /** Applies the tab list kept for the run, or fetches one; also the reload view's retry. */
  _getData(): void {
    if (this.closed) return;
    const kept = this.holder.response as JsonMap | null;
    if (kept == null) {
      void this.tabs.reload();
      return;
    }
    this.response = kept;
    this.kept = true;
    this.applyTabs(kept);
    this.initTabController();
    this.setState();
  }

  /** Takes a tab list into the page and the holder, with a pending tab key or the page's arguments. */
  private applyTabs(response: JsonMap): void {
    const md5 = asText(response.md5);
    // A controller kept for another tab list would not fit this one.
    if (this.holder.md5 !== md5) this.holder.delTabController();
    this.holder.md5 = md5;
    this.tabList = mapsOf(response.tabs);
    if (this.holder.tabKey !== '') {
      this.arguments = { name: this.holder.tabKey };
      this.holder.tabKey = '';
    }
    this.holder.setArguments(this.arguments, this.tabList);
  }

  /** Makes the page's tab controller ready for the tab list and the kept index. */
  initTabController(): void {
    const count = this.tabList.length;
    // An index from the arguments or a hand-over may lie outside the list.
    if (this.holder.index >= count) this.holder.index = count - 1;
    if (this.holder.index < 0) this.holder.index = 0;
    const own = this.ownController;
    if (own && own.length === count) {
      own.animateTo(this.holder.index);
      return;
    }
    own?.removeListener(this.followIndex);
    const controller = new TabController({ length: count, initialIndex: this.holder.index });
    controller.addListener(this.followIndex);
    this.ownController = controller;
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
