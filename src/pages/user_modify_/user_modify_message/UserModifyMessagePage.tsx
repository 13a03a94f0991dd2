/*
 * Draws the notification form with two switches whose values live only in a state object created
 * per opening. A tap travels from the switch through its row's onChange into setState, and the
 * redraw passes the new value back down. The submit button merely writes a line to the console, so
 * leaving the page discards the choices.
 */
import type { CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { usePageState, PageState } from '../../../toolkit/PageState';
import { SetSubmitButton, SettingFrame, descriptiveTextStyle } from '../../../widgets/SettingFrame';

/** Both switches start on at every opening; nothing is sent or stored. */
export class _NotificationSettingsPageState extends PageState<Record<string, never>> {
  earnings = true;
  newFollowers = true;
}

const NO_ARGS: Record<string, never> = {};
/**
 * React's CSSProperties type has no entry for custom properties, hence the cast. The antd-mobile
 * Switch reads this variable for its colour when on.
 */
const ORANGE = { '--checked-color': '#ff5722' } as CSSProperties;

/**
 * The row is controlled: it shows `on` and keeps nothing itself, so a tap is visible only if
 * `onChange` stores the new value and redraws. The label is repeated as aria-label because the
 * span beside the switch is not tied to it.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="qts-setting-row qts-notice-row">
      <span className={descriptiveTextStyle}>{label}</span>
      <Switch checked={on} onChange={onChange} style={ORANGE} aria-label={label} />
    </div>
  );
}

/** The message-notification form. */
export function NotificationSettingsPage() {
  // Passed as a factory, so the page hook decides when the state object is made.
  const state = usePageState(() => new _NotificationSettingsPageState(), NO_ARGS);
  return (
    <SettingFrame
      title="通知"
      body={
        <>
          <div className="qts-setting-block qts-notice-first">
            <div className="qts-setting-row qts-notice-row">
              <span className={descriptiveTextStyle}>接受消息通知</span>
              <span className={descriptiveTextStyle}>已开启</span>
            </div>
          </div>
          <div className="qts-setting-block">
            <SwitchRow
              label="收益消息"
              on={state.earnings}
              onChange={(on) => state.setState(() => (state.earnings = on))}
            />
            <SwitchRow
              label="新粉丝消息"
              on={state.newFollowers}
              onChange={(on) => state.setState(() => (state.newFollowers = on))}
            />
          </div>
          <SetSubmitButton label="确认修改" onTap={() => console.log('确认修改')} />
        </>
      }
    />
  );
}

/** The route "app__user_modify_message". */
export function UserModifyMessagePage() {
  return <NotificationSettingsPage />;
}
