import { LeftOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { useListenable } from '../../../toolkit/useListenable';
import { AppBar2 } from '../../../widgets/AppBar2';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { ScrollTabBar, TabPages } from '../../../widgets/ScrollTabs';
import { Page1 } from './Page1';
import { PageN } from './PageN';
import { BAIKE_TITLE, _BaikeListPageState, type BaikeListPageProps } from './_BaikeListPageState';
import './BaikeListPage.css';

export type { BaikeListPageProps } from './_BaikeListPageState';

/** The encyclopedia: a landing tab of fixed reference content, then a list tab per category. */
export function BaikeListPage(props: BaikeListPageProps) {
  const state = usePageState(() => new _BaikeListPageState(), props);
  const controller = state.tabController;
  useListenable(controller);
  const status = state.loader.status;
  if (status !== 'content' || controller === null) {
    return <ScreenScaffold appBar={false} status={status} onRetry={() => void state.loader.reload()} />;
  }
  const index = controller.index;
  return (
    <ScreenScaffold
      className="qts-baike-list"
      status="content"
      appBar={
        <AppBar2
          leading={
            <button type="button" className="qts-back-button" aria-label="返回" onClick={() => state.back()}>
              <LeftOutline aria-hidden style={{ fontSize: 20, display: 'block' }} />
            </button>
          }
          title={BAIKE_TITLE}
          bottom={
            <ScrollTabBar
              className="qts-baike-list__tabs"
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
        keepAlive={false}
        // The first tab is the landing tab whatever its key; its key is never sent.
        page={(i) => (i === 0 ? <Page1 /> : <PageN cate={state.cateAt(i)} />)}
      />
    </ScreenScaffold>
  );
}
