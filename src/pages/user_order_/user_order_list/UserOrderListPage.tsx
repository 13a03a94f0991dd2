/*
 * Draws the order list screen: a tab bar over pages, each with its own paged list of order cards.
 * The frame's state holds the chosen tab; each page has a separate `_BodyNState` that loads its
 * rows, and the cards call back into that state to open, pay for or confirm an order. Raw rows are
 * turned into orders when they are drawn, so the views here deal with already read fields.
 */
import { isNumber } from '../../../_util/dialogs';
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2 } from '../../../widgets/AppBar2';
import { dropHeader } from '../../../widgets/DropHeader';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { ScrollTabBar, TabPages } from '../../../widgets/ScrollTabs';
import { priceText } from '../../../_util/money';
import { cardButton, entriesOf, type Entries } from './orderListModel';
import {
  _BodyNState,
  _OrderFormPageState,
  type BodyNProps,
  type UserOrderListPageProps,
} from './_UserOrderListPageState';
import './UserOrderListPage.css';

export type { UserOrderListPageProps } from './_UserOrderListPageState';

/**
 * Made once for the module, so each render hands the list the same header value.
 */
const deepOrangeDrop = dropHeader('#ff5722');

/** An outlined pill label; a tap on one without an action reaches the card. */
function OutBtn({ label, onTap }: { label: string; onTap?: () => void }) {
  if (!onTap) return <span className="qts-order-card__btn">{label}</span>;
  return (
    <button
      type="button"
      className="qts-order-card__btn qts-order-card__btn--act"
      onClick={(e) => {
        // Stops the click before it reaches the card, whose own handler would open the detail on
        // top of paying or confirming.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/**
 * The number of goods picks the layout: several show pictures only, one shows name, price and
 * count, none shows neither. The button comes from `cardButton`; with an empty label, as for an
 * unknown status, the whole bar is left out.
 */
function ItemOrder({ order, state }: { order: Entries; state: _BodyNState }) {
  const goods = order.goods ?? [];
  const first = goods[0];
  const button = cardButton(order.order_status);
  // Only a numeric amount gets the sign: "58" shows as "￥58", while other text, the empty one
  // included, is shown as it came.
  const amount = isNumber(order.order_amount) ? `￥${order.order_amount}` : order.order_amount;
  return (
    // A tap anywhere but on a button that acts opens the order.
    <div className="qts-order-card" data-testid="order-card" onClick={() => state.openDetail(order)}>
      <div className="qts-order-card__head">
        <span className="qts-order-card__sn">订单编号：{order.order_sn ?? ''}</span>
        <span className="qts-order-card__status">{order.order_status_text ?? ''}</span>
      </div>
      {goods.length > 1 ? (
        <div className="qts-order-card__strip">
          {goods.map((g, i) => (
            <img key={i} className="qts-order-card__pic" src={g.goods_image} alt={g.goods_name ?? ''} />
          ))}
        </div>
      ) : first ? (
        <div className="qts-order-card__line">
          <img className="qts-order-card__pic" src={first.goods_image} alt="" />
          <span className="qts-order-card__name">{first.goods_name ?? ''}</span>
          <span className="qts-order-card__price">
            <span>{first.buy_price === undefined ? '' : `￥${priceText(first.buy_price)}`}</span>
            <span className="qts-order-card__count">x {first.buy_number ?? ''}</span>
          </span>
        </div>
      ) : null}
      <div className="qts-order-card__sum">
        共{goods.length}件作品{'   '}
        <span className="qts-order-card__grey">合计:</span>
        <span className="qts-order-card__red">{amount}</span>
      </div>
      {button.label !== '' && (
        <div className="qts-order-card__bar">
          <OutBtn
            label={button.label}
            onTap={
              button.action === 'pay'
                ? () => state.openPay(order)
                : button.action === 'confirm'
                  ? () => void state.onConfirm(order.order_id)
                  : undefined
            }
          />
        </div>
      )}
    </div>
  );
}

/** One tab's orders. */
function BodyN(props: BodyNProps) {
  // The state is created by the factory and receives the tab's `status` through the props; it
  // sends that status with each page it requests.
  const state = usePageState(() => new _BodyNState(), props);
  return (
    <PagedListView
      className="qts-order-list__list"
      list={state.list}
      keepRows
      row={(row, i) => {
        // The id alone is not enough for a key, since it may be missing or repeated; the index
        // keeps keys distinct. Two rows without an id at 0 and 1 get "-0" and "-1".
        const order = entriesOf(row);
        return <ItemOrder key={`${order.order_id ?? ''}-${i}`} order={order} state={state} />;
      }}
      renderHeader={deepOrangeDrop}
    />
  );
}

/** The user's orders under six status tabs. */
export function UserOrderListPage(props: UserOrderListPageProps) {
  // The tab bar and the pages read the same `index` and both report changes through `select`, so
  // they cannot drift apart. `keepAlive={false}` lets a page go when its tab is left, which is why
  // coming back loads page 1 again.
  const state = usePageState(() => new _OrderFormPageState(), props);
  return (
    <ScreenScaffold
      className="qts-order-list"
      status="content"
      appBar={
        <AppBar2
          title="我的订单"
          bottom={
            <ScrollTabBar
              className="qts-order-list__tabs"
              labels={state.tabs.map((t) => t.name)}
              index={state.index}
              onSelect={(i) => state.select(i)}
            />
          }
        />
      }
    >
      <TabPages
        count={state.tabs.length}
        index={state.index}
        onSelect={(i) => state.select(i)}
        keepAlive={false}
        page={(i) => <BodyN status={Number(state.tabs[i]!.status)} />}
      />
    </ScreenScaffold>
  );
}
