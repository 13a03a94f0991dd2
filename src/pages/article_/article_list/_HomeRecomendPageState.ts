import { apiArticleList } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { ScrollController } from '../../../toolkit/controllers';
import { PageState } from '../../../toolkit/PageState';
import { NetItems } from '../../../widgets/NetItems';
import type { ScreenStatus } from '../../../widgets/NetViews';
import { articleItem, openArticle, type ArticleItem } from './articleRows';

export interface HomeRecomendPageProps {
  /** The tab's category key, sent as "cate". */
  cate: string;
}

/**
 * The feed of one article tab, page by page. It lives as long as the list
 * screen, so the tab keeps its rows and scroll position while others are shown.
 */
export class _HomeRecomendPageState extends PageState<HomeRecomendPageProps> {
  readonly items = new NetItems();
  readonly scrollController = new ScrollController();

  override initState(): void {
    void this.getData(true);
  }

  /** The next page, or the first again on a refresh; true unless it failed or was refused. After the last page only a refresh asks again. */
  getData(isRefresh = false): Promise<boolean> {
    const cate = this.widget.cate;
    return this.items.loadPage(
      isRefresh,
      () => this.setState(),
      (page, signal) => apiArticleList(cate, String(page), { signal }),
    );
  }

  get rows(): JsonMap[] {
    return this.items.entries ?? [];
  }

  get itemViews(): ArticleItem[] {
    return this.rows.map((row) => articleItem(row));
  }

  /** Rows once shown stay on screen while a later load runs or fails; its header or footer tells. */
  get status(): ScreenStatus {
    if (this.rows.length > 0) return 'content';
    return this.items.view() ?? 'content';
  }

  /** The row at index opens its article. */
  open(index: number): void {
    openArticle(this.context, this.rows[index]?.article_id);
  }

  override dispose(): void {
    this.items.dispose();
  }
}
