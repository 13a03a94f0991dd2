import { apiArticleIndex } from '../../../apis';
import { asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { clampTabIndex, TabIndex } from '../../../_provider/TabIndex';
import type { PageArgs } from '../../../routes/routeTypes';
import { TabController } from '../../../toolkit/controllers';
import { PageState } from '../../../toolkit/PageState';

export interface ArticleListPageProps {
  /** Always empty: the screen takes no arguments. */
  args?: PageArgs;
}

/** The tab position the article list keeps for the whole run, so it opens again on the tab shown last. */
export const ARTICLE_TAB_NAME = 'article_list';

/** The article list: the service's article categories as tabs, one feed per tab. */
export class _ArticleListPageState extends PageState<ArticleListPageProps> {
  readonly tabIndex = TabIndex.withName(ARTICLE_TAB_NAME);
  tabs: JsonMap[] = [];
  /** Made once the tabs are known; it belongs to this screen, the record keeps only the index. */
  tabController: TabController | null = null;

  readonly loader = new Loader<JsonMap[]>({
    request: (signal) => apiArticleIndex({ signal }),
    take: (response) => this.takeTabs(response),
    isEmpty: (tabs) => tabs.length === 0,
    onChange: () => this.setState(),
  });

  private readonly _followTab = () => {
    if (this.tabController) this.tabIndex.index = this.tabController.index;
  };

  override initState(): void {
    void this.loader.load();
  }

  /** The tabs of an answer; an answer without a tab list has nothing to show. */
  takeTabs(response: JsonMap): JsonMap[] | null {
    if (!Array.isArray(response.tabs)) return null;
    const tabs = mapsOf(response.tabs);
    this.tabIndex.setArguments({}, tabs);
    // The tabs may have changed since the index was remembered.
    this.tabIndex.index = clampTabIndex(this.tabIndex.index, tabs.length);
    this.tabs = tabs;
    this.tabController?.removeListener(this._followTab);
    this.tabController = new TabController({ length: tabs.length, initialIndex: this.tabIndex.index });
    this.tabController.addListener(this._followTab);
    return tabs;
  }

  get labels(): string[] {
    return this.tabs.map((tab) => asText(tab.v));
  }

  cateAt(index: number): string {
    return asText(this.tabs[index]?.k);
  }

  select(index: number): void {
    this.tabController?.animateTo(index);
  }

  /** The title bar's back arrow: from any tab but the first it goes to the first; there it closes the screen. */
  back(): void {
    console.log('tabIndex.index', this.tabIndex.index);
    if (this.tabIndex.index <= 0 || this.tabController === null) {
      void this.context.navigator.maybePop();
      return;
    }
    this.tabIndex.index = 0;
    this.tabController.animateTo(0);
  }

  override dispose(): void {
    this.loader.dispose();
    this.tabController?.removeListener(this._followTab);
  }
}
