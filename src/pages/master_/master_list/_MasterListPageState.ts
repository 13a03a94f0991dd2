import { apiMasterListIndex } from '../../../apis';
import { MASTER_SEARCH_ROUTE } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { HeldTabsPageState } from '../../../widgets/HeldTabPages';
import { ProviderTabIndex6 } from './ProviderTabIndex6';

export interface MasterListPageProps {
  /** "index": the tab position to open; "name": the key of the tab to open, which wins over "index". */
  args?: PageArgs;
}

/** The masters: a landing tab of blocks first, then one list tab per category of the service. */
export class _MasterListPageState extends HeldTabsPageState<MasterListPageProps> {
  constructor() {
    super(new ProviderTabIndex6(), (signal) => apiMasterListIndex({ signal }));
  }

  openSearch(): void {
    UU.push(this.context, MASTER_SEARCH_ROUTE);
  }
}
