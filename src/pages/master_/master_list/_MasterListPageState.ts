import { apiMasterListIndex } from '../../../apis';
import { MASTER_SEARCH_ROUTE } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { HeldTabPages } from '../../../widgets/HeldTabPages';
import { ProviderTabIndex6 } from './ProviderTabIndex6';

export interface MasterListPageProps {
  /** "index": the tab position to open; "name": the key of the tab to open, which wins over "index". */
  args?: PageArgs;
}

/** The masters: a landing tab of blocks first, then one list tab per category of the service. */
export class _MasterListPageState extends PageState<MasterListPageProps> {
  readonly holder = new ProviderTabIndex6();
  readonly tabPages = new HeldTabPages(this.holder, {
    request: (signal) => apiMasterListIndex({ signal }),
    args: () => this.widget.args ?? {},
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.tabPages.load();
  }

  openSearch(): void {
    UU.push(this.context, MASTER_SEARCH_ROUTE);
  }

  back(): void {
    this.holder.pop(this.context);
  }

  override dispose(): void {
    this.tabPages.dispose();
  }
}
