import { ProviderCartList } from '../../_provider/ProviderCartList';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { CATEGORY_ROOT_TAB, preloadCategoryTab } from '../tab2_goods_cate/Tab2GoodsCateTab';
import { categoriesAhead } from '../tab2_goods_cate/categoriesAhead';
import { preloadWorksTab } from '../tab3_goods_list/Tab3GoodsListTab';
import { askWorksTabAhead } from '../tab3_goods_list/worksTabsAhead';
import { CART_TAB, preloadCartTab } from '../tab4_cart_list/Tab4CartListTab';
import { preloadMineTab } from '../tab5_user_index/Tab5UserIndexTab';
import { afterFirstScreen, deferredDrawingHeld } from '../../toolkit/firstScreen';
import { drawRootTabAhead } from './rootTabShown';

/** Runs the task when the main thread is idle (soon after, where the browser cannot tell); gives back a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** A step; the next one waits for what it gives back. */
type Step = () => Promise<unknown> | void;

/** Fetched code that failed (offline) is fetched again when the tab is opened; the steps go on. */
const quietly = (load: () => Promise<unknown>) => () => load().catch(() => undefined);

/**
 * Asks for what the root tabs show first, so that a tap on one shows its
 * content in the next frames: each tab's code, and the first answers of each
 * through the holder or state that the tab's first load reads (which takes
 * them instead of sending its own; the works tab's first category's menus
 * and page 1 as well, once its tab list is in). The cart and the user info
 * only for a signed-in user; their holders drop them when the session ends.
 * The tabs that live on once shown (the categories; the cart, signed in) are
 * then drawn while hidden, so the tap only shows them. One step per idle
 * moment: a tap or a push in between goes first, and nothing is taken while
 * a pushed page waits to be painted. Gives back a cancel of the steps not yet
 * taken.
 */
export function askRootTabsAhead(): () => void {
  let cancelled = false;
  const signedIn = () => new ProviderUserIndex().isLogin;
  const drawAhead = (index: number) => () => drawRootTabAhead(index);
  const steps: Step[] = [
    () => {
      if (!signedIn()) return;
      new ProviderCartList().ahead.ask();
      new ProviderUserIndex().infoAhead.ask();
    },
    () => categoriesAhead.ask(),
    () => void askWorksTabAhead(() => !cancelled),
    quietly(preloadCategoryTab),
    drawAhead(CATEGORY_ROOT_TAB),
    quietly(preloadWorksTab),
    quietly(preloadCartTab),
    () => (signedIn() ? drawAhead(CART_TAB)() : undefined),
    quietly(preloadMineTab),
  ];
  let cancel = () => {};
  // A page being pushed goes first: the steps wait until it is in place and painted.
  const next = () => {
    if (cancelled || steps.length === 0) return;
    let cancelIdle = () => {};
    const cancelWait = afterFirstScreen(() => {
      cancelIdle = whenIdle(() => {
        if (deferredDrawingHeld()) return next();
        const taken = steps.shift()?.();
        // A step that gives back a promise (a tab's code) holds the next one until it ends.
        if (taken instanceof Promise) void taken.then(next);
        else next();
      });
    });
    cancel = () => {
      cancelWait();
      cancelIdle();
    };
  };
  next();
  return () => {
    cancelled = true;
    steps.length = 0;
    cancel();
  };
}
