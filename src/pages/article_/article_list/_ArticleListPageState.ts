import { apiArticleIndex } from '../../../apis';
import { TabIndex } from '../../../_provider/TabIndex';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { TabPagesState } from '../../../widgets/TabPagesState';

export interface ArticleListPageProps {
  /** Always empty: the screen takes no arguments. */
  args?: PageArgs;
}

/** The tab position the article list keeps for the whole run, so it opens again on the tab shown last. */
export const ARTICLE_TAB_NAME = 'article_list';

/** The article list: the service's article categories as tabs, one feed per tab. */
export class _ArticleListPageState extends PageState<ArticleListPageProps> {
  readonly tabIndex = TabIndex.withName(ARTICLE_TAB_NAME);
  readonly tabPages = new TabPagesState({
    position: this.tabIndex,
    request: (signal) => apiArticleIndex({ signal }),
    place: (tabs) => this.tabIndex.setArguments({}, tabs),
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.tabPages.load();
  }

  /** The title bar's back arrow: from any tab but the first it goes to the first; there it closes the screen. */
  back(): void {
    console.log('tabIndex.index', this.tabIndex.index);
    if (this.tabIndex.index <= 0 || this.tabPages.controller === null) {
      void this.context.navigator.maybePop();
      return;
    }
    this.tabPages.select(0);
  }

  override dispose(): void {
    this.tabPages.dispose();
  }
}
