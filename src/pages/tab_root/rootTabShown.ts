import { startTransition, useEffect, useState } from 'react';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { afterPaint } from '../../toolkit/afterPaint';
import { useListenableValue } from '../../toolkit/useListenable';

/** Whether the root tab at `index` is the current page, redrawing the caller only when that changes. */
function useRootTabCurrent(index: number): boolean {
  const controller = new ProviderRootTabIndex1().getPageController();
  return useListenableValue(controller, () => controller.page === index);
}

/**
 * Whether the root tab at `index` is the one shown, as its page should draw
 * it: a tap's own frame only switches the tabs, and the page follows once
 * that frame is painted, so the tap is answered at once even when the page
 * has its code and its answer in hand and draws all of its content. It is
 * drawn then in one go, not as a transition: a render that yields to the
 * browser every few milliseconds would put the gaps between its slices
 * before the content's frame.
 */
export function useRootTabShown(index: number): boolean {
  const current = useRootTabCurrent(index);
  const [drawn, setDrawn] = useState(current);
  useEffect(() => {
    if (drawn === current) return;
    return afterPaint(() => setDrawn(current));
  }, [current, drawn]);
  return drawn;
}

/**
 * Draws the kept root tab at `index` while it is hidden, before it is first
 * shown (its code and first answer asked ahead already), as a transition that
 * a tap or a push interrupts: the tap that shows it then only switches the
 * tabs. Only for a tab whose page lives on once shown.
 */
export function drawRootTabAhead(index: number): void {
  const ahead = new ProviderRootTabIndex1().drawnAhead;
  if (ahead.has(index)) return;
  startTransition(() => ahead.add(index));
}

/**
 * Whether the kept root tab at `index` is drawn (from its first showing, or
 * from its drawing ahead, on for good) and whether it is shown as its page
 * should draw it (`useRootTabShown`). The page it draws should be one element
 * made once, so the tab's showing and hiding leave it alone.
 */
export function useRootTabKept(index: number): { kept: boolean; shown: boolean } {
  const shown = useRootTabShown(index);
  const ahead = new ProviderRootTabIndex1().drawnAhead;
  const drawnAhead = useListenableValue(ahead, () => ahead.has(index));
  const [kept, setKept] = useState(shown || drawnAhead);
  if ((shown || drawnAhead) && !kept) setKept(true);
  return { kept: kept || shown || drawnAhead, shown };
}
