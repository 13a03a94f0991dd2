import { apiArticleSearchData, apiArticleSearchHot } from '../../../apis';
import { SearchState } from '../../../widgets/search/SearchState';
import { articleItem, openArticle, type ArticleItem } from '../article_list/articleRows';

export interface ArticleSearchPageProps {
  /** Set by the route table; the screen reads no argument. */
  text?: string;
}

export const HISTORY_KIND = 'article_search';
export const EMPTY_WORD = '请输入你要搜索的作品';

/** The article search; a result row opens its article in the web view. */
export class _GoodsSearchResultPageState extends SearchState<ArticleSearchPageProps> {
  constructor() {
    super({
      historyKind: HISTORY_KIND,
      hotWords: { request: (signal) => apiArticleSearchHot({ signal }), field: 'article_hot' },
      results: (word, page, signal) => apiArticleSearchData(word, String(page), { signal }),
      texts: { field: '搜索文章', hint: '请输入作品名称或编号', clearWord: '清除', emptyWord: EMPTY_WORD },
    });
  }

  /** Result rows show no row of three pictures: one picture at most. */
  get itemViews(): ArticleItem[] {
    return this.rows.map((row) => articleItem(row, { rowOfThree: false }));
  }

  /** The row at index opens its article. */
  openRow(index: number): void {
    openArticle(this.context, this.rows[index]?.article_id);
  }
}
