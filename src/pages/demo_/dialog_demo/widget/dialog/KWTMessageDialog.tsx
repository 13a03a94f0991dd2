import { DialogLabel } from '../../../../../_util/dialogs';
import type { DialogRoute } from '../../../../../widgets/DialogStack';
import './KWTMessageDialog.css';

export interface KWTMessageDialogProps {
  title: string;
  message: string;
  /** Called by the close mark, which does nothing else. */
  onCancel?: () => void;
  /** The dialog's own route: any other tap, on the card or beside it, closes it. */
  route: DialogRoute;
}

/** A dialog over the whole screen: a card with a title, a close mark and a message. */
export function KWTMessageDialog({ title, message, onCancel, route }: KWTMessageDialogProps) {
  return (
    <div className="qts-kwt-message" onClick={() => route.close()}>
      <div className="qts-kwt-message__card">
        <div className="qts-kwt-message__header">
          <DialogLabel className="qts-kwt-message__title">{title}</DialogLabel>
          <button
            type="button"
            className="qts-kwt-message__close"
            aria-label="关闭"
            onClick={(e) => {
              e.stopPropagation();
              onCancel?.();
            }}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
              <path d="M6 6l12 12M18 6L6 18" stroke="#e0e0e0" strokeWidth="2" />
            </svg>
          </button>
        </div>
        <div className="qts-kwt-message__rule" />
        <div className="qts-kwt-message__message">{message}</div>
      </div>
    </div>
  );
}
