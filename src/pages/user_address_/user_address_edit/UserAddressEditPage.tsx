/*
 * Draws the address form and the region picker from one page state, which serves both adding and
 * editing. Fields are controlled: each change goes to setField and the state's value comes back
 * into the input, so what the state rejects never stays visible. The region has no input of its
 * own; tapping its row asks the state to open the picker, and the confirmed codes return through
 * pickRegion. Saving goes through confirm().
 */
import { CascadePicker } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ModalFocusMark } from '../../../toolkit/focus';
import { usePageState } from '../../../toolkit/PageState';
import { Loading2 } from '../../../widgets/Loading2';
import { MaterialInkWell } from '../../../widgets/MaterialInkWell';
import { Pzk } from '../../../widgets/Pzk';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { regions } from './regions';
import {
  _UserAddressEditPageState,
  DETAIL_MAX,
  NAME_MAX,
  TEL_MAX,
  type UserAddressEditPageProps,
} from './_UserAddressEditPageState';
import './UserAddressEditPage.css';

export type { UserAddressEditPageProps } from './_UserAddressEditPageState';

/** "done" on the keyboard only takes it away. */
const blurOnEnter = (e: React.KeyboardEvent<HTMLInputElement>) => {
  // Leaving the field saves nothing; that takes the button.
  if (e.key === 'Enter') e.currentTarget.blur();
};

/** The address form: recipient, phone, region (picked on three wheels) and detail address. */
export function UserAddressEditPage(props: UserAddressEditPageProps) {
  // The props go to the state with the route's hand-over in mind: UserAddressAddPage sets isAdd,
  // while the title and the starting values are read from the state, not worked out here.
  const state = usePageState(() => new _UserAddressEditPageState(), props);
  // The picker's sizes follow its own 750-wide design.
  const px = (v: number) => `${Pzk.px(v)}px`;
  // The screen's status is fixed at content because the form is drawn at once; the only waiting
  // shown is Loading2 during a save. The picker stands outside Loading2, and the state's
  // pickerOpen decides whether it is visible, so onClose must reach closePicker or it would stay
  // open. Its codes are turned into strings before they reach the state, and a wheel without a
  // choice is passed on as null, not as the text "null".
  return (
    <ScreenScaffold className="qts-address-edit" title={state.title} status="content">
      <Loading2
        isLoading={state.saving}
        child={
          <div className="qts-address-edit__form">
            <label className="qts-address-edit__row">
              <span className="qts-address-edit__label">收货人</span>
              <input
                className="qts-address-edit__input"
                placeholder="请填写收货人"
                maxLength={NAME_MAX}
                enterKeyHint="done"
                value={state.consignee}
                onChange={(e) => state.setField('consignee', e.target.value)}
                onKeyDown={blurOnEnter}
              />
            </label>
            <label className="qts-address-edit__row">
              <span className="qts-address-edit__label">手机号</span>
              <input
                className="qts-address-edit__input"
                placeholder="请输入手机号码"
                type="tel"
                inputMode="numeric"
                maxLength={TEL_MAX}
                enterKeyHint="done"
                value={state.tel}
                onChange={(e) => state.setField('tel', e.target.value)}
                onKeyDown={blurOnEnter}
              />
            </label>
            <MaterialInkWell
              onTap={() => state.chooseSSQ()}
              label={`所在地区 ${state.regionText}`}
              child={
                <div className="qts-address-edit__row">
                  <span className="qts-address-edit__label">所在地区</span>
                  <span className="qts-address-edit__region">{state.regionText}</span>
                  <RightOutline className="qts-address-edit__arrow" aria-hidden />
                </div>
              }
            />
            <label className="qts-address-edit__row">
              <span className="qts-address-edit__label">详细地址</span>
              <input
                className="qts-address-edit__input"
                placeholder="请填写详细地址"
                maxLength={DETAIL_MAX}
                enterKeyHint="done"
                value={state.detail}
                onChange={(e) => state.setField('detail', e.target.value)}
                onKeyDown={blurOnEnter}
              />
            </label>
            <button type="button" className="qts-address-edit__save" onClick={() => void state.confirm()}>
              保存地址
            </button>
          </div>
        }
      />
      <CascadePicker
        options={regions()}
        visible={state.pickerOpen}
        value={state.pickerValue}
        title={<ModalFocusMark open={state.pickerOpen} label="所在地区" />}
        cancelText={<span style={{ color: '#AAAAAA' }}>取消</span>}
        confirmText={<span style={{ color: '#ff5722' }}>确定</span>}
        onConfirm={(codes) => state.pickRegion(codes.map((c) => (c == null ? null : String(c))))}
        onClose={() => state.closePicker()}
        popupStyle={{ height: px(567) }}
        style={{
          '--item-height': px(123),
          '--item-font-size': px(32),
          '--header-button-font-size': px(32),
        }}
      />
    </ScreenScaffold>
  );
}
