/*
 * Draws the goods of a sale under its countdown, or a notice when there is no sale. The state's
 * isSale decides for both the head and the rows, so the two switch together. The countdown starts
 * from the seconds left when it is mounted and reports its end to the state, which shows the toast
 * and redraws.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { CartAction } from '../../../widgets/CartAction';
import { Countdown } from '../../../widgets/Countdown';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { ItemGoods2 } from '../../../widgets/item_goods2/ItemGoods2';
import { PagedListScreen } from '../../../widgets/PagedListScreen';
import { _GoodsTemaiPageState, SALE_OVER, saleCard, type GoodsTemaiPageProps } from './_GoodsTemaiPageState';
import './GoodsTemaiPage.css';

export type { GoodsTemaiPageProps } from './_GoodsTemaiPageState';

const deepOrangeDrop = dropHeader('#ff5722');

function SaleHead({ state }: { state: _GoodsTemaiPageState }) {
  // This asks whether a sale time was ever taken, not whether time is left. A sale that has run
  // down to zero keeps isSale true, and so keeps its countdown head and its goods.
  if (!state.isSale) {
    return (
      <div className="qts-goods-temai__over">
        <ClockCircleOutline aria-hidden className="qts-goods-temai__over-icon" />
        <p className="qts-goods-temai__over-text">{SALE_OVER}</p>
      </div>
    );
  }
  // saleEpoch as the key makes React mount a new Countdown when a first page brings a sale time.
  // Any other redraw, such as after a later page, keeps the one that is running.
  return (
    <div className="qts-goods-temai__head">
      <span className="qts-goods-temai__head-label">倒计时：</span>
      <Countdown key={state.saleEpoch} seconds={state.secondsLeft} onEnd={() => state.onSaleEnd()} />
    </div>
  );
}

/** The running sale's goods, three to a row, under its countdown, with the footer bar. */
export function GoodsTemaiPage(props: GoodsTemaiPageProps) {
  const state = usePageState(() => new _GoodsTemaiPageState(), props);
  return (
    <PagedListScreen
      screenClassName="qts-goods-temai"
      appBar={<AppBar2 title={state.title} actions={<CartAction />} />}
      list={state.list}
      header={<SaleHead state={state} />}
      rowsClassName={state.isSale ? 'qts-goods-grid qts-goods-temai__grid' : undefined}
      row={(row, i) => {
        // Without a running sale only its end is shown.
        if (!state.isSale) return null;
        const card = saleCard(row);
        // Rows without an id share the id 0, so the position keeps their keys apart.
        return (
          <div key={`${card.id}-${i}`} className="qts-goods-cell">
            <ItemGoods2 {...card} context={state.context} />
          </div>
        );
      }}
      renderHeader={deepOrangeDrop}
      after={<FooterNav id="88" message="紫砂壶什么价格？" />}
    />
  );
}
