import { lazyPage } from '../../routes/lazyPage';
import { KeptRootTab } from '../tab_root/KeptRootTab';

/** The root shell's position of the cart tab. */
export const CART_TAB = 3;

const CartPage = lazyPage(() => import('./Tab4CartListPage').then((m) => m.Tab4CartListPage));
// One element: a switch of the root tabs does not draw the page again.
const PAGE = <CartPage />;

/** Fetches the tab's code ahead of its first showing. */
export const preloadCartTab = () => CartPage.preload();

/**
 * The cart in the root shell. It is set up when the tab is first shown (or
 * drawn ahead while hidden) and then stays for the whole run, loading again
 * only on `CartReloadEvent`.
 */
export function Tab4CartListTab() {
  return <KeptRootTab index={CART_TAB} page={PAGE} />;
}
