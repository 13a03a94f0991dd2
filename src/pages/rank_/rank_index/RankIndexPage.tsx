/*
 * Draws the home of the title query from its page state, which holds both the typed text and the
 * loaded answer. Typing, the query button and a hot name each call a method of the state; the
 * state changes its input or opens a results page, and the new text comes back here as the box's
 * value. There is no busy or error view, so the parts below must cope with missing data.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { WiSuggest } from '../../../widgets/search/WiSuggest';
import { UiListGoods3N } from '../../../widgets/UiListGoods3N';
import { WORKS_TITLE } from '../rank_detail/RankRecord';
import { ShareAction } from '../../../widgets/ShareAction';
import { CustomSearchField } from './CustomSearchField';
import { RANK_INDEX_TITLE, _RankIndexPageState } from './_RankIndexPageState';
import './RankIndexPage.css';

/**
 * The page's tests find the block by this text.
 */
export const HOT_QUERIES = '热门查询';

/**
 * Kept outside the component, so each render passes the same object.
 */
const NO_ARGS: Record<string, never> = {};

/** "职称查询": a box for a name, the hot names, the recommended works and the footer bar. */
export function RankIndexPage() {
  const state = usePageState(() => new _RankIndexPageState(), NO_ARGS);
  // Null and an empty list differ: null, from an answer whose `hot` has no item list, drops the
  // block with its heading, while [] keeps the heading with no names under it, as before an
  // answer.
  const hot = state.hot;
  return (
    <ScreenScaffold
      className="qts-rank-index"
      appBar={
        <AppBar2
          title={RANK_INDEX_TITLE}
          actions={<ShareAction width={120} onShare={() => state.onShare()} />}
        />
      }
      // The box and the heading show from the start; the answer only adds to them.
      status="content"
      footer={<FooterNav id="88" message="紫砂壶什么价格？" />}
    >
      <div className="qts-rank-index__scroll">
        <div className="qts-rank-index__field">
          <CustomSearchField
            value={state.input}
            onChange={(text) => state.onInput(text)}
            onTap={() => state.query()}
          />
        </div>
        {hot !== null && (
          <WiSuggest
            className="qts-rank-index__hot"
            title={HOT_QUERIES}
            words={hot}
            onTap={(name) => state.tapHot(name)}
          />
        )}
        <UiListGoods3N
          context={state.context}
          title={WORKS_TITLE}
          list={state.goods}
          onMore={() => undefined}
        />
        <p className="qts-rank-index__end">—— 我是有底线的 ——</p>
      </div>
    </ScreenScaffold>
  );
}
