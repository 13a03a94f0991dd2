import { SearchOutline } from 'antd-mobile-icons';
import { ARTICLE_SEARCH_ROUTE } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { useBuildContext } from '../../../toolkit/buildContext';

/** The search box of the article list's title bar: a tap anywhere opens the article search. */
export function AppBarArticle() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="qts-article-search-box"
      onClick={() => UU.push(context, ARTICLE_SEARCH_ROUTE)}
    >
      <SearchOutline aria-hidden className="qts-article-search-box__icon" />
      <span className="qts-article-search-box__hint">请输入关键词</span>
    </button>
  );
}
