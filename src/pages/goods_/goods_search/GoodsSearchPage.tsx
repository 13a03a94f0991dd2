/*
 * Joins the goods search state to the shared SearchScreen. The state makes the requests and keeps
 * the results, and this component adds how the found goods are laid out.
 */
import { usePageState } from '../../../toolkit/PageState';
import { ItemGoods } from '../../../widgets/item_goods0/ItemGoods';
import { SearchScreen } from '../../../widgets/search/SearchScreen';
import { _GoodsSearchResultPageState, type GoodsSearchPageProps } from './_GoodsSearchResultPageState';
import './GoodsSearchPage.css';

export type { GoodsSearchPageProps } from './_GoodsSearchResultPageState';

/** Goods search by name or item number: the results are a grid of goods cards. */
export function GoodsSearchPage(props: GoodsSearchPageProps) {
  const state = usePageState(() => new _GoodsSearchResultPageState(), props);
  // Passing rows as a function means the cards are built from the state when the screen calls for
  // them. The position in the key keeps goods with the same id apart.
  return (
    <SearchScreen
      state={state}
      rows={() => (
        <div className="qts-goods-grid qts-goods-search__grid">
          {state.cards.map((card, i) => (
            <div key={`${card.id}-${i}`} className="qts-goods-cell">
              <ItemGoods {...card} context={state.context} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
