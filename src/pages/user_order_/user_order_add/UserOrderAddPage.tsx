/*
 * Draws the order confirmation screen and sends its taps back to the state object.
 * `_UserOrderAddPageState` loads the preview, and each of its `setState` calls draws the page
 * again from `address`, `entries`, `preview` and `note`. `ScreenScaffold` gets the loader's status
 * and the retry. Prices depend on two separate flags: `is_price` for a single row, and `isPrice2`
 * for the sums of the whole order.
 */
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { amountText } from '../../../_util/money';
import { asText, type JsonMap } from '../../../common2/envelope';
import { usePageState } from '../../../toolkit/PageState';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import defaultGoodsPic from '../../../_images/default_goods_pic.svg';
import { _UserOrderAddPageState, type UserOrderAddPageProps } from './_UserOrderAddPageState';
import './UserOrderAddPage.css';

/**
 * Takes the place of the whole amount, currency sign included, in a goods row, in the goods sum
 * and in the bar's total.
 */
const UNPRICED = '价格待客服确认';
export const NOTICE =
  '说明：订单中有未定价格的商品，提交订单后，待客服确认价格后在“我的订单”里付款，谢谢惠顾。';

/**
 * Both forms of the card are one button with the same `onTap`. The choice of target lies in
 * `openAddresses`, which makes the same empty-map check, so the two checks must stay alike or the
 * "add" card would open the list.
 */
function AddressCard({ address, onTap }: { address: JsonMap; onTap: () => void }) {
  // An empty map stands for "no address": the state starts with one, and `chosenAddress` returns
  // one for an empty address book. A map with any key gets the full card, even when some of its
  // texts are blank.
  if (Object.keys(address).length === 0) {
    return (
      <button type="button" className="qts-order-add__address qts-order-add__address--none" onClick={onTap}>
        <span>
          <span className="qts-order-add__grey">没有收货地址 </span>
          <span className="qts-order-add__add">+立即添加</span>
        </span>
        <span className="qts-order-add__stripe" aria-hidden />
      </button>
    );
  }
  return (
    <button type="button" className="qts-order-add__address" aria-label="收货地址" onClick={onTap}>
      <LocationFill aria-hidden className="qts-order-add__pin" />
      <span className="qts-order-add__address-text">
        <span className="qts-order-add__consignee">
          <span className="qts-order-add__name">收货人：{asText(address['consignee'])}</span>{' '}
          <span className="qts-order-add__tel">{asText(address['tel'])}</span>
        </span>
        <span className="qts-order-add__region">
          {asText(address['region_address'])} {asText(address['address'])}
        </span>
      </span>
      <RightOutline aria-hidden className="qts-order-add__chevron" />
      <span className="qts-order-add__stripe" aria-hidden />
    </button>
  );
}

/**
 * Shows the unit price beside the count and works out no line total. Only a strict `true` in
 * `is_price` shows the amount; a 1 or the text "true" leaves the row unpriced. A tap just logs the
 * name.
 */
function GoodsRow({ row }: { row: JsonMap }) {
  // `||` rather than `??` matters here, because an empty text must also lead to the default
  // picture.
  const image = asText(row['goods_image']);
  return (
    <li
      className="qts-order-add__goods"
      onClick={() => console.log('order goods', asText(row['goods_name']))}
    >
      <img className="qts-order-add__picture" src={image || defaultGoodsPic} alt="" />
      <span className="qts-order-add__goods-name">{asText(row['goods_name'])}</span>
      <span className="qts-order-add__goods-price">
        <span className="qts-order-add__red">
          {row['is_price'] === true ? `￥${amountText(row['buy_price'])}` : UNPRICED}
        </span>
        <span className="qts-order-add__grey">x {asText(row['buy_number'])}</span>
      </span>
    </li>
  );
}

/** "app__user_order_add": the order of the selected cart lines, confirmed with an address and a note. */
export function UserOrderAddPage(props: UserOrderAddPageProps) {
  const state = usePageState(() => new _UserOrderAddPageState(), props);
  const preview = state.preview;
  // The service's flag for the whole order, not worked out from the rows. With two priced rows and
  // one unpriced, those two still show their amounts, while the goods sum and the total both show
  // `UNPRICED` and the discount line is left out.
  const priced = state.isPrice2;
  // Serves as the label of the discount line, so a discount that comes without a message is not
  // shown even when the order is priced.
  const discountMsg = asText(preview['discount_msg']);
  // The submit button is marked busy but not disabled; a second tap is stopped by the `busy` check
  // in `submitOrder`. `|| undefined` removes the `aria-busy` attribute when nothing is being sent.
  return (
    <ScreenScaffold
      className="qts-order-add"
      title="提交订单"
      status={state.loader.status}
      onRetry={() => void state.retry()}
    >
      <div className="qts-order-add__scroll">
        <AddressCard address={state.address} onTap={() => state.openAddresses()} />
        <section className="qts-order-add__block" aria-label="作品信息">
          <h2 className="qts-order-add__heading">作品信息</h2>
          <ul className="qts-order-add__rows">
            {state.entries.map((row, i) => (
              <GoodsRow key={i} row={row} />
            ))}
          </ul>
          <div className="qts-order-add__sum">
            <span className="qts-order-add__grey">
              共{asText(preview['goods_count'])}件作品 {'\u00a0'}金额:
            </span>
            <span className="qts-order-add__red">
              {priced ? `￥${amountText(preview['goods_price'])}` : UNPRICED}
            </span>
          </div>
          {priced && discountMsg !== '' && (
            <div className="qts-order-add__sum">
              <span className="qts-order-add__grey">{discountMsg}:</span>
              <span className="qts-order-add__red">-￥{amountText(preview['discount_price'])}</span>
            </div>
          )}
        </section>
        <div className="qts-order-add__note">
          <textarea
            rows={2}
            aria-label="备注"
            placeholder="填写备注内容"
            value={state.note}
            onChange={(e) => state.setNote(e.target.value)}
          />
        </div>
        <p className="qts-order-add__notice">{NOTICE}</p>
        <div className="qts-order-add__tail" />
      </div>
      <div className="qts-order-add__bar">
        <span className="qts-order-add__grey">合计:</span>
        <span className="qts-order-add__total">
          {priced ? `￥${amountText(preview['order_price'])}` : UNPRICED}
        </span>
        <button
          type="button"
          className="qts-order-add__submit"
          aria-busy={state.sends.busy || undefined}
          onClick={() => void state.submitOrder()}
        >
          提交订单
        </button>
      </div>
    </ScreenScaffold>
  );
}
