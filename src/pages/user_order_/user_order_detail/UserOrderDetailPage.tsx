/*
 * Draws one order from the state's `order`: banner, address, goods, amounts, info lines and a bar
 * that depends on the order's status. Data flows down from the page through `Details` to
 * `BottomBar`, and taps call methods of the shared state object to open goods, open the pay page
 * or confirm receipt. `orderDetailModel` decides which bar and which info lines appear, so the
 * components hold no status numbers.
 */
import { LocationFill } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { ScreenScaffold, type ScreenStatus } from '../../../widgets/ScreenScaffold';
import { lineTotalText, priceText } from '../../../_util/money';
import { bottomBar, infoLines, type Response5 } from './orderDetailModel';
import { _UserOrderDetailPageState, type UserOrderDetailPageProps } from './_UserOrderDetailPageState';
import './UserOrderDetailPage.css';

export type { UserOrderDetailPageProps } from './_UserOrderDetailPageState';

/**
 * A plain span styled like a button; it has no tap action, even for a label such as "再来一单".
 */
function OutLabel({ label }: { label: string }) {
  return <span className="qts-order-detail__out">{label}</span>;
}

/**
 * The total is the service's `order_amount` text as it stands, so "58.50" keeps its last zero. The
 * confirm button is disabled while `confirming` is set, which blocks a second tap during the
 * request.
 */
function BottomBar({ order, state }: { order: Response5; state: _UserOrderDetailPageState }) {
  // The result is told apart by `kind`, and only the "labels" kind is read for `labels`. Each
  // label is its own React key, so the texts within one bar must differ. Status 5, for example,
  // gives "再来一单" and "已完成".
  const bar = bottomBar(order.order_status);
  return (
    <div className="qts-order-detail__bar">
      {bar.kind === 'pay' && (
        <>
          <span className="qts-order-detail__grey">合计:</span>
          <span className="qts-order-detail__red">{order.order_amount ?? ''}</span>
          <button type="button" className="qts-order-detail__pay" onClick={() => state.openPay()}>
            去支付
          </button>
        </>
      )}
      {bar.kind === 'confirm' && (
        <button
          type="button"
          className="qts-order-detail__out qts-order-detail__out--act"
          disabled={state.confirming}
          onClick={() => void state.confirmReceipt()}
        >
          确认收货
        </button>
      )}
      {bar.kind === 'labels' && bar.labels.map((label) => <OutLabel key={label} label={label} />)}
    </div>
  );
}

/**
 * Absent fields turn into empty text instead of hiding the order. Without a count the sum line
 * reads "共件作品", and without `goods` the list is empty but its section stays.
 */
function Details({ order, state }: { order: Response5; state: _UserOrderDetailPageState }) {
  // May be undefined, in which case the whole address section is left out.
  const address = order.address;
  // The index in the goods key keeps two lines with the same or no `goods_id` apart. A line at
  // 19.9 with count 3 shows "小计:￥59.7"; when `lineTotalText` gives an empty text, the label and
  // currency sign go too. The sum below is the service's `goods_amount`, not added up from the
  // lines. Info lines use their own text as key, so no two may be equal.
  return (
    <div className="qts-order-detail__content">
      <div className="qts-order-detail__scroll">
        <div className="qts-order-detail__banner">订单{order.order_status_text ?? ''}</div>
        {address && (
          <section className="qts-order-detail__address" aria-label="收货地址">
            <LocationFill className="qts-order-detail__pin" aria-hidden />
            <div className="qts-order-detail__address-text">
              <div className="qts-order-detail__consignee">
                <span className="qts-order-detail__name">收货人：{address.consignee ?? ''}</span>{' '}
                <span className="qts-order-detail__tel">{address.tel ?? ''}</span>
              </div>
              <div className="qts-order-detail__street">
                {address.region_address ?? ''}
                {address.address ?? ''}
              </div>
            </div>
          </section>
        )}
        <section className="qts-order-detail__goods" aria-label="作品信息">
          <div className="qts-order-detail__head">作品信息</div>
          {(order.goods ?? []).map((g, i) => (
            <button
              type="button"
              key={`${g.goods_id ?? ''}-${i}`}
              className="qts-order-detail__line"
              onClick={() => state.openGoods(g)}
            >
              <img className="qts-order-detail__pic" src={g.goods_image} alt="" />
              <span className="qts-order-detail__name-box">
                <span className="qts-order-detail__name">{g.goods_name ?? ''}</span>
                <span className="qts-order-detail__grey">数量:{g.buy_number ?? ''}</span>
              </span>
              <span className="qts-order-detail__prices">
                <span>{g.buy_price === undefined ? '' : `￥${priceText(g.buy_price)}`}</span>
                <span>
                  {lineTotalText(g.buy_price, g.buy_number) === ''
                    ? ''
                    : `小计:￥${lineTotalText(g.buy_price, g.buy_number)}`}
                </span>
              </span>
            </button>
          ))}
          <div className="qts-order-detail__sum">
            <span className="qts-order-detail__grey">
              共{order.goods_count ?? ''}件作品{'   '}金额:
            </span>
            <span className="qts-order-detail__red">￥{order.goods_amount ?? ''}</span>
          </div>
          {order.how_surplus ? <div className="qts-order-detail__surplus">{order.how_surplus}</div> : null}
        </section>
        <section className="qts-order-detail__info" aria-label="订单信息">
          {infoLines(order).map((line) => (
            <div key={line}>{line}</div>
          ))}
        </section>
        <div className="qts-order-detail__spacer" />
      </div>
      <BottomBar order={order} state={state} />
    </div>
  );
}

/** One order of the user, as the service gives it. */
export function UserOrderDetailPage(props: UserOrderDetailPageProps) {
  const state = usePageState(() => new _UserOrderDetailPageState(), props);
  // Decides both the status and the body below: while it is set, the loader's status is ignored.
  const order = state.order;
  // A reload keeps the order on screen until the new one lands.
  const status: ScreenStatus = order ? 'content' : state.loader.status;
  // The `order &&` guard matters because `Details` reads the order's fields at once. Without an
  // order, the scaffold goes by the loader's status, and its retry reloads through the same
  // loader.
  return (
    <ScreenScaffold
      className="qts-order-detail"
      title="订单详情"
      status={status}
      onRetry={() => void state.loader.reload()}
    >
      {order && <Details order={order} state={state} />}
    </ScreenScaffold>
  );
}
