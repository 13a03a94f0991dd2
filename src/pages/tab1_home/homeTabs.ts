import type { HomeTab, ProviderHome1 } from '../../_provider/ProviderHome1';
import { clampTabIndex, type TabIndex } from '../../_provider/TabIndex';
import { afterPaint } from '../../toolkit/afterPaint';
import { ScrollController, TabController } from '../../toolkit/controllers';

/**
 * Gives the home holder a tab controller for its tab list. The first one
 * starts at the shared selection (brought into range and written back); a
 * controller kept from an earlier page is moved to the current sub-tab, unless
 * the number of tabs changed, in which case a new one takes its place at the
 * current sub-tab, brought into range. Every move of the controller becomes
 * the holder's current sub-tab.
 */
export function initTabController(
  home: ProviderHome1,
  selection: TabIndex,
  pageTabs: readonly HomeTab[],
): void {
  const kept = home.tabController;
  const length = home.tabs.length;
  if (kept && kept.length === length) {
    kept.animateTo(home.currentIndex);
    return;
  }
  let initialIndex: number;
  if (kept) {
    initialIndex = clampTabIndex(home.currentIndex, length);
  } else {
    selection.index = clampTabIndex(selection.index, pageTabs.length);
    initialIndex = selection.index;
  }
  const controller = new TabController({ length, initialIndex });
  controller.addListener(() => {
    if (home.tabController === controller) home.currentIndex = controller.index;
  });
  home.tabController = controller;
  home.currentIndex = initialIndex;
}

/**
 * The outer scroll controller of a home page. It also tells whether content
 * is scrolled under the header, for a bar that shows its shadow only then.
 */
export class HomeScrollController extends ScrollController {
  private el: HTMLElement | null = null;
  private cancelRead: (() => void) | null = null;
  scrolledUnder = false;

  private readonly onScroll = () => {
    const under = (this.el?.scrollTop ?? 0) > 0;
    if (under === this.scrolledUnder) return;
    this.scrolledUnder = under;
    this.notifyListeners();
  };

  attach(el: HTMLElement | null): void {
    this.el?.removeEventListener('scroll', this.onScroll);
    this.cancelRead?.();
    super.attach(el);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
    // A list attaches as it is mounted: reading its offset then would lay out
    // the whole new column before its first frame. It is read once drawn.
    this.cancelRead = el ? afterPaint(this.onScroll) : null;
    if (!el) this.onScroll();
  }
}

/**
 * Puts a page's scroll controller into the holder's slot and gives the undo:
 * when the page goes, the slot gets back what the page found there (the home
 * tab's controller under the variant), or nothing, so no closed page's list
 * is left in it.
 */
export function takeScrollSlot(home: ProviderHome1, own: ScrollController): () => void {
  const found = home.scrollController;
  home.scrollController = own;
  return () => {
    if (home.scrollController === own) home.scrollController = found !== own ? found : null;
  };
}
