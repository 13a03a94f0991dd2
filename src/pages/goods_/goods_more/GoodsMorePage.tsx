import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { CartAction } from '../../../widgets/CartAction';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { ItemGoods } from '../../../widgets/item_goods0/ItemGoods';
import { RefreshList } from '../../../widgets/RefreshList';
import { ScreenScaffold, type ScreenStatus } from '../../../widgets/ScreenScaffold';
import { _GoodsMorePageState, type GoodsMorePageProps } from './_GoodsMorePageState';
import './GoodsMorePage.css';

export type { GoodsMorePageProps } from './_GoodsMorePageState';

const deepOrangeDrop = dropHeader('#ff5722');

/** The goods of one channel under its title, two to a row, with the footer bar. */
export function GoodsMorePage(props: GoodsMorePageProps) {
  const state = usePageState(() => new _GoodsMorePageState(), props);
  const items = state.netItems;
  const status: ScreenStatus = items.view() ?? 'content';
  return (
    <ScreenScaffold
      className="qts-goods-more"
      appBar={<AppBar2 title={state.title} actions={<CartAction />} />}
      status={status}
      onRetry={() => void state.getDataList(true)}
    >
      <RefreshList
        controller={items.refreshController}
        onRefresh={() => void state.getDataList(true)}
        onLoading={() => void state.getDataList()}
        renderHeader={deepOrangeDrop}
      >
        <div className="qts-goods-more__grid">
          {state.cards.map((card, i) => (
            <div key={`${card.id}-${i}`} className="qts-goods-more__cell">
              <ItemGoods {...card} context={state.context} />
            </div>
          ))}
        </div>
      </RefreshList>
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </ScreenScaffold>
  );
}
