/*
 * Holds the selected root tab in one shared instance and keeps the page controller in step with
 * it. A switch runs through setIndex, which records both indexes, moves the page view and then
 * notifies; a separate notifier tracks the tabs drawn while hidden.
 */
import { Holder, singleton } from './holders';
import { PageController } from '../toolkit/controllers';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The kept root tabs drawn while hidden, before their first showing. */
export class RootTabsDrawnAhead extends ChangeNotifier {
  private readonly tabs = new Set<number>();

  has(index: number): boolean {
    return this.tabs.has(index);
  }

  add(index: number): void {
    if (this.tabs.has(index)) return;
    this.tabs.add(index);
    this.notifyListeners();
  }
}

/** Which root tab is shown (0 home, 1 category, 2 works, 3 cart, 4 mine) and the one before. */
export const ProviderRootTabIndex1 = singleton(
  class ProviderRootTabIndex1 extends Holder {
    index = 0;
    indexPrev = 0;
    pageController: PageController | null = null;
    readonly drawnAhead = new RootTabsDrawnAhead();

    setIndex(i: number): void {
      // Copied before index is overwritten, or both fields would hold the new tab.
      this.indexPrev = this.index;
      this.index = i;
      this.setPageController(i);
      this.notifyListeners();
    }

    setPageController(i: number): void {
      this.getPageController().jumpToPage(i);
    }

    getPageController(): PageController {
      // When setIndex makes the first controller, index already holds the new tab, so it starts
      // there.
      this.pageController ??= new PageController({
        initialPage: this.index,
        keepPage: true,
        viewportFraction: 1.0,
      });
      return this.pageController;
    }
  },
);
export type ProviderRootTabIndex1 = InstanceType<typeof ProviderRootTabIndex1>;
