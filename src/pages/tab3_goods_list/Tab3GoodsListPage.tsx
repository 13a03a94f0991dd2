/*
 * Joins the category tabs, which stand in the title bar, to a body for the chosen category. The
 * page state supplies the tab list and the back action, and a change in its holder redraws the
 * page.
 */
import { isBack } from '../../_util/dialogs';
import { usePageState } from '../../toolkit/PageState';
import { useListenable } from '../../toolkit/useListenable';
import { AppBar2, EmptyBox } from '../../widgets/AppBar2';
import { BackArrow } from '../../widgets/BackButton2';
import { TabPagesScreen } from '../../widgets/TabPagesScreen';
import { BodyNPage } from './body_n/BodyNPage';
import { _GoodsListPageState, type Tab3GoodsListPageProps } from './_GoodsListPageState';
import { WORKS_KIND } from './worksKind';
import './Tab3GoodsListPage.css';

/** The works tab: category tabs in the title bar and one category body under them. */
export function Tab3GoodsListPage(props: Tab3GoodsListPageProps) {
  const state = usePageState(() => new _GoodsListPageState(), props);
  useListenable(state.holder);
  // Set on each render, so the holder has the context of the page now shown.
  state.holder.context = state.context;
  const tabs = state.tabPages;
  // The arrow appears only when there is a page to go back to; otherwise an empty box fills its
  // place.
  const leading = isBack(state.context) ? (
    <BackArrow iconSize="calc(60 * var(--qsp))" onTap={() => state.onBack()} />
  ) : (
    <EmptyBox />
  );
  // Bodies are not kept alive, and the key joins position and tab key, so another category at the
  // same position gets a fresh body.
  return (
    <TabPagesScreen
      tabs={tabs}
      className="qts-works"
      barClassName="qts-works-tabs"
      barLabel="作品分类"
      appBar={(tabBar) => (
        <AppBar2
          leading={leading}
          automaticallyImplyLeading={false}
          centerTitle={false}
          titleSpacing={0}
          title={tabBar}
        />
      )}
      keepAlive={false}
      pageKey={(i) => `${i}:${tabs.keyAt(i)}`}
      page={(i) => <BodyNPage tab={tabs.tabs[i] ?? {}} kind={WORKS_KIND} />}
    />
  );
}
