import type { NavigatorState, PageRoute } from './navigator';

/**
 * The one back key of the app (Android's button, the browser's back). An open
 * dialog or sheet takes it first through `interceptBackKey`; otherwise the
 * navigator's top page decides through its will-pop guard.
 */
interface Interceptor {
  handler: () => void;
  /** Set for a dialog drawn inside a page: it hears the key only while its page is on top. */
  route: PageRoute | null;
}

const interceptors: Interceptor[] = [];
let navigator: NavigatorState | null = null;

export function setBackKeyNavigator(nav: NavigatorState | null): void {
  navigator = nav;
}

/**
 * While registered, the back key calls `handler` instead of popping a page.
 * A dialog drawn inside a page passes that page's route.
 */
export function interceptBackKey(handler: () => void, route: PageRoute | null = null): () => void {
  const entry: Interceptor = { handler, route };
  interceptors.push(entry);
  return () => {
    const i = interceptors.lastIndexOf(entry);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

export function pressBackKey(): Promise<boolean> {
  const top = [...interceptors].reverse().find((i) => i.route === null || i.route.isCurrent);
  if (top) {
    top.handler();
    return Promise.resolve(true);
  }
  return navigator ? navigator.maybePop() : Promise.resolve(false);
}
