import { DialogLabel } from '../../../../../_util/dialogs';
import type { DialogRoute } from '../../../../../widgets/DialogStack';
import './KWTCustomSureDialog.css';

export interface CustomSureDialogProps {
  message: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The dialog's own route: a tap on the box beside the buttons closes it. */
  route: DialogRoute;
}

/** A box with a message and two buttons; the buttons only call their actions. */
export function CustomSureDialog({ message, onCancel, onConfirm, route }: CustomSureDialogProps) {
  return (
    <div className="qts-sure" onClick={() => route.close()}>
      <DialogLabel className="qts-sure__message">{message}</DialogLabel>
      <div className="qts-sure__buttons">
        <button
          type="button"
          className="qts-sure__cancel"
          onClick={(e) => {
            e.stopPropagation();
            onCancel?.();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="qts-sure__confirm"
          onClick={(e) => {
            e.stopPropagation();
            onConfirm?.();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
