import { usePageState } from '../../../toolkit/PageState';
import { dropHeader } from '../../../widgets/DropHeader';
import { RefreshList } from '../../../widgets/RefreshList';
import { ScreenScaffold, type ScreenStatus } from '../../../widgets/ScreenScaffold';
import { _UserAccountListPageState, recordText } from './_UserAccountListPageState';
import './UserAccountListPage.css';

const deepOrangeDrop = dropHeader('#ff5722');

/** The changes of the balance, newest first. */
export function UserAccountListPage() {
  const state = usePageState(() => new _UserAccountListPageState(), {});
  const items = state.netItems;
  const status: ScreenStatus = items.view() ?? 'content';
  return (
    <ScreenScaffold
      className="qts-account-log"
      title="消费明细"
      status={status}
      onRetry={() => void state.getDataList(true)}
    >
      <RefreshList
        controller={items.refreshController}
        onRefresh={() => void state.getDataList(true)}
        onLoading={() => void state.getDataList()}
        renderHeader={deepOrangeDrop}
      >
        {state.records.map((record, i) => (
          <div key={i} className="qts-account-log__row" data-testid="log-row">
            <div className="qts-account-log__line">
              <span className="qts-account-log__desc">{recordText(record, 'change_desc')}</span>
              <span className="qts-account-log__value">{recordText(record, 'change_value')}</span>
            </div>
            <div className="qts-account-log__time">{recordText(record, 'change_time')}</div>
          </div>
        ))}
      </RefreshList>
    </ScreenScaffold>
  );
}
