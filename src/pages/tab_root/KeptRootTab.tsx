import type { ReactNode } from 'react';
import { useRootTabKept } from './rootTabShown';

/**
 * A root tab whose page lives on once drawn (`useRootTabKept`). The page is
 * made visible in the frame after the tap that shows the tab, like a page
 * drawn then: the tap's own frame only switches the tabs, and restyles and
 * paints none of a page already drawn (drawn ahead, or kept from a visit).
 */
export function KeptRootTab({ index, page }: { index: number; page: ReactNode }) {
  const { kept, shown } = useRootTabKept(index);
  if (!kept) return null;
  return (
    <div className="qts-tab-kept" data-shown={shown || undefined}>
      {page}
    </div>
  );
}
