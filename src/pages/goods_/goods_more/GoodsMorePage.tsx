/*
 * Draws one channel's goods as a paged grid. The page state holds the title and the list;
 * PagedListScreen gets that list and calls `row` for each entry, which moreCard turns into the
 * props of an ItemGoods. The state's context is added to each card here, since moreCard's result
 * leaves it out.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { CartAction } from '../../../widgets/CartAction';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { ItemGoods } from '../../../widgets/item_goods0/ItemGoods';
import { PagedListScreen } from '../../../widgets/PagedListScreen';
import { _GoodsMorePageState, moreCard, type GoodsMorePageProps } from './_GoodsMorePageState';
import './GoodsMorePage.css';

export type { GoodsMorePageProps } from './_GoodsMorePageState';

/**
 * Created once for the module, so every render passes the list the same value.
 */
const deepOrangeDrop = dropHeader('#ff5722');

/** The goods of one channel under its title, two to a row, with the footer bar. */
export function GoodsMorePage(props: GoodsMorePageProps) {
  const state = usePageState(() => new _GoodsMorePageState(), props);
  return (
    <PagedListScreen
      screenClassName="qts-goods-more"
      appBar={<AppBar2 title={state.title} actions={<CartAction />} />}
      list={state.list}
      rowsClassName="qts-goods-grid qts-goods-more__grid"
      row={(row, i) => {
        const card = moreCard(row);
        // The index keeps keys distinct when an id repeats: two rows with id 1003 at positions 0
        // and 5 become "1003-0" and "1003-5".
        return (
          <div key={`${card.id}-${i}`} className="qts-goods-cell">
            <ItemGoods {...card} context={state.context} />
          </div>
        );
      }}
      renderHeader={deepOrangeDrop}
      after={<FooterNav id="88" message="紫砂壶什么价格？" />}
    />
  );
}
