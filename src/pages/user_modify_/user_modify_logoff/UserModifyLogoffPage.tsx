/*
 * Lists the conditions for closing an account and lets the user go on only after ticking the
 * consent. The page draws from one state object: taps and keys flip its `agreed` flag, and the
 * button asks it to confirm. Confirming closes no account here; it opens the route
 * "app__user_modify_phone3", where the flow continues.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { alert1 } from '../../../_util/dialogs';
import { UU } from '../../../routes/UU';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { SettingFrame } from '../../../widgets/SettingFrame';
import './UserModifyLogoffPage.css';

export const CONSENT_FIRST = '请已阅读以上内容，并同意勾选！';
export const CONSENT_TEXT = '我已阅读以上内容，确认继续注销账号。';

/** The conditions, in order: headings and their items. */
export const LOGOFF_TEXTS: readonly { heading?: string; item?: string }[] = [
  { heading: '注销说明：' },
  { item: '青陶舍账号是您在平台进行咨询、交易的通行证，请您慎重考虑后再注销。' },
  { heading: '注销条件：' },
  { item: '1、账号已无进行中交易，包含待确认、待付款、待发货、待收货、售后/退款订单，如有请及时处理；' },
  { item: '2、账号余额为0，如有请联系客服，继续注销将视为您主动放弃；' },
  { heading: '注销注意事项：' },
  { item: '1、账号注销后，您将无法继续使用该账号进行登录、下单、查看订单等，' },
  { item: '2、账号注销后，购物车里的作品、收藏过的作品、联系地址、紫砂鉴定内容、浏览历史将被清空，' },
];

/** The conditions of a log-off and the consent to them; the consent starts unticked at every opening. */
export class _UserModifyLogoffPageState extends PageState<Record<string, never>> {
  /**
   * Change it inside setState, as toggle() does, so that the tick and aria-checked are drawn again
   * with the new value.
   */
  agreed = false;

  /**
   * Flips rather than sets, so one tap must reach it exactly once: two calls would cancel each
   * other out.
   */
  toggle(): void {
    this.setState(() => (this.agreed = !this.agreed));
  }

  /** "确认注销账号". */
  confirm(): void {
    // Without consent the user gets the message and stays on the page; the flag is left as it was.
    if (!this.agreed) {
      alert1(CONSENT_FIRST);
      return;
    }
    UU.push(this.context, 'app__user_modify_phone3');
  }
}

/**
 * One shared object, so every render hands usePageState the same reference instead of a new `{}`.
 */
const NO_ARGS: Record<string, never> = {};

/** "注销账号" (route "app__user_modify_logoff"). */
export function UserModifyLogoffPage() {
  const state = usePageState(() => new _UserModifyLogoffPageState(), NO_ARGS);
  return (
    <SettingFrame
      title="注销账号"
      body={
        <div className="qts-logoff">
          <div className="qts-logoff__texts">
            {LOGOFF_TEXTS.map(({ heading, item }, i) =>
              heading !== undefined ? (
                <h2 key={i} className="qts-logoff__heading">
                  {heading}
                </h2>
              ) : (
                <p key={i} className="qts-logoff__item">
                  {item}
                </p>
              ),
            )}
          </div>
          {/* A tap anywhere here but on the button flips the consent. */}
          <div className="qts-logoff__bottom" onClick={() => state.toggle()}>
            <div
              className="qts-logoff__consent"
              role="checkbox"
              tabIndex={0}
              aria-checked={state.agreed}
              onKeyDown={(e) => {
                // A div with the checkbox role gets no keyboard behaviour from the browser, so
                // Space and Enter are handled by hand. A key press on a div raises no click
                // either, so the block's onClick does not flip the consent a second time.
                if (e.key === ' ' || e.key === 'Enter') {
                  // Keeps Space from scrolling the page.
                  e.preventDefault();
                  state.toggle();
                }
              }}
            >
              <span aria-hidden className={`qts-logoff__tick${state.agreed ? ' qts-logoff__tick--on' : ''}`}>
                {state.agreed && <CheckOutline />}
              </span>
              <span>{CONSENT_TEXT}</span>
            </div>
            <button
              type="button"
              className="qts-logoff__button"
              onClick={(e) => {
                // The button lies inside the block whose click flips the consent. Without this
                // line the click would bubble up after confirm(): a tap with the box unticked
                // would show the warning and then tick the box, and a second tap would pass.
                e.stopPropagation();
                state.confirm();
              }}
            >
              确认注销账号
            </button>
          </div>
        </div>
      }
    />
  );
}
