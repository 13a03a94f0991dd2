/*
 * Ties one page's tab controller to the holder shared by the run: loaded tabs go into the holder,
 * and a jump on the holder comes back as a selected tab.
 */
import { apiShapeIndex } from '../../../apis';
import { PageState } from '../../../toolkit/PageState';
import { TabPagesState, tabsUnder } from '../../../widgets/TabPagesState';
import { ProviderTabShapeTab } from './ProviderTabShapeTab';

/** The pot-shape page: the tabs of the run's holder, asked for only while it has none. */
export class _PotShapeListPageState extends PageState<Record<string, never>> {
  readonly holder = new ProviderTabShapeTab();
  readonly tabPages = new TabPagesState({
    position: this.holder,
    request: (signal) => apiShapeIndex({ signal }),
    tabsOf: (response) => {
      const tabs = tabsUnder(response);
      // Without tabs in the answer the holder keeps what it had.
      if (tabs) this.holder.setTabs(tabs);
      return tabs;
    },
    onChange: () => this.setState(),
  });

  /**
   * A field, so that dispose removes the very function initState added; the holder outlives the
   * page.
   */
  private readonly followHolder = () => this.tabPages.select(this.holder.index);

  override initState(): void {
    this.holder.addListener(this.followHolder);
    this.tabPages.showOrLoad(this.holder.tabs);
  }

  override dispose(): void {
    this.tabPages.dispose();
    this.holder.removeListener(this.followHolder);
  }
}
