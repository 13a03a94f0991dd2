/*
 * Draws the paged list of appraisal requests, with a publishing button in the app bar and one card
 * for a row. The page creates one state object; that state's list supplies raw rows, and wiItemOf
 * turns a row into the texts and pictures of a card while it is drawn. Taps travel the other way:
 * the card and the button call the state, which opens the detail, the gallery or the form.
 */
import { AddOutline, MessageOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { AskerHead } from '../../../widgets/AskerHead';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { PagedListScreen } from '../../../widgets/PagedListScreen';
import { ThumbnailGrid } from '../../../widgets/ThumbnailGrid';
import { _AppraisalListPageState, listColumns, wiItemOf, type WiItem } from './_AppraisalListPageState';
import './AppraisalListPage.css';

const NO_ARGS: Record<string, never> = {};
const materialDrop = dropHeader('#ff5722');

/**
 * Keeps nothing itself. The brief and the comment count lead to the same detail; a thumbnail hands
 * over its index, which openPicture reads against the same item.pictures.
 */
function AppraisalCard({ item, state }: { item: WiItem; state: _AppraisalListPageState }) {
  return (
    <article className="qts-appraisal-card">
      <AskerHead avatar={item.imgHead} name={item.userName} className="qts-appraisal-card__head" />
      <button type="button" className="qts-appraisal-card__brief" onClick={() => state.open(item)}>
        {item.brief}
      </button>
      <ThumbnailGrid
        pictures={item.pictures}
        columns={listColumns(item.pictures.length)}
        onOpen={(i) => state.openPicture(item, i)}
      />
      <div className="qts-appraisal-card__foot">
        <span className="qts-appraisal-card__time">{item.addTime}</span>
        <button
          type="button"
          className="qts-appraisal-card__comments"
          aria-label={`评论 ${item.commentCount}`}
          onClick={() => state.open(item)}
        >
          <MessageOutline aria-hidden className="qts-appraisal-card__comment-icon" />
          {item.commentCount}
        </button>
      </div>
    </article>
  );
}

/** "鉴定列表" (route "app__appraisal_list"). */
export function AppraisalListPage() {
  const state = usePageState(() => new _AppraisalListPageState(), NO_ARGS);
  const publish = (
    <button type="button" className="qts-appraisal-list__publish" onClick={() => state.publish()}>
      <AddOutline aria-hidden className="qts-appraisal-list__publish-icon" />
      发布
    </button>
  );
  return (
    <PagedListScreen
      appBar={<AppBar2 title="鉴定列表" actions={publish} />}
      screenClassName="qts-appraisal-list"
      list={state.list}
      renderHeader={materialDrop}
      row={(row, i) => {
        const item = wiItemOf(row);
        // The index joins the id because an absent id reads as an empty text and an id could come
        // twice: two rows without one, at 0 and 1, get the keys "-0" and "-1".
        return <AppraisalCard key={`${item.id}-${i}`} item={item} state={state} />;
      }}
      after={<FooterNav id="88" message="紫砂壶什么价格？" />}
    />
  );
}
