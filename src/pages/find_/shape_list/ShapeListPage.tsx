import { usePageState } from '../../../toolkit/PageState';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { Body1 } from './Body1';
import { BodyN } from './BodyN';
import { _PotShapeListPageState } from './_PotShapeListPageState';
import './ShapeListPage.css';

const NO_ARGS: Record<string, never> = {};

/** "壶型大全" (route "app__shape_list", and a tab of the find index): the landing tab, then a tab per category. */
export function ShapeListPage() {
  const state = usePageState(() => new _PotShapeListPageState(), NO_ARGS);
  const tabs = state.tabPages;
  return (
    <TabPagesScreen
      tabs={tabs}
      className="qts-shape-list"
      barClassName="qts-shape-list__tabs"
      barLabel="壶型"
      appBar={(tabBar) => tabBar}
      keepAlive={false}
      swipe={false}
      // The first tab is the landing tab whatever its key; its key is never sent.
      page={(i) => (i === 0 ? <Body1 /> : <BodyN k={tabs.keyAt(i)} />)}
    />
  );
}
