/*
 * Draws the wallet from a page state that asks for the account as it starts and redraws on loader
 * changes. The state's status picks the scaffold's view, and a retry goes back through the same
 * loader. A refused answer still counts as content, so the panel, both log buttons and the ways of
 * payment stay usable with an empty balance.
 */
import { usePageState } from '../../../toolkit/PageState';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { _UserAccountIndexPageState, balanceText } from './_UserAccountIndexPageState';
import './UserAccountIndexPage.css';

/**
 * The numbering is part of the text, and each line doubles as its React key, so no two may be
 * equal.
 */
const PAY_WAYS = [
  '1、支付宝或微信支付，',
  '2、网上转账，',
  '3、银行汇款/转账，',
  '4、现金支付，',
  '5、门店pos机刷卡，',
  '6、账户余额抵扣。',
];

/** The balance on a dark panel, the link to its log, and the ways of payment. */
export function UserAccountIndexPage() {
  const state = usePageState(() => new _UserAccountIndexPageState(), {});
  return (
    <ScreenScaffold
      className="qts-wallet"
      title="我的钱包"
      status={state.status}
      onRetry={() => void state.loader.reload()}
    >
      <div className="qts-wallet__card">
        <div className="qts-wallet__panel">
          <div className="qts-wallet__row">
            <span className="qts-wallet__label">账户余额</span>
            <button
              type="button"
              className="qts-wallet__blank"
              aria-label="余额明细"
              onClick={() => state.openLog()}
            />
          </div>
          <div className="qts-wallet__row">
            <span className="qts-wallet__money" data-testid="balance">
              {balanceText(state.user)}
            </span>
            <button type="button" className="qts-wallet__log" onClick={() => state.openLog()}>
              消费明细 &gt;
            </button>
          </div>
        </div>
        <div className="qts-wallet__ways">
          <div className="qts-wallet__ways-head">青陶舍支持多种安全支付方式：</div>
          {PAY_WAYS.map((line) => (
            <div key={line} className="qts-wallet__way">
              {line}
            </div>
          ))}
        </div>
      </div>
    </ScreenScaffold>
  );
}
