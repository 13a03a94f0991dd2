import type { ReactNode } from 'react';
import type { PublishFormState } from '../../widgets/PublishForm';
import { PublishFormScreen, PublishInputRow } from '../../widgets/PublishFormScreen';
import './NoticeForm.css';

export const PHONE_EMPTY = '请输入手机号码！';

/** The want-to-buy and resale forms: an introduction, underlined rows, then what the form adds and its pictures. */
export function NoticeForm({
  state,
  title,
  intro,
  pictureTip,
  children,
}: {
  state: PublishFormState;
  title: string;
  intro: string;
  pictureTip: string;
  /** Below the rows (the resale description). */
  children?: ReactNode;
}) {
  return (
    <PublishFormScreen
      state={state}
      title={title}
      className="qts-notice-form"
      pictureTip={pictureTip}
      camera="手机拍照"
      gallery="我的相册"
    >
      <p className="qts-notice-form__intro">{intro}</p>
      {state.spec.inputs.map((input) => (
        <PublishInputRow key={input.slot} state={state} input={input} className="qts-notice-form__row" />
      ))}
      {children}
    </PublishFormScreen>
  );
}
