import type { ReactNode } from 'react';
import { AppBar2 } from './AppBar2';
import { ScreenScaffold } from './ScreenScaffold';
import './SettingFrame.css';

/** The class of a form label's text (grey, design size 43). */
export const descriptiveTextStyle = 'qts-setting-label';

/** The titled page of the account forms and the bind-phone form. */
export function SettingFrame({ title, body }: { title: string; body: ReactNode }) {
  return (
    <ScreenScaffold
      className="qts-setting-frame"
      status="content"
      appBar={
        <AppBar2
          title={<span className="qts-setting-frame__title">{title}</span>}
          elevation={1}
          backgroundColor="#ffffff"
          brightness="light"
          centerTitle
        />
      }
    >
      <div className="qts-setting-frame__body">{body}</div>
    </ScreenScaffold>
  );
}

/** The full-width submit bar under a form. */
export function SetSubmitButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="qts-submit-button" onClick={onTap}>
      {label}
    </button>
  );
}
