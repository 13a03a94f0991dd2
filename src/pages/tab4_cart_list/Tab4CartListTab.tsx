import { useState } from 'react';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { lazyPage } from '../../routes/lazyPage';
import { useListenable } from '../../toolkit/useListenable';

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
  const controller = new ProviderRootTabIndex1().getPageController();
  useListenable(controller);
  const [shown, setShown] = useState(false);
  if (!shown && controller.page === CART_TAB) setShown(true);
  return shown || controller.page === CART_TAB ? <CartPage /> : null;
}
