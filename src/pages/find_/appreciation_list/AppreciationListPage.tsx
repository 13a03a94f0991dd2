/*
 * Draws the paged appreciation cards and leaves paging and navigation to the page state.
 * PagedListScreen gets the state's list and a function that turns a raw row into a card; a tap
 * hands that same card to state.open, which pushes the detail route.
 */
import { usePageState } from '../../../toolkit/PageState';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { PagedListScreen } from '../../../widgets/PagedListScreen';
import {
  _AppreciationListPageState,
  appreciationCardOf,
  type AppreciationCard,
} from './_AppreciationListPageState';
import './AppreciationListPage.css';

const NO_ARGS: Record<string, never> = {};
const deepOrangeDrop = dropHeader('#ff5722');

/**
 * The whole card is one link, through the props linkProps gives the div. With image '' the img is
 * left out, while its picture box stays in the layout.
 */
function Card({ card, onTap }: { card: AppreciationCard; onTap: () => void }) {
  return (
    <div className="qts-appreciation-card" {...linkProps(onTap)}>
      <div className="qts-appreciation-card__picture">
        {card.image !== '' && <img src={card.image} alt="" loading="lazy" />}
      </div>
      <div className="qts-appreciation-card__row">
        <span className="qts-appreciation-card__title">{card.title}</span>
        <span className="qts-appreciation-card__sn">编号:{card.goodsSn}</span>
      </div>
      <p className="qts-appreciation-card__brief">描述：{card.brief}</p>
    </div>
  );
}

/** "作品赏析" (route "app__appreciation_list", and the first tab of the find index); no title bar of its own. */
export function AppreciationListPage() {
  const state = usePageState(() => new _AppreciationListPageState(), NO_ARGS);
  return (
    <PagedListScreen
      appBar={false}
      screenClassName="qts-appreciation-list"
      list={state.list}
      rowsClassName="qts-appreciation-list__cards"
      renderHeader={deepOrangeDrop}
      row={(row, i) => {
        const card = appreciationCardOf(row);
        // The index is part of the key because an id may be missing: two rows without one, at
        // positions 3 and 4, still get the distinct keys '-3' and '-4'.
        return <Card key={`${card.id}-${i}`} card={card} onTap={() => state.open(card)} />;
      }}
      after={<FooterNav id="88" message="紫砂壶什么价格？" />}
    />
  );
}
