/*
 * Shows the goods opened on this phone as paged cards, with a button that clears the whole history
 * and, on each card, buttons for the cart and for removal. The page's state reads the stored ids
 * first and then loads rows for them into the list drawn here. Removing a card does not edit that
 * list directly: the id leaves the storage, and the list then starts over from its first page.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { asText, type JsonMap } from '../../common2/envelope';
import { usePageState } from '../../toolkit/PageState';
import { AppBar2 } from '../../widgets/AppBar2';
import { dropHeader } from '../../widgets/DropHeader';
import { linkProps } from '../../widgets/GoodsCardParts';
import { PagedListScreen } from '../../widgets/PagedListScreen';
import { _UserHistoryListPageState } from './_UserHistoryListPageState';
import './UserHistoryListPage.css';

const NO_ARGS: Record<string, never> = {};
const deepOrangeDrop = dropHeader('#d84315');

function HistoryCard({ row, state }: { row: JsonMap; state: _UserHistoryListPageState }) {
  const title = asText(row.title);
  const image = asText(row.image);
  // The click part is left unused: a click on the title bubbles to the card, which opens the page
  // once.
  const { onKeyDown, role, tabIndex } = linkProps(() => state.open(row));
  return (
    // The whole card opens the goods page; its title is the link a keyboard reaches.
    <div className="qts-history-card" onClick={() => state.open(row)}>
      <div className="qts-history-card__picture">
        {image !== '' && <img src={image} alt="" loading="lazy" />}
      </div>
      <div className="qts-history-card__text">
        <span className="qts-history-card__title" role={role} tabIndex={tabIndex} onKeyDown={onKeyDown}>
          {title}
        </span>
        <button
          type="button"
          className="qts-history-card__cart"
          onClick={(e) => {
            // Stops the click at the button; otherwise the goods page would open over the cart
            // message.
            e.stopPropagation();
            // Runs without being awaited; while an add for this id is under way, the state ignores
            // further taps.
            void state.addCart(row);
          }}
        >
          加入购物车
        </button>
      </div>
      <div className="qts-history-card__strip">
        <button
          type="button"
          className="qts-history-card__remove"
          aria-label={`删除 ${title}`}
          onClick={(e) => {
            // Without this the card would open the very goods that are being taken off the
            // history.
            e.stopPropagation();
            // Returns before the entry is gone; the reload starts from the storage callback, and
            // only if the page is still open.
            state.del(row);
          }}
        >
          <CloseOutline aria-hidden />
        </button>
      </div>
    </div>
  );
}

/** "浏览记录" (route "app__user_history_list"). */
export function UserHistoryListPage() {
  const state = usePageState(() => new _UserHistoryListPageState(), NO_ARGS);
  // Row keys join id and position, so an id that occurs twice stays distinct. After a removal the
  // cards below move up and get new keys: with 1003, 1002 and 1001 shown, taking out 1002 turns
  // 1001-2 into 1001-1, and React builds that card anew.
  return (
    <PagedListScreen
      screenClassName="qts-history-list"
      appBar={
        <AppBar2
          title="浏览记录"
          elevation={0}
          actions={
            <button type="button" className="qts-history-list__clear" onClick={() => void state.clear()}>
              清空
            </button>
          }
        />
      }
      list={state.list}
      rowsClassName="qts-history-list__cards"
      row={(row, i) => <HistoryCard key={`${asText(row.id)}-${i}`} row={row} state={state} />}
      renderHeader={deepOrangeDrop}
    />
  );
}
