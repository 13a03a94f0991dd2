/*
 * Draws the form that ties a phone number to a WeChat account; the rules live in the page state.
 * Each keystroke goes through setPhone or setCode and comes back as the input's value, while the
 * code button's text follows the countdown. The submit button calls nextBind, which checks the
 * form and hands a successful answer to bindSucceeded to store the session and close the page.
 */
import { useRef } from 'react';
import { usePageState } from '../../../toolkit/PageState';
import { SetSubmitButton, SettingFrame, descriptiveTextStyle } from '../../../widgets/SettingFrame';
import { codeButtonText } from '../../../widgets/CodeSending';
import { _UserBindPageState, type UserBindPageProps } from './_UserBindPageState';

export type { UserBindPageProps } from './_UserBindPageState';

/** The bind-phone page "app__user_bind". */
export function UserBindPage(props: UserBindPageProps) {
  const state = usePageState(() => new _UserBindPageState(), props);
  const codeRef = useRef<HTMLInputElement>(null);
  // Set again on each render; the state calls it when the code sending asks for focus. The ref is
  // read at that moment, so without a mounted input the call does nothing.
  state.focusCode = () => codeRef.current?.focus();
  // The code row is a div with a separate label, as it also holds a button; the phone row can be
  // one label around its input.
  return (
    <SettingFrame
      title="绑定手机号"
      body={
        <>
          <div className="qts-setting-block">
            <label className="qts-setting-row">
              <span className={descriptiveTextStyle}>您的手机号</span>
              <input
                className="qts-setting-input"
                type="tel"
                inputMode="tel"
                placeholder="请输入您的手机号码"
                value={state.phone}
                onChange={(e) => state.setPhone(e.target.value)}
              />
            </label>
            <div className="qts-setting-row">
              <label className={descriptiveTextStyle} htmlFor="qts-bind-code">
                短信验证码{' '}
              </label>
              <input
                id="qts-bind-code"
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
          <SetSubmitButton
            label="立即绑定"
            onTap={() => void state.nextBind((response) => state.bindSucceeded(response))}
          />
        </>
      }
    />
  );
}
