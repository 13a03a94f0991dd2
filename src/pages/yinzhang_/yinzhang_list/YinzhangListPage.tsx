/*
 * Draws the seal index from one loaded answer, with a tappable search bar in place of a title. The
 * page state loads and holds the pictures and groups, and its loader's status and content decide
 * what the scaffold shows. Taps on the bar, a picture or a name return to the state, which pushes
 * the matching route.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { GroupedNames, GuideEnd } from '../../../widgets/GuideBlocks';
import { ShareAction } from '../../../widgets/ShareAction';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _YinzhangListPageState } from './_YinzhangListPageState';
import './YinzhangListPage.css';

export const SEAL_SEARCH_HINT = '请输入作者姓名搜索';

/** The title bar's search bar: not a field, a tap opens the seal search. */
export function SealSearchBar({ onTap }: { onTap: () => void }) {
  // The label gives assistive technology the action along with the hint, as "搜索 请输入作者姓名搜索"; the
  // visible text is the hint alone.
  return (
    <button type="button" className="qts-seal-bar" aria-label={`搜索 ${SEAL_SEARCH_HINT}`} onClick={onTap}>
      <SearchOutline aria-hidden className="qts-seal-bar__icon" />
      <span className="qts-seal-bar__hint">{SEAL_SEARCH_HINT}</span>
    </button>
  );
}

/** The seal index: the recommended seals, then the masters whose seals are documented, by group. */
export function YinzhangListPage() {
  // The page takes no props, so the state gets an empty object.
  const state = usePageState(() => new _YinzhangListPageState(), {});
  // Missing until an answer is taken, hence the guard around both list and footer.
  const index = state.loader.content;
  return (
    <ScreenScaffold
      className="qts-seal-index"
      appBar={
        <AppBar2
          elevation={0}
          title={<SealSearchBar onTap={() => state.openSearch()} />}
          actions={<ShareAction size={62} width={122} color="#555555" onShare={() => state.onShare()} />}
        />
      }
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {index && (
        <>
          <div className="qts-seal-index__list">
            <GroupedNames
              heading="印章推荐"
              recommended={index.pictures}
              groups={index.groups}
              onOpen={(id) => state.openSeals(id)}
            />
            <GuideEnd />
          </div>
          <FooterNav id="88" message="紫砂壶什么价格？" />
        </>
      )}
    </ScreenScaffold>
  );
}
