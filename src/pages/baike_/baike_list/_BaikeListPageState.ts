import { apiMasterListIndex } from '../../../apis';
import { asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import type { PageArgs } from '../../../routes/routeTypes';
import { TabController } from '../../../toolkit/controllers';
import { PageState } from '../../../toolkit/PageState';
import { clampTabIndex } from '../../../_provider/TabIndex';
import { ProviderTabIndex6 } from './ProviderTabIndex6';

export interface BaikeListPageProps {
  /** "index": the tab position to open; "name": the key of the tab to open, which wins over "index". */
  args?: PageArgs;
}

export const BAIKE_TITLE = '紫砂百科';

/** The encyclopedia: its landing tab first, then one list tab per category of the service. */
export class _BaikeListPageState extends PageState<BaikeListPageProps> {
  tabs: JsonMap[] = [];
  readonly holder = new ProviderTabIndex6();
  /** Made for each opening once the tabs are known; the holder keeps only the index. */
  tabController: TabController | null = null;

  readonly loader = new Loader<JsonMap[]>({
    request: (signal) => apiMasterListIndex({ signal }),
    take: (response) => this.takeTabs(response),
    isEmpty: (tabs) => tabs.length === 0,
    onChange: () => this.setState(),
  });

  private readonly _followTab = () => {
    if (this.tabController) this.holder.index = this.tabController.index;
  };
  private readonly _followHolder = () => this.tabController?.animateTo(this.holder.index);

  override initState(): void {
    this.holder.addListener(this._followHolder);
    void this.loader.load();
  }

  /** The tabs of an answer; an answer without a tab list has nothing to show. */
  takeTabs(response: JsonMap): JsonMap[] | null {
    if (!Array.isArray(response.tabs)) return null;
    const tabs = mapsOf(response.tabs);
    this.holder.setArguments(this.widget.args ?? {}, tabs);
    this.holder.setTabs(tabs);
    // An index from the arguments or an earlier opening may lie outside the tabs now sent.
    this.holder.index = clampTabIndex(this.holder.index, tabs.length);
    this.tabs = tabs;
    this.tabController?.removeListener(this._followTab);
    this.tabController = new TabController({ length: tabs.length, initialIndex: this.holder.index });
    this.tabController.addListener(this._followTab);
    return tabs;
  }

  get labels(): string[] {
    return this.tabs.map((tab) => asText(tab.v));
  }

  cateAt(index: number): string {
    return asText(this.tabs[index]?.k);
  }

  select(index: number): void {
    this.tabController?.animateTo(index);
  }

  back(): void {
    this.holder.pop(this.context);
  }

  override dispose(): void {
    this.loader.dispose();
    this.holder.removeListener(this._followHolder);
    this.tabController?.removeListener(this._followTab);
  }
}
