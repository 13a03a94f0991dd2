import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { BackArrow } from '../../../widgets/BackButton2';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { Page1 } from './Page1';
import { PageN } from './PageN';
import { BAIKE_TITLE, _BaikeListPageState, type BaikeListPageProps } from './_BaikeListPageState';
import './BaikeListPage.css';

export type { BaikeListPageProps } from './_BaikeListPageState';

/** The encyclopedia: a landing tab of fixed reference content, then a list tab per category. */
export function BaikeListPage(props: BaikeListPageProps) {
  const state = usePageState(() => new _BaikeListPageState(), props);
  const tabs = state.tabPages;
  return (
    <TabPagesScreen
      tabs={tabs}
      className="qts-baike-list"
      barClassName="qts-baike-list__tabs"
      appBar={(tabBar) => (
        <AppBar2
          leading={<BackArrow iconSize="20px" onTap={() => state.back()} />}
          title={BAIKE_TITLE}
          bottom={tabBar}
        />
      )}
      keepAlive={false}
      // The first tab is the landing tab whatever its key; its key is never sent.
      page={(i) => (i === 0 ? <Page1 /> : <PageN cate={tabs.keyAt(i)} />)}
    />
  );
}
