import { SearchOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { BackArrow } from '../../../widgets/BackButton2';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { Page1 } from './Page1';
import { PageN } from './PageN';
import { _MasterListPageState, type MasterListPageProps } from './_MasterListPageState';
import './MasterListPage.css';

export type { MasterListPageProps } from './_MasterListPageState';

export const SEARCH_HINT = '请输入作者姓名';

/** The masters: a landing tab of blocks, then a list tab per category, under a box that opens the search. */
export function MasterListPage(props: MasterListPageProps) {
  const state = usePageState(() => new _MasterListPageState(), props);
  const tabs = state.tabPages;
  return (
    <TabPagesScreen
      tabs={tabs}
      className="qts-master-list"
      barClassName="qts-master-list__tabs"
      appBar={(tabBar) => (
        <AppBar2
          leading={<BackArrow iconSize="20px" onTap={() => state.back()} />}
          title={
            <button type="button" className="qts-master-search-box" onClick={() => state.openSearch()}>
              <SearchOutline aria-hidden className="qts-master-search-box__icon" />
              <span className="qts-master-search-box__hint">{SEARCH_HINT}</span>
            </button>
          }
          elevation={3}
          toolbarOpacity={0.8}
          bottomOpacity={0.8}
          bottom={tabBar}
        />
      )}
      keepAlive={false}
      // The first tab is the landing tab whatever its key; its key is never sent.
      page={(i) => (i === 0 ? <Page1 /> : <PageN cate={tabs.keyAt(i)} />)}
    />
  );
}
