/*
 * Shows one category's feed and chooses its view by the state's status: loading, failed, or a list
 * that can be pulled. The list's callbacks lead back to getData, which loads through the state's
 * items and asks for a redraw. The footer bar stays below in every status.
 */
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { NetEmpty, NetLoading, NetTimeOut } from '../../../widgets/NetViews';
import { RefreshList } from '../../../widgets/RefreshList';
import { ArticleItemView } from './HomeFeedNewsItems';
import { _HomeRecomendPageState, type HomeRecomendPageProps } from './_HomeRecomendPageState';

/** One tab of the article list: its feed above the shop's footer bar. */
export function HomeRecomendPage(props: HomeRecomendPageProps) {
  // The component keeps no data itself; cate reaches the state through props, and the state starts
  // its first load in initState.
  const state = usePageState(() => new _HomeRecomendPageState(), props);
  // "empty" shares the list branch with "content", so a pull-down still works without rows.
  // "failed" has no list, so a tap on its view reloads from page 1. Views and rows share one
  // order, which lets open(i) find the row by index.
  const status = state.status;
  return (
    <div className="qts-article-feed">
      <div className="qts-article-feed__body">
        {status === 'loading' && <NetLoading />}
        {status === 'failed' && <NetTimeOut timeOutTap={() => void state.getData(true)} />}
        {(status === 'content' || status === 'empty') && (
          <RefreshList
            scrollController={state.scrollController}
            refresh={() => state.getData(true)}
            loadMore={() => state.getData()}
            hasMore={state.items.hasMore}
          >
            {status === 'empty' ? (
              <NetEmpty />
            ) : (
              state.itemViews.map((item, i) => (
                <ArticleItemView key={i} item={item} onTap={() => state.open(i)} />
              ))
            )}
          </RefreshList>
        )}
      </div>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
