import { useState } from 'react';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { lazyPage } from '../../routes/lazyPage';
import { useListenable } from '../../toolkit/useListenable';
import { WORKS_ROOT_TAB } from './worksRootTab';

const Tab3GoodsListPage = lazyPage(() => import('./Tab3GoodsListPage').then((m) => m.Tab3GoodsListPage));
const NO_ARGS = {};

/**
 * The root shell's works tab. Its page is built the first time the tab is
 * shown, so a start that never visits it asks nothing of the service, and is
 * kept from then on.
 */
export function Tab3GoodsListTab() {
  const rootTabs = new ProviderRootTabIndex1();
  useListenable(rootTabs);
  const [seen, setSeen] = useState(false);
  if (!seen && rootTabs.index === WORKS_ROOT_TAB) setSeen(true);
  return seen || rootTabs.index === WORKS_ROOT_TAB ? <Tab3GoodsListPage args={NO_ARGS} /> : null;
}
