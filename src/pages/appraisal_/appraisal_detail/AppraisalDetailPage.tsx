/*
 * Draws one appraisal request with its pictures and comments, and a reply bar beneath. The page
 * state object owns the loading, the reply text and the sending; the components here read from it
 * and hand events back, and its setState redraws them. A loaded answer without a record gets a
 * plain notice in place of both the request and the reply bar.
 */
import { settings } from '../../../_config/settings';
import { usePageState } from '../../../toolkit/PageState';
import { AskerHead } from '../../../widgets/AskerHead';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { ThumbnailGrid } from '../../../widgets/ThumbnailGrid';
import {
  _AppraisalDetailPageState,
  detailColumns,
  type AppraisalDetailPageProps,
} from './_AppraisalDetailPageState';
import type { ResponseAppraisal } from './records';
import './AppraisalDetailPage.css';

export type { AppraisalDetailPageProps } from './_AppraisalDetailPageState';

/** Every commenter shows the same picture. */
const defaultHead = () => `${settings.serviceOrigin}/app/v1/appraisal/img_default_head.png`;

/**
 * The count in the heading is the service's own text, not the length of the list drawn below it,
 * so the two can differ. The list alone decides whether the empty notice shows.
 */
function Request({ record, state }: { record: ResponseAppraisal; state: _AppraisalDetailPageState }) {
  const { appraisal, comments } = record;
  // The grid gets one to three columns, so five pictures stand in three. Comments are keyed by
  // position, which suits rows that hold no state of their own.
  return (
    <div className="qts-appraisal-detail__column">
      <div className="qts-appraisal-detail__request">
        <AskerHead avatar={appraisal.img_head} name={appraisal.name} />
        <p className="qts-appraisal-detail__brief">{appraisal.brief}</p>
        <ThumbnailGrid
          pictures={state.pictures}
          columns={detailColumns(state.pictures.length)}
          onOpen={(i) => state.openPicture(i)}
        />
        <p className="qts-appraisal-detail__time">{appraisal.add_time}</p>
      </div>
      <section className="qts-appraisal-detail__comments" aria-label="全部评论">
        <h2 className="qts-appraisal-detail__heading">
          全部评论 <span className="qts-appraisal-detail__count">({appraisal.comment})</span>
        </h2>
        {comments.length === 0 ? (
          <p className="qts-appraisal-detail__none">暂无评论，欢迎发表评论进行交流。</p>
        ) : (
          <ul className="qts-appraisal-detail__list">
            {comments.map((comment, i) => (
              <li key={i} className="qts-appraisal-comment">
                <div className="qts-appraisal-comment__head">
                  <img className="qts-appraisal-comment__avatar" src={defaultHead()} alt="" loading="lazy" />
                  <span className="qts-appraisal-comment__name">{comment.user_name}</span>
                </div>
                <p className="qts-appraisal-comment__text">{comment.desc}</p>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * The field is controlled: each change goes through setReply and comes back as its value, which is
 * how a sent reply empties it. Sending happens from the button's click alone. Being of type
 * "button", it does not submit the form, so the form has no submit button, and Enter still submits
 * because there is a single text field; a second one would stop that.
 */
function ReplyBar({ state }: { state: _AppraisalDetailPageState }) {
  return (
    <form
      className="qts-appraisal-reply"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // typed text.
        e.preventDefault();
        // The keyboard's done key only lets go of the field.
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <input
        className="qts-appraisal-reply__field"
        type="text"
        enterKeyHint="done"
        aria-label="评论内容"
        placeholder="请输入评论内容..."
        value={state.reply}
        onChange={(e) => state.setReply(e.target.value)}
        onFocus={() => void state.onReplyFocus()}
      />
      <button
        type="button"
        className="qts-appraisal-reply__send"
        disabled={state.replying.busy}
        onClick={() => void state.appraisalReply()}
      >
        提交
      </button>
    </form>
  );
}

/** "鉴定详情" (route "app__appraisal_detail"). */
export function AppraisalDetailPage(props: AppraisalDetailPageProps) {
  const state = usePageState(() => new _AppraisalDetailPageState(), props);
  // Null before the first answer as well as for an answer without details; the loader status given
  // to the scaffold tells the two apart.
  const record = state.record;
  return (
    <ScreenScaffold
      className="qts-appraisal-detail"
      title="鉴定详情"
      status={state.loader.status}
      onRetry={() => void state.loader.reload()}
    >
      {record ? (
        <>
          <div className="qts-appraisal-detail__scroll">
            <Request record={record} state={state} />
          </div>
          <ReplyBar state={state} />
        </>
      ) : (
        <p className="qts-appraisal-detail__nothing">暂无详情！</p>
      )}
    </ScreenScaffold>
  );
}
