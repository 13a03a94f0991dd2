/*
 * Draws one title record from its page state: the loader's status picks the busy view or the
 * content, and within the content the record picks the table or a line of text. The state starts
 * the request itself and calls setState when its loader changes, and the share button calls back
 * into the same state.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { FooterNav } from '../../../widgets/FooterNav';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { RankRecord } from './RankRecord';
import { ShareAction } from '../../../widgets/ShareAction';
import { NO_RECORD, RANK_DETAIL_TITLE, _RankDetailState, type RankDetailPageProps } from './_RankDetailState';
import './RankDetailPage.css';

export type { RankDetailPageProps } from './_RankDetailState';

/** A person's title record with the recommended works, a share action and the footer bar. */
export function RankDetailPage(props: RankDetailPageProps) {
  const state = usePageState(() => new _RankDetailState(), props);
  // Null unless the loader's status is 'content'. A record without lines counts as empty, so it
  // ends in the NO_RECORD branch even if works came with it.
  const record = state.record;
  return (
    <ScreenScaffold
      className="qts-rank-detail"
      appBar={
        <AppBar2
          title={RANK_DETAIL_TITLE}
          actions={<ShareAction width={120} onShare={() => state.onShare()} />}
        />
      }
      // Without a record the page says so, whatever became of the request.
      status={state.loader.status === 'loading' ? 'loading' : 'content'}
      footer={<FooterNav id="88" message="紫砂壶什么价格？" />}
    >
      <div className="qts-rank-detail__body">
        {record ? (
          <RankRecord context={state.context} record={record} withMore />
        ) : (
          <p className="qts-rank-detail__none">{NO_RECORD}</p>
        )}
      </div>
    </ScreenScaffold>
  );
}
