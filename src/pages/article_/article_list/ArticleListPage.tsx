/*
 * Puts the article categories in a tab screen and gives each tab its own feed. The page state owns
 * the tabs and the back rule; this component only wires them to the title bar and the pages. With
 * keepAlive a feed stays mounted while another tab is shown, so its rows survive the switch.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { BackArrow } from '../../../widgets/BackButton2';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { AppBarArticle } from './AppBarArticle';
import { HomeRecomendPage } from './HomeRecomendPage';
import { _ArticleListPageState, type ArticleListPageProps } from './_ArticleListPageState';
import './ArticleListPage.css';

export type { ArticleListPageProps } from './_ArticleListPageState';

/** The article categories as tabs under a search box, each tab a feed of its articles. */
export function ArticleListPage(props: ArticleListPageProps) {
  const state = usePageState(() => new _ArticleListPageState(), props);
  // One TabPagesState serves both uses: the screen draws its tabs, and keyAt(i) gives page i its
  // category, for example "yanghu" for the second tab.
  const tabs = state.tabPages;
  return (
    <TabPagesScreen
      tabs={tabs}
      className="qts-article-list"
      barClassName="qts-article-list__tabs"
      appBar={(tabBar) => (
        <AppBar2
          centerTitle={false}
          leading={<BackArrow iconSize="20px" onTap={() => state.back()} />}
          title={<AppBarArticle />}
          bottom={tabBar}
        />
      )}
      keepAlive
      page={(i) => <HomeRecomendPage cate={tabs.keyAt(i)} />}
    />
  );
}
