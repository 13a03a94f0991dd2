/*
 * Draws the code-check form for whichever page supplies the state and the submit action. The code
 * button calls the state's getCode, typing goes through setCode, and the countdown comes back as
 * the button's text. The form itself holds only a reference to the code input, which it lends to
 * the state for focusing.
 */
import { useRef } from 'react';
import { SetSubmitButton, SettingFrame, descriptiveTextStyle } from '../../../widgets/SettingFrame';
import { codeButtonText } from '../../../widgets/CodeSending';
import type { _ModifyPhonePageState } from './_ModifyPhonePageState';

/** The form of a code check: the account's number (shown only), the code and its button. */
export function VerifyPhoneForm({
  state,
  title,
  submitLabel,
  onSubmit,
}: {
  state: _ModifyPhonePageState;
  title: string;
  submitLabel: string;
  /**
   * The caller chooses what follows: the first step of a phone change passes a nextStep call that
   * ends in pushStep2.
   */
  onSubmit: () => void;
}) {
  const codeRef = useRef<HTMLInputElement>(null);
  // Set again on each render; the state looks the function up when it needs the focus, so it gets
  // the latest one. The `?.` makes the call do nothing while no input is mounted.
  state.focusCode = () => codeRef.current?.focus();
  // The code field shows what setCode kept, not the raw input: pasting "12a 34567" leaves
  // "123456", as non-digits are dropped first and the rest is cut to six.
  return (
    <SettingFrame
      title={title}
      body={
        <>
          <div className="qts-setting-block">
            <label className="qts-setting-row">
              <span className={descriptiveTextStyle}>当前手机号</span>
              {/* Shown only: the code always goes to the account's own number. */}
              <input
                className="qts-setting-input"
                type="tel"
                inputMode="tel"
                placeholder="请输入当前手机号码"
                value={state.shownMobile}
                readOnly
              />
            </label>
            <div className="qts-setting-row">
              <label className={descriptiveTextStyle} htmlFor="qts-verify-code">
                短信验证码{' '}
              </label>
              <input
                id="qts-verify-code"
                ref={codeRef}
                className="qts-setting-input"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="请输入验证码"
                value={state.code}
                onChange={(e) => state.setCode(e.target.value)}
              />
              <button type="button" className="qts-setting-code-button" onClick={() => state.getCode()}>
                {codeButtonText(state.countdown)}
              </button>
            </div>
          </div>
          <SetSubmitButton label={submitLabel} onTap={onSubmit} />
        </>
      }
    />
  );
}
