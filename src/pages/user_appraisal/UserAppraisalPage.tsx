/*
 * Shows the user's appraisal requests as a paged list of tappable cards. The page creates one
 * state object, hands its list to PagedListScreen, and passes the same object to the cards, so
 * that a tap reaches open with the row it was drawn from.
 */
import { asText, type JsonMap } from '../../common2/envelope';
import { usePageState } from '../../toolkit/PageState';
import { dropHeader } from '../../widgets/DropHeader';
import { linkProps } from '../../widgets/GoodsCardParts';
import { PagedListScreen } from '../../widgets/PagedListScreen';
import { _UserAppraisalPageState, thumbnailOf } from './_UserAppraisalPageState';
import './UserAppraisalPage.css';

/**
 * Kept at module level, so usePageState is handed the same object on each render.
 */
const NO_ARGS: Record<string, never> = {};
const deepOrangeDrop = dropHeader('#d84315');

function AppraisalCard({ row, state }: { row: JsonMap; state: _UserAppraisalPageState }) {
  // An empty string means the row has no usable first picture; the img is then left out and the
  // text stands alone.
  const thumbnail = thumbnailOf(row);
  const brief = asText(row.brief);
  return (
    <div className="qts-my-appraisal" {...linkProps(() => state.open(row))}>
      {thumbnail !== '' && (
        <img className="qts-my-appraisal__picture" src={thumbnail} alt="" loading="lazy" />
      )}
      <div className="qts-my-appraisal__text">
        <div className="qts-my-appraisal__brief-box">
          <span className="qts-my-appraisal__brief">{brief}</span>
        </div>
        <span className="qts-my-appraisal__time">{asText(row.add_time)}</span>
      </div>
    </div>
  );
}

/** "我的鉴定" (route "app__user_appraisal"). */
export function UserAppraisalPage() {
  const state = usePageState(() => new _UserAppraisalPageState(), NO_ARGS);
  // The row key joins id and position, so two rows with the same id still get different keys.
  return (
    <PagedListScreen
      screenClassName="qts-my-appraisals"
      title="我的鉴定"
      list={state.list}
      rowsClassName="qts-my-appraisals__cards"
      row={(row, i) => <AppraisalCard key={`${asText(row.id)}-${i}`} row={row} state={state} />}
      renderHeader={deepOrangeDrop}
    />
  );
}
