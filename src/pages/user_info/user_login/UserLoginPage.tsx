/*
 * Draws the sign-in form and the dialog for choosing a dialling code, both from one page state.
 * Inputs and taps go to the state's methods, which check them, send the requests and set the
 * fields that the next render reads. In the other direction the page gives the state two
 * functions, one to focus the code input and one to blur both inputs, since the state holds no
 * elements. The form sits inside the loading wrapper, while the dialog is its sibling under the
 * same root element.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { Dialog } from 'antd-mobile';
import { DialogLabel } from '../../../_util/dialogs';
import { ModalFocusMark } from '../../../toolkit/focus';
import { linkProps } from '../../../widgets/GoodsCardParts';
import { CheckCircleFill, CloseOutline, LockOutline, PhoneFill, RightOutline } from 'antd-mobile-icons';
import { settings } from '../../../_config/settings';
import wechatPicture from '../../../_images/share/share_weixin.svg';
import { UU } from '../../../routes/UU';
import { usePageState } from '../../../toolkit/PageState';
import { w } from '../../../toolkit/screen';
import { Loading2 } from '../../../widgets/Loading2';
import { dialCodeLabel } from './dialCodes';
import { _PageLoginState, type UserLoginPageProps } from './_PageLoginState';
import './UserLoginPage.css';
import { PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from '../../../routes/routeStrings';
import { codeButtonText } from '../../../widgets/CodeSending';

export type { UserLoginPageProps } from './_PageLoginState';

/**
 * Joins without a separator, so a path given here brings its own leading slash.
 */
const picture = (path: string) => settings.serviceOrigin + path;
/**
 * Equal minimum and maximum fix the dialog's width. The cast is needed because CSSProperties does
 * not list custom properties, and the value is computed once, when the module loads.
 */
const PICKER_WIDTH = { '--min-width': w(720), '--max-width': w(720) } as CSSProperties;

/**
 * The list of dialling codes, shown while state.pickerOpen is true. A tap on the mask ends in
 * closePicker, and so does a choice, through pickDialCode. Closing has to go that way, as
 * closePicker also releases the back key that openPicker took over; clearing pickerOpen alone
 * would leave it intercepted.
 */
function DialCodePicker({ state, container }: { state: _PageLoginState; container: () => HTMLElement }) {
  return (
    <Dialog
      visible={state.pickerOpen}
      getContainer={container}
      closeOnMaskClick
      onClose={() => state.closePicker()}
      destroyOnClose
      style={PICKER_WIDTH}
      title={<DialogLabel>请选择国际区号</DialogLabel>}
      content={
        <>
          <ModalFocusMark open={state.pickerOpen} />
          <div className="qts-login-picker" role="listbox" aria-label="国际区号">
            {state.dialCodes.map((row) => {
              // One text serves as the option's caption and as the test for the selected row:
              // ['CN', '中国大陆', '+86'] gives '中国大陆 +86', which equals the state's initial
              // dialLabel, so that row starts out selected. A change to the label's format has to
              // be made in that initial value too.
              const label = dialCodeLabel(row);
              // Keyed by the first column, which is unique in the table; the dialling code is not
              // used, as places can share one.
              return (
                <button
                  key={row[0]}
                  type="button"
                  role="option"
                  aria-selected={label === state.dialLabel}
                  className="qts-login-picker__option"
                  onClick={() => state.pickDialCode(row)}
                >
                  {label}
                </button>
              );
            })}
          </div>
        </>
      }
    />
  );
}

