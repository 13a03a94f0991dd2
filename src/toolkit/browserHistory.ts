import type { NavigatorState } from './navigator';
import { pressBackKey } from './backKey';

interface HistoryMark {
  qts: number;
}

/**
 * Mirrors the route stack in the browser's history: entry n stands for a
 * stack of n routes, and entry 0 lies below the first route so that a back
 * on the first route still reaches its guard. A back the user makes is
 * handed to the back key; the history is then brought back in line with the
 * stack (pages that stay push their entry again).
 */
export function connectBrowserHistory(nav: NavigatorState, win: Window = window): () => void {
  const history = win.history;
  let index = 0;
  let pendingGo = false;

  const mark = (n: number): HistoryMark => ({ qts: n });

  history.replaceState(mark(0), '');
  const sync = () => {
    if (pendingGo) return;
    const target = nav.routes.length;
    while (index < target) {
      index++;
      history.pushState(mark(index), '');
    }
    if (index > target) {
      pendingGo = true;
      history.go(target - index);
    }
  };

  const onPopState = (e: PopStateEvent) => {
    const k = typeof (e.state as HistoryMark | null)?.qts === 'number' ? (e.state as HistoryMark).qts : 0;
    const wasOurs = pendingGo;
    pendingGo = false;
    const isBack = !wasOurs && k < index;
    index = k;
    sync();
    if (isBack) void pressBackKey();
  };

  win.addEventListener('popstate', onPopState);
  nav.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    nav.removeListener(sync);
  };
}
