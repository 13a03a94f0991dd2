/*
 * Draws the password form as static markup with a sample phone number. Its inputs are
 * uncontrolled: what is typed stays in the DOM elements, no code here reads it, and it goes when
 * the page is removed. The submit button only writes its label to the console, without the typed
 * values.
 */
import type { ClipboardEvent } from 'react';
import { SetSubmitButton, SettingFrame, descriptiveTextStyle } from '../../../widgets/SettingFrame';

/** Shown in place of a number: the form is not wired to any account. */
export const SAMPLE_PHONE = '138****8888';

/**
 * Cancelling the event stops the browser from putting the selection on the clipboard, and for a
 * cut also from removing it. The new-password field uses it for both copy and cut; pasting into
 * the field still works.
 */
const noCopy = (event: ClipboardEvent) => event.preventDefault();

/** The password form: it sends nothing and keeps nothing. */
export function ChangePasswordPage() {
  // `inputMode` merely suggests a numeric keyboard on phones: letters can still be entered in both
  // fields. The ids must match the labels' htmlFor, which gives each input its accessible name.
  return (
    <SettingFrame
      title="修改密码"
      body={
        <>
          <div className="qts-setting-block">
            <div className="qts-setting-row">
              <span className={descriptiveTextStyle}>手机号</span>
              <span className="qts-password-phone">{SAMPLE_PHONE}</span>
            </div>
            <div className="qts-setting-row">
              <label className={descriptiveTextStyle} htmlFor="qts-password-code">
                验证码
              </label>
              <input
                id="qts-password-code"
                className="qts-setting-input"
                inputMode="numeric"
                placeholder="请输入验证码"
              />
              <span className="qts-setting-code-button">获取验证码</span>
            </div>
            <div className="qts-setting-row">
              <label className={descriptiveTextStyle} htmlFor="qts-password-new">
                新密码
              </label>
              <input
                id="qts-password-new"
                className="qts-setting-input"
                type="password"
                inputMode="numeric"
                autoComplete="new-password"
                autoCorrect="off"
                spellCheck={false}
                placeholder="请在此输入新密码"
                onCopy={noCopy}
                onCut={noCopy}
              />
            </div>
          </div>
          <SetSubmitButton label="确认修改" onTap={() => console.log('确认修改')} />
        </>
      }
    />
  );
}

/** The route "app__user_modify_password". */
export function UserModifyPasswordPage() {
  return <ChangePasswordPage />;
}
