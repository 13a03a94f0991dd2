/*
 * Draws the one-field nickname form and leaves all behaviour to its state object. Each keystroke
 * goes through setText, which also updates the draft that refills the field at the next opening in
 * the same session. The button starts onModify, which ignores repeated taps and closes the form
 * once a change is accepted.
 */
import { usePageState } from '../../../toolkit/PageState';
import { SetSubmitButton, SettingFrame } from '../../../widgets/SettingFrame';
import { _ChangeUsernamePageState } from './_ChangeUsernamePageState';

const NO_ARGS: Record<string, never> = {};

/** The nickname form "昵称修改". */
export function ChangeUsernamePage() {
  // The field is bound to this object's `text`, so it changes only through setText.
  const state = usePageState(() => new _ChangeUsernamePageState(), NO_ARGS);
  return (
    <SettingFrame
      title="昵称修改"
      body={
        <>
          <div className="qts-setting-block">
            <div className="qts-setting-row">
              <input
                className="qts-setting-input qts-nickname-input"
                type="text"
                aria-label="昵称"
                placeholder="请输入新的昵称"
                value={state.text}
                onChange={(e) => state.setText(e.target.value)}
              />
            </div>
          </div>
          <SetSubmitButton label="确认修改" onTap={() => void state.onModify()} />
        </>
      }
    />
  );
}

/** The route "app__user_modify_name". */
export function UserModifyNamePage() {
  return <ChangeUsernamePage />;
}
