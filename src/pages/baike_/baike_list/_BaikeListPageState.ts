import { apiMasterListIndex } from '../../../apis';
import type { PageArgs } from '../../../routes/routeTypes';
import { HeldTabsPageState } from '../../../widgets/HeldTabPages';
import { ProviderTabIndex6 } from './ProviderTabIndex6';

export interface BaikeListPageProps {
  /** "index": the tab position to open; "name": the key of the tab to open, which wins over "index". */
  args?: PageArgs;
}

export const BAIKE_TITLE = '紫砂百科';

/** The encyclopedia: its landing tab first, then one list tab per category of the service. */
export class _BaikeListPageState extends HeldTabsPageState<BaikeListPageProps> {
  constructor() {
    super(new ProviderTabIndex6(), (signal) => apiMasterListIndex({ signal }));
  }
}
