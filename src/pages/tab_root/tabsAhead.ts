import { ProviderCartList } from '../../_provider/ProviderCartList';
import { ProviderUserIndex } from '../../_provider/ProviderUserIndex';
import { preloadCategoryTab } from '../tab2_goods_cate/Tab2GoodsCateTab';
import { categoriesAhead } from '../tab2_goods_cate/categoriesAhead';
import { preloadWorksTab } from '../tab3_goods_list/Tab3GoodsListTab';
import { askWorksTabAhead } from '../tab3_goods_list/worksTabsAhead';
import { preloadCartTab } from '../tab4_cart_list/Tab4CartListTab';
import { preloadMineTab } from '../tab5_user_index/Tab5UserIndexTab';
import { afterFirstScreen, deferredDrawingHeld } from '../../toolkit/firstScreen';

/** Runs the task when the main thread is idle (soon after, where the browser cannot tell); gives back a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** Fetched code that failed (offline) is fetched again when the tab is opened. */
const quietly = (load: () => Promise<unknown>) => () => void load().catch(() => undefined);

/**
 * Asks for what the root tabs show first, so that a tap on one shows its
 * content in the next frames: each tab's code, and the first answers of each
 * through the holder or state that the tab's first load reads (which takes
 * them instead of sending its own; the works tab's first category's menus
 * and page 1 as well, once its tab list is in). The cart and the user info only for a
 * signed-in user; their holders drop them when the session ends. One step
 * per idle moment, none while a page is being pushed: a tap or a push in
 * between goes first. Gives back a cancel of the steps not yet taken.
 */
export function askRootTabsAhead(): () => void {
  let cancelled = false;
  const steps: (() => void)[] = [
    () => {
      const user = new ProviderUserIndex();
      if (!user.isLogin) return;
      new ProviderCartList().ahead.ask();
      user.infoAhead.ask();
    },
    () => categoriesAhead.ask(),
    () => void askWorksTabAhead(() => !cancelled),
    quietly(preloadCategoryTab),
    quietly(preloadWorksTab),
    quietly(preloadCartTab),
    quietly(preloadMineTab),
  ];
  let cancel = () => {};
  // A page being pushed goes first: the steps wait until it is in place and painted.
  const next = () => {
    if (steps.length === 0) return;
    let cancelIdle = () => {};
    const cancelWait = afterFirstScreen(() => {
      cancelIdle = whenIdle(() => {
        if (deferredDrawingHeld()) return next();
        steps.shift()?.();
        next();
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
