import { lazyPage } from '../../routes/lazyPage';
import { KeptRootTab } from '../tab_root/KeptRootTab';

const Tab2GoodsCatePage = lazyPage(() => import('./Tab2GoodsCatePage').then((m) => m.Tab2GoodsCatePage));
/** The root shell's position of the category tab. */
export const CATEGORY_ROOT_TAB = 1;
// One element: a switch of the root tabs does not draw the page again.
const PAGE = <Tab2GoodsCatePage />;

/** Fetches the tab's code ahead of its first showing. */
export const preloadCategoryTab = () => Tab2GoodsCatePage.preload();

/**
 * The category tab in the root shell: built the first time it is shown (or
 * drawn ahead while hidden) and kept while other tabs are shown, so its
 * categories load once per run and nothing of it runs at start-up. Its code
 * comes apart from the shell's.
 */
export function Tab2GoodsCateTab() {
  return <KeptRootTab index={CATEGORY_ROOT_TAB} page={PAGE} />;
}
