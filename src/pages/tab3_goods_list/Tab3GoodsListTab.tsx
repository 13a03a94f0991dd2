import { lazyPage } from '../../routes/lazyPage';
import { useRootTabShown } from '../tab_root/rootTabShown';
import { WORKS_ROOT_TAB } from './worksRootTab';

const Tab3GoodsListPage = lazyPage(() => import('./Tab3GoodsListPage').then((m) => m.Tab3GoodsListPage));
// One element: a redraw of the tab does not draw the page again.
const PAGE = <Tab3GoodsListPage args={{}} />;

/** Fetches the tab's code ahead of its first showing. */
export const preloadWorksTab = () => Tab3GoodsListPage.preload();

/**
 * The works tab in the root shell. It is built while it is the shown tab
 * only, so every return to it sets it up anew: a tab key or filter id handed
 * over meanwhile is applied then, and the tab list, the tab position and each
 * category's menus and first page come from their holders without a request.
 */
export function Tab3GoodsListTab() {
  return useRootTabShown(WORKS_ROOT_TAB) ? PAGE : null;
}
