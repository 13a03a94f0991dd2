/*
 * Draws the account settings page and hands each tap to its page state. Tapping the avatar asks
 * the state to open the picture sheet, a choice in the sheet goes to choose, and the sign-out
 * button starts signOut. What shows comes back from the state: sheetOpen decides whether the sheet
 * is up, and user.avatar gives the picture address.
 */
import { usePageState } from '../../../toolkit/PageState';
import { useListenable } from '../../../toolkit/useListenable';
import { AppBar2 } from '../../../widgets/AppBar2';
import { PictureSourceSheet } from '../../../widgets/PictureGrid';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { SetSubmitButton } from '../../../widgets/SettingFrame';
import { SettingOptions } from './SettingOptions';
import { _UserModifySettingPageState } from './_UserModifySettingPageState';
import './UserModifySettingPage.css';

/**
 * Kept outside the component, so each render passes the same object instead of a new one.
 */
const NO_ARGS: Record<string, never> = {};

/** "账号设置" (route "app__user_modify_setting"). */
export function UserModifySettingPage() {
  const state = usePageState(() => new _UserModifySettingPageState(), NO_ARGS);
  // A new avatar is written to the shared user record and announced through its listeners, so the
  // page listens to that record as well as to its own state.
  useListenable(state.user);
  return (
    <ScreenScaffold
      className="qts-setting-page"
      status="content"
      appBar={
        <AppBar2
          title={<span className="qts-setting-page__title">账号设置</span>}
          backgroundColor="#ffffff"
        />
      }
    >
      <div className="qts-setting-page__body">
        <button
          type="button"
          className="qts-setting-page__avatar-area"
          aria-label="更换头像"
          onClick={() => state.pickImage()}
        >
          <img className="qts-setting-page__avatar" src={state.user.avatar} alt="头像" />
        </button>
        <div className="qts-setting-page__divider" />
        <SettingOptions />
        <SetSubmitButton label="退出登录" onTap={() => void state.signOut()} />
      </div>
      <PictureSourceSheet
        open={state.sheetOpen}
        label="更换头像"
        camera="相机拍照"
        gallery="图库照片"
        onChoose={(source) => void state.choose(source)}
        onClose={() => state.closeSheet()}
      />
    </ScreenScaffold>
  );
}
