/*
 * Hands the balance log's paging state to the shared list screen and adds the title, the header
 * and the row. Rows read their three values through recordText, so a missing key leaves "null" in
 * its place.
 */
import { usePageState } from '../../../toolkit/PageState';
import { dropHeader } from '../../../widgets/DropHeader';
import { PagedListScreen } from '../../../widgets/PagedListScreen';
import { _UserAccountListPageState, recordText } from './_UserAccountListPageState';
import './UserAccountListPage.css';

/**
 * Built once outside the component, so each render passes the same header function.
 */
const deepOrangeDrop = dropHeader('#ff5722');

/** The changes of the balance, newest first. */
export function UserAccountListPage() {
  const state = usePageState(() => new _UserAccountListPageState(), {});
  return (
    <PagedListScreen
      screenClassName="qts-account-log"
      title="消费明细"
      list={state.list}
      row={(record, i) => (
        <div key={i} className="qts-account-log__row" data-testid="log-row">
          <div className="qts-account-log__line">
            <span className="qts-account-log__desc">{recordText(record, 'change_desc')}</span>
            <span className="qts-account-log__value">{recordText(record, 'change_value')}</span>
          </div>
          <div className="qts-account-log__time">{recordText(record, 'change_time')}</div>
        </div>
      )}
      renderHeader={deepOrangeDrop}
      textOnly
    />
  );
}
