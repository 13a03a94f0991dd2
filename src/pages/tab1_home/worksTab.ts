import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';

/** Root tab 2, the works tab (the goods lists). */
export const WORKS_TAB = 2;

/**
 * Shows the works tab on the tab that a link names ("tab=<key>", or none):
 * the key is left in the works tab's holder for it to pick up, and the back
 * key returns to the home tab. `back` also sets the works tab's back flag.
 */
export function handOverToWorksTab(link: string, { back }: { back: boolean }): void {
  const works = new ProviderTabIndex3Tab();
  works.tabKey = UU.getArgumentsValue(link);
  if (back) works.setBack(true);
  const root = new ProviderRootTabIndex1();
  root.setIndex(WORKS_TAB);
  root.indexPrev = 0;
}

/** A goods group's link: one that names a works tab hands over to it, any other opens its screen. */
export function jumpGoods(context: BuildContext, link: string): void {
  if (UU.getArgumentsValue(link) === '') {
    UU.push(context, link);
    return;
  }
  handOverToWorksTab(link, { back: true });
}
