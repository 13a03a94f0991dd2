/*
 * Shows the user's favourites as paged cards, with buttons to remove one, ask its price or add it
 * to the cart. The page creates one state object that owns the list and the actions; the cards
 * only read their row and call back into it. When a removal succeeds, the state filters that row
 * object out of the list, and the surviving cards keep their keys because these belong to the row
 * objects.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { JsonMap } from '../../common2/envelope';
import { asText } from '../../common2/envelope';
import { usePageState } from '../../toolkit/PageState';
import { AppBar2 } from '../../widgets/AppBar2';
import { dropHeader } from '../../widgets/DropHeader';
import { linkProps } from '../../widgets/GoodsCardParts';
import { PagedListScreen } from '../../widgets/PagedListScreen';
import { NO_FAVORITES, _UserFavoriteListPageState } from './_UserFavoriteListPageState';
import './UserFavoriteListPage.css';

const NO_ARGS: Record<string, never> = {};
const deepOrangeDrop = dropHeader('#d84315');

// A card keeps its key when a card above it is removed.
const keys = new WeakMap<JsonMap, number>();
/**
 * Shared by all rows and never reset, so no number is handed out twice while the module is loaded.
 */
let lastKey = 0;
/**
 * Numbers a row by object identity, not by id. Three new rows get 1, 2 and 3; with the second
 * removed the others still answer 1 and 3, so React keeps their cards. A new object gets a new
 * number even when its id was seen before. The map holds rows weakly, so dropped rows can be
 * collected.
 */
function rowKey(row: JsonMap): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(row, key);
  }
  return key;
}

function FavoriteCard({ row, state }: { row: JsonMap; state: _UserFavoriteListPageState }) {
  const title = _UserFavoriteListPageState.titleOf(row);
  const image = asText(row.image);
  // Only the keyboard parts are used. A click on the title bubbles up to the card, whose own
  // handler opens the page; a second click handler here would open it twice.
  const { onKeyDown, role, tabIndex } = linkProps(() => state.open(row));
  return (
    // The whole card opens the goods page; its title is the link a keyboard reaches.
    <div className="qts-favorite-card" onClick={() => state.open(row)}>
      <div className="qts-favorite-card__picture">
        {image !== '' && <img src={image} alt="" loading="lazy" />}
      </div>
      <div className="qts-favorite-card__text">
        <div className="qts-favorite-card__head">
          <span className="qts-favorite-card__title" role={role} tabIndex={tabIndex} onKeyDown={onKeyDown}>
            {title}
          </span>
          <button
            type="button"
            className="qts-favorite-card__remove"
            aria-label={`取消收藏 ${title}`}
            onClick={(e) => {
              // Without this the click would bubble to the card and also open the goods page.
              e.stopPropagation();
              // The promise is not awaited; the card goes when the state changes the list, not
              // when the button is pressed.
              void state.delFavorite(row);
            }}
          >
            <CloseOutline aria-hidden />
          </button>
        </div>
        <span className="qts-favorite-card__subtitle">{asText(row.subtitle)}</span>
        <div className="qts-favorite-card__buttons">
          <button
            type="button"
            className="qts-favorite-card__ask"
            onClick={(e) => {
              // Keeps the card's own click from opening the goods page on top of the price
              // question.
              e.stopPropagation();
              state.ask(row);
            }}
          >
            立即询价
          </button>
          <button
            type="button"
            className="qts-favorite-card__cart"
            onClick={(e) => {
              e.stopPropagation();
              // A second tap while the same id is still being added returns at once in the state,
              // so the button needs no disabled look.
              void state.addCart(row);
            }}
          >
            加入购物车
          </button>
        </div>
      </div>
    </div>
  );
}

/** "我的收藏" (route "app__user_favorite_list"). */
export function UserFavoriteListPage() {
  const state = usePageState(() => new _UserFavoriteListPageState(), NO_ARGS);
  // The empty line is passed in here, so this list shows its own wording when it has no rows.
  return (
    <PagedListScreen
      screenClassName="qts-favorite-list"
      appBar={<AppBar2 title="我的收藏" elevation={0} />}
      list={state.list}
      empty={<p className="qts-favorite-list__none">{NO_FAVORITES}</p>}
      rowsClassName="qts-favorite-list__cards"
      row={(row) => <FavoriteCard key={rowKey(row)} row={row} state={state} />}
      renderHeader={deepOrangeDrop}
    />
  );
}
