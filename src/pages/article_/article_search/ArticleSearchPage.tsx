/*
 * Shows the article search by handing its state to the shared SearchScreen and supplying just the
 * drawing of the result rows. A row's position in itemViews is passed to openRow, which looks it
 * up in the state's rows, so both lists must keep the same length and order.
 */
import { usePageState } from '../../../toolkit/PageState';
import { SearchScreen } from '../../../widgets/search/SearchScreen';
import { ArticleItemView } from '../article_list/HomeFeedNewsItems';
import { _GoodsSearchResultPageState, type ArticleSearchPageProps } from './_GoodsSearchResultPageState';
import './ArticleSearchPage.css';

export type { ArticleSearchPageProps } from './_GoodsSearchResultPageState';

/** Articles searched by a word: one row per article, with one picture at most. */
export function ArticleSearchPage(props: ArticleSearchPageProps) {
  const state = usePageState(() => new _GoodsSearchResultPageState(), props);
  return (
    <SearchScreen
      state={state}
      rows={() => (
        <div className="qts-article-search__rows">
          {state.itemViews.map((item, i) => (
            <div key={i} className="qts-article-search__row">
              <ArticleItemView item={item} onTap={() => state.openRow(i)} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
