import type { NavigatorState } from './navigator';

/**
 * The one back key of the app (Android's button, the browser's back). An open
 * dialog or sheet takes it first through `interceptBackKey`; otherwise the
 * navigator's top page decides through its will-pop guard.
 */
const interceptors: (() => void)[] = [];
let navigator: NavigatorState | null = null;

export function setBackKeyNavigator(nav: NavigatorState | null): void {
  navigator = nav;
}

/** While registered, the back key calls `handler` instead of popping a page. */
export function interceptBackKey(handler: () => void): () => void {
  interceptors.push(handler);
  return () => {
    const i = interceptors.lastIndexOf(handler);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

export function pressBackKey(): Promise<boolean> {
  const top = interceptors[interceptors.length - 1];
  if (top) {
    top();
    return Promise.resolve(true);
  }
  return navigator ? navigator.maybePop() : Promise.resolve(false);
}
