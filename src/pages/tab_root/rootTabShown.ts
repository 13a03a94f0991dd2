import { useDeferredValue } from 'react';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { useListenable } from '../../toolkit/useListenable';

/**
 * Whether the root tab at `index` is the one shown, as its page should draw
 * it: a tap's own frame only switches the tabs, and the page is drawn in a
 * transition right after, so the tap is answered at once even when the page
 * has its code and its answer in hand and draws all of its content.
 */
export function useRootTabShown(index: number): boolean {
  const controller = new ProviderRootTabIndex1().getPageController();
  useListenable(controller);
  return useDeferredValue(controller.page === index);
}
