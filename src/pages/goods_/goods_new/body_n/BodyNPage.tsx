import { usePageState } from '../../../../toolkit/PageState';
import { dropHeader } from '../../../../widgets/DropHeader';
import { ItemGoods } from '../../../../widgets/item_goods0/ItemGoods';
import { RefreshList } from '../../../../widgets/RefreshList';
import { _BodyNPageState, type BodyNPageProps } from './_BodyNPageState';
import './BodyNPage.css';

export type { BodyNPageProps } from './_BodyNPageState';

const lightDeepOrangeDrop = dropHeader('#ff8a65');

/** One period's new goods, two to a row. */
export function BodyNPage(props: BodyNPageProps) {
  const state = usePageState(() => new _BodyNPageState(), props);
  const items = state.netItems;
  const view = items.error(() => void state.getDataList(true));
  if (view) return <div className="qts-body-n">{view}</div>;
  return (
    <div className="qts-body-n">
      <RefreshList
        controller={items.refreshController}
        onRefresh={() => void state.getDataList(true)}
        onLoading={() => void state.getDataList()}
        renderHeader={lightDeepOrangeDrop}
      >
        <div className="qts-body-n__grid">
          {state.cards.map((card, i) => (
            <div key={`${card.id}-${i}`} className="qts-body-n__cell">
              <ItemGoods {...card} context={state.context} />
            </div>
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
