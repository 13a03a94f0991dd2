/*
 * Draws the payment screen for one order: a countdown, the amount, a choice of two payment methods
 * and one button. What it shows is read from a _PayPageState, and taps and the end of the
 * countdown go back to that object, so the components here keep no state of their own. The button
 * is not disabled at any stage; pay() decides what a tap means.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { usePageState } from '../../../toolkit/PageState';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import alipayPic from '../../../_images/pay/zhifubaozhifu.svg';
import wechatPic from '../../../_images/pay/weixinzhifu.svg';
import { Countdown } from './Countdown';
import { _PayPageState, payButtonText, type UserOrderPayPageProps } from './_PayPageState';
import './UserOrderPayPage.css';

/**
 * One row of the radio group. The rows cannot both be chosen, because select() sets isWx to the
 * opposite of isZfb. The mark is hidden from screen readers since aria-checked already carries the
 * choice.
 */
function Method({
  picture,
  label,
  chosen,
  onTap,
}: {
  picture: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className="qts-pay__method" onClick={onTap}>
      <img src={picture} alt="" className="qts-pay__method-picture" />
      <span className="qts-pay__method-label">{label}</span>
      {chosen ? (
        <CheckCircleFill aria-hidden className="qts-pay__mark qts-pay__mark--on" />
      ) : (
        <span aria-hidden className="qts-pay__mark qts-pay__mark--off" />
      )}
    </button>
  );
}

/** "app__user_order_pay": pays one order through Alipay or WeChat Pay within 30 minutes. */
export function UserOrderPayPage(props: UserOrderPayPageProps) {
  const state = usePageState(() => new _PayPageState(), props);
  // Empty while the first order check runs, which is why the button's aria-label falls back to
  // "支付". A failed check gives "重新获取订单", a confirmed order "确认支付".
  const text = payButtonText(state.unconfirmed, state.payable, state.checkFailed);
  // An order number "-1" means there is no order yet to pay.
  const status = state.orderSn === '-1' ? 'loading' : 'content';
  // The trailing "|| undefined" on aria-busy makes React leave the attribute out when nothing is
  // under way.
  return (
    <ScreenScaffold className="qts-pay" title="订单支付" status={status}>
      <div className="qts-pay__body">
        <div className="qts-pay__time">
          <span className="qts-pay__caption">支付剩余时间</span>
          <Countdown onEnd={() => state.onExpired()} />
        </div>
        <div className="qts-pay__amount">
          <span>订单金额</span>
          <span className="qts-pay__sum">¥{state.orderAmount}</span>
        </div>
        <p className="qts-pay__caption qts-pay__choose">请选择支付方式</p>
        <div className="qts-pay__methods" role="radiogroup" aria-label="支付方式">
          <Method picture={alipayPic} label="支付宝" chosen={state.isZfb} onTap={() => state.select('zfb')} />
          <Method picture={wechatPic} label="微信支付" chosen={state.isWx} onTap={() => state.select('wx')} />
        </div>
        <button
          type="button"
          className="qts-pay__button"
          aria-label={text === '' ? '支付' : text}
          aria-busy={state.sends.busy || state.checking || undefined}
          onClick={() => void state.pay()}
        >
          {text}
        </button>
      </div>
    </ScreenScaffold>
  );
}
