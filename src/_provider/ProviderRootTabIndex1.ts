import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { PageController } from '../toolkit/controllers';

/** Which root tab is shown (0 home, 1 category, 2 works, 3 cart, 4 mine) and the one before. */
export class ProviderRootTabIndex1 extends ChangeNotifier {
  private static _instance: ProviderRootTabIndex1 | null = null;

  index = 0;
  indexPrev = 0;
  pageController: PageController | null = null;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderRootTabIndex1._instance) return ProviderRootTabIndex1._instance;
    ProviderRootTabIndex1._instance = this;
  }

  setIndex(i: number): void {
    this.indexPrev = this.index;
    this.index = i;
    this.setPageController(i);
    this.notifyListeners();
  }

  setPageController(i: number): void {
    this.getPageController().jumpToPage(i);
  }

  getPageController(): PageController {
    this.pageController ??= new PageController({
      initialPage: this.index,
      keepPage: true,
      viewportFraction: 1.0,
    });
    return this.pageController;
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderRootTabIndex1._instance = null;
  }
}
