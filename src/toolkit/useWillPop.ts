import { useEffect, useRef } from 'react';
import { useBuildContext } from './buildContext';

/**
 * Guards the page against the back key: `onWillPop` answers whether the
 * page may close. Only the page's own route is guarded.
 */
export function useWillPop(onWillPop: () => Promise<boolean>): void {
  const { route } = useBuildContext();
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!route) return;
    const guard = () => latest.current();
    route.willPop = guard;
    return () => {
      if (route.willPop === guard) route.willPop = null;
    };
  }, [route]);
}
