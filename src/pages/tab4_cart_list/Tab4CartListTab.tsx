import { useState } from 'react';
import { lazyPage } from '../../routes/lazyPage';
import { useRootTabShown } from '../tab_root/rootTabShown';

/** The root shell's position of the cart tab. */
export const CART_TAB = 3;

const CartPage = lazyPage(() => import('./Tab4CartListPage').then((m) => m.Tab4CartListPage));

/** Fetches the tab's code ahead of its first showing. */
export const preloadCartTab = () => CartPage.preload();

/**
 * The cart in the root shell. It is set up when the tab is first shown and
 * then stays for the whole run, loading again only on `CartReloadEvent`.
 */
export function Tab4CartListTab() {
  const current = useRootTabShown(CART_TAB);
  const [shown, setShown] = useState(false);
  if (!shown && current) setShown(true);
  return shown || current ? <CartPage /> : null;
}
