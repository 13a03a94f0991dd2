/*
 * Draws one tab's list. The state object asks for the pages and holds the rows, PagedListView lays
 * them out, and newCard turns a row into card props as it is drawn. The index prop reaches the
 * request through the state's widget.
 */
import { usePageState } from '../../../../toolkit/PageState';
import { dropHeader } from '../../../../widgets/DropHeader';
import { ItemGoods } from '../../../../widgets/item_goods0/ItemGoods';
import { PagedListView } from '../../../../widgets/PagedListScreen';
import { _BodyNPageState, newCard, type BodyNPageProps } from './_BodyNPageState';
import './BodyNPage.css';

export type { BodyNPageProps } from './_BodyNPageState';

const lightDeepOrangeDrop = dropHeader('#ff8a65');

/** One period's new goods, two to a row. */
export function BodyNPage(props: BodyNPageProps) {
  const state = usePageState(() => new _BodyNPageState(), props);
  return (
    <div className="qts-body-n">
      <PagedListView
        list={state.list}
        rowsClassName="qts-goods-grid qts-body-n__grid"
        row={(row, i) => {
          const card = newCard(row);
          // Rows without an id all become goods 0, so the position is part of the key: two of them
          // at places 3 and 7 get 0-3 and 0-7.
          return (
            <div key={`${card.id}-${i}`} className="qts-goods-cell">
              <ItemGoods {...card} context={state.context} />
            </div>
          );
        }}
        renderHeader={lightDeepOrangeDrop}
      />
    </div>
  );
}
