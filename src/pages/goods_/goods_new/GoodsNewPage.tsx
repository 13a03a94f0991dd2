import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { BodyNPage } from './body_n/BodyNPage';
import { _GoodsNewPageState } from './_GoodsNewPageState';
import './GoodsNewPage.css';

/** Goods put on sale in the last 7, 15 or 30 days, one tab each, with the footer bar. */
export function GoodsNewPage() {
  const state = usePageState(() => new _GoodsNewPageState(), {});
  return (
    <TabPagesScreen
      tabs={state.tabPages}
      className="qts-goods-new"
      barClassName="qts-goods-new__tabs"
      appBar={(tabBar) => <AppBar2 title={tabBar} />}
      // A tab's body is made anew each time the tab is shown, and loads from its first page.
      keepAlive={false}
      page={(i) => (
        <>
          <BodyNPage index={i} />
          <FooterNav id="88" message="紫砂壶什么价格？" />
        </>
      )}
    />
  );
}
