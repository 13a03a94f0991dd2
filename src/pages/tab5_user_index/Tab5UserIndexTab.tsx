import { lazyPage } from '../../routes/lazyPage';
import { useRootTabShown } from '../tab_root/rootTabShown';

/** The root shell's position of the mine tab. */
export const MINE_TAB = 4;

const MinePage = lazyPage(() => import('./Tab5UserIndexPage').then((m) => m.Tab5UserIndexPage));
// One element: a redraw of the tab does not draw the page again.
const PAGE = <MinePage />;

/** Fetches the tab's code ahead of its first showing. */
export const preloadMineTab = () => MinePage.preload();

/**
 * The mine tab in the root shell. It is built while it is the shown tab
 * only, so every return to it sets it up anew (and may reload the user).
 */
export function Tab5UserIndexTab() {
  return useRootTabShown(MINE_TAB) ? PAGE : null;
}
