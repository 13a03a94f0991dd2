/*
 * Draws the collector shows as a paged list of cards, with a publish button and a footer bar. The
 * page creates one state, whose `list` feeds PagedListView; that view hands back raw rows, and
 * showCardOf turns each into the texts its card draws. The button and the footer bar stand beside
 * the list view and not inside it, so they stay when the list shows its reload view.
 */
import { EditSOutline } from 'antd-mobile-icons';
import type { JsonMap } from '../../../common2/envelope';
import { usePageState } from '../../../toolkit/PageState';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { _AppreciationListPageState, showCardOf } from './_AppreciationListPageState';
import './ShowListPage.css';

const NO_ARGS: Record<string, never> = {};
/**
 * Made once for the module, so each render passes the same header.
 */
const deepOrangeDrop = dropHeader('#ff5722');

/**
 * Takes the raw row, since `open` needs the row and not the card made from it. The list keys a
 * card by id and position, as in "6001-0", so a show listed twice still gets two distinct keys.
 */
function ShowCardView({ row, state }: { row: JsonMap; state: _AppreciationListPageState }) {
  const card = showCardOf(row);
  return (
    <div className="qts-show-card" {...linkProps(() => state.open(row))}>
      <img className="qts-show-card__picture" src={card.picture} alt="" loading="lazy" />
      <div className="qts-show-card__text">
        <span className="qts-show-card__title">{card.title}</span>
        <span className="qts-show-card__line">
          养壶时长：<span className="qts-show-card__time">{card.timeLength}</span>
        </span>
        <span className="qts-show-card__line">藏家：{card.name}</span>
        <span className="qts-show-card__brief">{card.brief}</span>
        <span className="qts-show-card__foot">
          <span>{card.city}</span>
          <span>{card.addTime}</span>
        </span>
      </div>
    </div>
  );
}

/** "藏家秀": the collector shows (route "app__show_list", and a tab of the find index). */
export function ShowListPage() {
  const state = usePageState(() => new _AppreciationListPageState(), NO_ARGS);
  return (
    <div className="qts-show-list">
      <div className="qts-show-list__feed">
        <PagedListView
          list={state.list}
          rowsClassName="qts-show-list__cards"
          row={(row, i) => <ShowCardView key={`${String(row.id)}-${i}`} row={row} state={state} />}
          renderHeader={deepOrangeDrop}
        />
        <div className="qts-show-list__publish-box">
          <button type="button" className="qts-show-list__publish" onClick={() => void state.publish()}>
            <EditSOutline className="qts-show-list__publish-icon" aria-hidden />
            <span className="qts-show-list__publish-label">发布</span>
          </button>
        </div>
      </div>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
