import { LeftOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { useListenable } from '../../../toolkit/useListenable';
import { AppBar2 } from '../../../widgets/AppBar2';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { ScrollTabBar, TabPages } from '../../../widgets/ScrollTabs';
import { AppBarArticle } from './AppBarArticle';
import { HomeRecomendPage } from './HomeRecomendPage';
import { _ArticleListPageState, type ArticleListPageProps } from './_ArticleListPageState';
import './ArticleListPage.css';

export type { ArticleListPageProps } from './_ArticleListPageState';

/** The article categories as tabs under a search box, each tab a feed of its articles. */
export function ArticleListPage(props: ArticleListPageProps) {
  const state = usePageState(() => new _ArticleListPageState(), props);
  const controller = state.tabController;
  useListenable(controller);
  const status = state.loader.status;
  if (status !== 'content' || controller === null) {
    return <ScreenScaffold appBar={false} status={status} onRetry={() => void state.loader.reload()} />;
  }
  const index = controller.index;
  return (
    <ScreenScaffold
      className="qts-article-list"
      status="content"
      appBar={
        <AppBar2
          centerTitle={false}
          leading={
            <button type="button" className="qts-back-button" aria-label="返回" onClick={() => state.back()}>
              <LeftOutline aria-hidden style={{ fontSize: 20, display: 'block' }} />
            </button>
          }
          title={<AppBarArticle />}
          bottom={
            <ScrollTabBar
              className="qts-article-list__tabs"
              labels={state.labels}
              index={index}
              onSelect={(i) => state.select(i)}
            />
          }
        />
      }
    >
      <TabPages
        count={state.tabs.length}
        index={index}
        onSelect={(i) => state.select(i)}
        keepAlive
        page={(i) => <HomeRecomendPage cate={state.cateAt(i)} />}
      />
    </ScreenScaffold>
  );
}