/** The sign-in page "app__user_login". */
export function UserLoginPage(props: UserLoginPageProps) {
  const state = usePageState(() => new _PageLoginState(), props);
  // The dialog is mounted into this element. The ref is empty until the first render is committed,
  // hence the fallback to document.body where it is used.
  const rootRef = useRef<HTMLDivElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // The state calls this when the code sending asks for focus. The refs are read at call time, so
  // it does nothing while the input is not mounted.
  state.focusCode = () => codeRef.current?.focus();
  // login calls this once the agreement is ticked and before it checks the fields. Both inputs are
  // blurred because either may hold the focus.
  state.blurFields = () => {
    phoneRef.current?.blur();
    codeRef.current?.blur();
  };
  const context = state.context;
  // Returns a click handler for one route. In the markup it stands after the spread of linkProps,
  // so it takes precedence over a click handler from there; with the order reversed, the call that
  // stops the bubbling could be lost.
  const openLink = (route: string) => (event: MouseEvent) => {
    // A link opens its article; only the rest of the row ticks the box.
    event.stopPropagation();
    UU.push(context, route);
  };
  // The tick is a span, which the browser does not click on Space or Enter as it would a button,
  // so the keys are handled here. Mouse clicks need no handler on the span: they bubble to the
  // row, which toggles once.
  const onAgreeKey = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      // Keeps Space from scrolling the page as well.
      event.preventDefault();
      state.toggleAgreed();
    }
  };

  // The submit button is not disabled for an incomplete form: login checks the agreement, then the
  // phone, then the code, and names the first problem in a toast. The WeChat section appears only
  // once wxInstalled is set, and the extra rule under the agreement only once codeSent is.
  return (
    <div className="qts-login" ref={rootRef}>
      <Loading2
        isLoading={state.loading}
        child={
          <div
            className="qts-login__scroll"
            style={{ backgroundImage: `url("${picture('/app/v2/img/login_bg.jpg')}")` }}
          >
            <div className="qts-login__column">
              <button
                type="button"
                className="qts-login__close"
                aria-label="关闭"
                onClick={() => UU.pop(context)}
              >
                <CloseOutline aria-hidden />
              </button>
              <img className="qts-login__logo" src={picture('/app/v2/img/qvl_logo.png')} alt="青陶舍" />

              <div className="qts-login__row qts-login__dial">
                <span>国际区号：</span>
                <button type="button" className="qts-login__dial-button" onClick={() => state.openPicker()}>
                  {state.dialLabel}
                  <RightOutline aria-hidden />
                </button>
              </div>

              <label className="qts-login__row">
                <PhoneFill aria-hidden className="qts-login__icon" />
                <input
                  ref={phoneRef}
                  className="qts-login__input"
                  type="tel"
                  inputMode="numeric"
                  maxLength={11}
                  placeholder="请输入手机号"
                  aria-label="手机号"
                  value={state.phone}
                  onChange={(e) => state.setPhone(e.target.value)}
                />
              </label>
              <div className="qts-login__rule" />

              <div className="qts-login__row">
                <LockOutline aria-hidden className="qts-login__icon" />
                <input
                  ref={codeRef}
                  className="qts-login__input"
                  inputMode="numeric"
                  maxLength={6}
                  placeholder="请输入验证码"
                  aria-label="验证码"
                  autoComplete="one-time-code"
                  value={state.code}
                  onChange={(e) => state.setCode(e.target.value)}
                />
                <button type="button" className="qts-login__code-button" onClick={() => state.getCode()}>
                  {codeButtonText(state.countdown)}
                </button>
              </div>
              <div className="qts-login__rule" />

              <div className="qts-login__agree" onClick={() => state.toggleAgreed()}>
                <span
                  role="checkbox"
                  tabIndex={0}
                  aria-checked={state.agreed}
                  aria-label="同意用户协议与隐私政策"
                  className={`qts-login__tick${state.agreed ? ' qts-login__tick--on' : ''}`}
                  onKeyDown={onAgreeKey}
                >
                  {state.agreed ? <CheckCircleFill aria-hidden /> : <span className="qts-login__tick-box" />}
                </span>
                <span>我已阅读并同意</span>
                <a
                  {...linkProps(() => UU.push(context, USER_AGREEMENT_ROUTE))}
                  className="qts-login__link"
                  onClick={openLink(USER_AGREEMENT_ROUTE)}
                >
                  《用户协议》
                </a>
                <span>和</span>
                <a
                  {...linkProps(() => UU.push(context, PRIVACY_POLICY_ROUTE))}
                  className="qts-login__link"
                  onClick={openLink(PRIVACY_POLICY_ROUTE)}
                >
                  《隐私政策》
                </a>
              </div>
              {state.codeSent && <div className="qts-login__sent-rule" />}

              <button type="button" className="qts-login__submit" onClick={() => void state.login()}>
                立即登录
              </button>

              {state.wxInstalled && (
                <div className="qts-login__third">
                  <div className="qts-login__third-heading">
                    <span className="qts-login__third-line" />
                    <span>第三方登录</span>
                    <span className="qts-login__third-line" />
                  </div>
                  <button
                    type="button"
                    className="qts-login__wechat"
                    aria-label="微信登录"
                    onClick={() => void state.jumpWXLogin()}
                  >
                    <img src={wechatPicture} alt="" />
                  </button>
                </div>
              )}
            </div>
          </div>
        }
      />
      <DialCodePicker state={state} container={() => rootRef.current ?? document.body} />
    </div>
  );
}
