/*
 * Draws the second form of the phone change and leaves its rules to the page state. Both inputs
 * are controlled: what is typed goes through setNewMobile or setCode, and the field shows what the
 * state kept, so "+86 139" appears as "86139". The code button and the submit button call getCode
 * and _modify, which decide for themselves whether a tap does anything; neither button is disabled
 * here.
 */
import { usePageState } from '../../../toolkit/PageState';
import { codeButtonText } from '../../../widgets/CodeSending';
import { SetSubmitButton, SettingFrame, descriptiveTextStyle } from '../../../widgets/SettingFrame';
import { _UserModifyPhone2PageState, type UserModifyPhone2PageProps } from './_UserModifyPhone2PageState';

export type { UserModifyPhone2PageProps } from './_UserModifyPhone2PageState';

/** Step 2 of a phone change "修改手机号" (route "app__user_modify_phone2"). */
export function UserModifyPhone2Page(props: UserModifyPhone2PageProps) {
  // The props become the state's widget, from which initState takes the old number and its code.
  // They are read once there, so later props would not change the pair that _modify sends.
  const state = usePageState(() => new _UserModifyPhone2PageState(), props);
  return (
    <SettingFrame
      title="修改手机号"
      body={
        <>
          <div className="qts-setting-block">
            <label className="qts-setting-row">
              <span className={descriptiveTextStyle}>新手机号</span>
              <input
                className="qts-setting-input"
                type="tel"
                inputMode="tel"
                placeholder="输入新的手机号码"
                value={state.newMobile}
                onChange={(e) => state.setNewMobile(e.target.value)}
              />
            </label>
            <div className="qts-setting-row">
              <label className={descriptiveTextStyle} htmlFor="qts-new-phone-code">
                验证码{'   '}
              </label>
              <input
                id="qts-new-phone-code"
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
          <SetSubmitButton label="提交" onTap={() => void state._modify()} />
        </>
      }
    />
  );
}
