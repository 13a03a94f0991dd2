/*
 * Frames any content between a title bar and a row of two buttons. It is given no route, so an
 * action that should also close the dialog has to do so itself, as the rating dialog's actions do.
 */
import type { ReactNode } from 'react';
import { DialogLabel } from '../../../../../_util/dialogs';
import './KWTCustomDialog.css';

export interface KWTCustomDialogProps {
  content: ReactNode;
  onCancel?: () => void;
  onConfirm?: () => void;
  /**
   * A default applies only when the prop is left out or undefined; an empty string is shown as an
   * empty label.
   */
  cancelText?: string;
  confirmText?: string;
  title?: string;
  /**
   * Height of the title bar in pixels.
   */
  titleHeight?: number;
}

/** A card with a title, the caller's content and two buttons; closing is up to the buttons' actions. */
export function KWTCustomDialog({
  content,
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText = '确认',
  title = '商品服务评价',
  titleHeight = 40,
}: KWTCustomDialogProps) {
  return (
    <div className="qts-kwt-custom">
      <div className="qts-kwt-custom__title" style={{ height: `${titleHeight}px` }}>
        <DialogLabel>{title}</DialogLabel>
      </div>
      <div className="qts-kwt-custom__rule" />
      <div className="qts-kwt-custom__content">{content}</div>
      <div className="qts-kwt-custom__buttons">
        <button type="button" className="qts-kwt-custom__cancel" onClick={() => onCancel?.()}>
          {cancelText}
        </button>
        <button type="button" className="qts-kwt-custom__confirm" onClick={() => onConfirm?.()}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
