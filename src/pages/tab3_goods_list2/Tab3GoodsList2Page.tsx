/*
 * Draws a single category's goods page from a state object that loads the tab list and picks the
 * tab to show. Changes in the holder redraw the page, the scaffold shows the loading status and
 * retries through the same load, and the picked tab goes to the body.
 */
import { asText } from '../../common2/envelope';
import { usePageState } from '../../toolkit/PageState';
import { useListenable } from '../../toolkit/useListenable';
import { AppBar2 } from '../../widgets/AppBar2';
import { NetEmpty } from '../../widgets/NetViews';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import type { Tab3GoodsListPageProps } from '../tab3_goods_list/_GoodsListPageState';
import { BodyNPage } from './BodyNPage';
import { _Tab3GoodsList2PageState } from './_Tab3GoodsList2PageState';

/** One category's goods with its filters, under a title bar with the category's name. */
export function Tab3GoodsList2Page(props: Tab3GoodsListPageProps) {
  const state = usePageState(() => new _Tab3GoodsList2PageState(), props);
  useListenable(state.holder);
  state.holder.context = state.context;
  const tab = state.shownTab();
  // The body is keyed by category, so another category gets a fresh body instead of the old one's
  // state. Without a tab the title is empty and the empty view is shown.
  return (
    <ScreenScaffold appBar={false} status={state.status()} onRetry={() => state._getData()}>
      <AppBar2 automaticallyImplyLeading={false} title={asText(tab?.v)} />
      {tab ? <BodyNPage key={asText(tab.k)} tab={tab} /> : <NetEmpty />}
    </ScreenScaffold>
  );
}
