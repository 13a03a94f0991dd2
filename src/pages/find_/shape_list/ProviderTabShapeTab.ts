import { Holder, singleton } from '../../../_provider/holders';
import type { JsonMap } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';

/**
 * The pot-shape page's tabs for the whole run: asked for once, then every
 * page (alone or as a tab of the find index) shows them and opens on the tab
 * last selected. The tab controller belongs to each page, which follows
 * `index` when `jump` moves it.
 */
export const ProviderTabShapeTab = singleton(
  class ProviderTabShapeTab extends Holder {
    index = 0;
    tabs: JsonMap[] = [];

    setTabs(tabs: JsonMap[]): void {
      this.tabs = tabs;
    }

    /**
     * Selects the tab named by the "tab=" key of a link; a link without one does
     * nothing, a key no tab has selects the landing tab, the last equal key wins.
     */
    jump(link: string): void {
      const key = UU.getArgumentsValue(link);
      if (key === '') return;
      let target = 0;
      this.tabs.forEach((tab, i) => {
        if (tab.k === key) target = i;
      });
      this.index = target;
      this.notifyListeners();
    }
  },
);
export type ProviderTabShapeTab = InstanceType<typeof ProviderTabShapeTab>;
