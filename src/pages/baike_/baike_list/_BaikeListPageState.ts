import { apiMasterListIndex } from '../../../apis';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { HeldTabPages } from '../../../widgets/HeldTabPages';
import { ProviderTabIndex6 } from './ProviderTabIndex6';

export interface BaikeListPageProps {
  /** "index": the tab position to open; "name": the key of the tab to open, which wins over "index". */
  args?: PageArgs;
}

export const BAIKE_TITLE = '紫砂百科';

/** The encyclopedia: its landing tab first, then one list tab per category of the service. */
export class _BaikeListPageState extends PageState<BaikeListPageProps> {
  readonly holder = new ProviderTabIndex6();
  readonly tabPages = new HeldTabPages(this.holder, {
    request: (signal) => apiMasterListIndex({ signal }),
    args: () => this.widget.args ?? {},
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.tabPages.load();
  }

  back(): void {
    this.holder.pop(this.context);
  }

  override dispose(): void {
    this.tabPages.dispose();
  }
}
