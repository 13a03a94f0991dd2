import { useState } from 'react';
import { lazyPage } from '../../routes/lazyPage';
import { useRootTabShown } from '../tab_root/rootTabShown';

const Tab2GoodsCatePage = lazyPage(() => import('./Tab2GoodsCatePage').then((m) => m.Tab2GoodsCatePage));
const CATEGORY_ROOT_TAB = 1;

/** Fetches the tab's code ahead of its first showing. */
export const preloadCategoryTab = () => Tab2GoodsCatePage.preload();

/**
 * The category tab in the root shell: built the first time it is shown and
 * kept while other tabs are shown, so its categories load once per run and
 * nothing of it runs at start-up. Its code comes apart from the shell's.
 */
export function Tab2GoodsCateTab() {
  const shown = useRootTabShown(CATEGORY_ROOT_TAB);
  const [visited, setVisited] = useState(shown);
  if (shown && !visited) setVisited(true);
  return visited ? <Tab2GoodsCatePage /> : null;
}
