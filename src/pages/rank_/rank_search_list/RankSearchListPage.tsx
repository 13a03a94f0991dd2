import { RightOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { w } from '../../../toolkit/screen';
import { AppBar2 } from '../../../widgets/AppBar2';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { NetLoading } from '../../../widgets/NetViews';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { RankRecord } from '../rank_detail/RankRecord';
import { ShareAction } from '../../../widgets/ShareAction';
import {
  SEARCHING,
  noTitleText,
  rankRow,
  _RankListPageState,
  type RankSearchListPageProps,
} from './_RankListPageState';
import './RankSearchListPage.css';

export type { RankSearchListPageProps } from './_RankListPageState';

const waterDrop = dropHeader('#ff5722');

/** The title bar's box and "查询" take no query: each query opens a results page of its own. */
function Bar({ state }: { state: _RankListPageState }) {
  return (
    <AppBar2
      elevation={0.8}
      centerTitle={false}
      titleSpacing={0}
      title={
        <div className="qts-rank-list__bar">
          <div className="qts-rank-list__box">
            <input
              className="qts-rank-list__input"
              type="text"
              aria-label="作者姓名"
              placeholder="请输入作者姓名"
              // The keyboard opens with the screen.
              autoFocus
            />
          </div>
          <span className="qts-rank-list__label">查询</span>
        </div>
      }
      actions={state.share !== null && <ShareAction size={54} width={114} onShare={() => state.onShare()} />}
    />
  );
}

function Body({ state }: { state: _RankListPageState }) {
  switch (state.view) {
    case 'searching':
      return <p className="qts-rank-list__text">{SEARCHING}</p>;
    case 'none':
      return <p className="qts-rank-list__text">{noTitleText(state.keyword)}</p>;
    case 'loading':
      return <NetLoading />;
    case 'record':
      return (
        <>
          <div className="qts-rank-list__record">
            <RankRecord context={state.context} record={state.record!} withMore={false} />
          </div>
          <FooterNav id="88" message="紫砂壶什么价格？" />
        </>
      );
    case 'rows':
      return (
        <PagedListView
          list={state.list}
          keepRows
          renderHeader={waterDrop}
          row={(raw, i) => {
            const row = rankRow(raw);
            return (
              <div key={i} className="qts-rank-list__row" {...linkProps(() => state.openRow(row))}>
                <div className="qts-rank-list__who">
                  <span className="qts-rank-list__name">{row.name}</span>
                  <span className="qts-rank-list__line">{row.line}</span>
                </div>
                <RightOutline aria-hidden className="qts-rank-list__arrow" fontSize={w(50)} />
              </div>
            );
          }}
        />
      );
  }
}

/** The persons whose title records match a name; one match shows its record at once. */
export function RankSearchListPage(props: RankSearchListPageProps) {
  const state = usePageState(() => new _RankListPageState(), props);
  return (
    <ScreenScaffold className="qts-rank-list" appBar={<Bar state={state} />} status="content">
      <Body state={state} />
    </ScreenScaffold>
  );
}
