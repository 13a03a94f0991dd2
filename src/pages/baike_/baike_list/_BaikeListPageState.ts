import { apiMasterListIndex } from '../../../apis';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { TabPagesState } from '../../../widgets/TabPagesState';
import { ProviderTabIndex6 } from './ProviderTabIndex6';

export interface BaikeListPageProps {
  /** "index": the tab position to open; "name": the key of the tab to open, which wins over "index". */
  args?: PageArgs;
}

export const BAIKE_TITLE = '紫砂百科';

/** The encyclopedia: its landing tab first, then one list tab per category of the service. */
export class _BaikeListPageState extends PageState<BaikeListPageProps> {
  readonly holder = new ProviderTabIndex6();
  readonly tabPages = new TabPagesState({
    position: this.holder,
    request: (signal) => apiMasterListIndex({ signal }),
    place: (tabs) => {
      this.holder.setArguments(this.widget.args ?? {}, tabs);
      this.holder.setTabs(tabs);
    },
    onChange: () => this.setState(),
  });

  private readonly _followHolder = () => this.tabPages.select(this.holder.index);

  override initState(): void {
    this.holder.addListener(this._followHolder);
    void this.tabPages.load();
  }

  back(): void {
    this.holder.pop(this.context);
  }

  override dispose(): void {
    this.tabPages.dispose();
    this.holder.removeListener(this._followHolder);
  }
}
