/*
 * Lays out the title, content and action buttons of an alert for the dialog that hosts it. It
 * holds no state and closes nothing: a tap just calls the action's onPress, so closing is up to
 * the caller.
 */
import type { ReactNode } from 'react';
import { DialogLabel } from '../../../_util/dialogs';
import './AlertBox.css';

export interface AlertAction {
  /**
   * Shown on the button and used as its React key, so two actions of one box must not share a
   * text.
   */
  text: string;
  onPress: () => void;
}

/** An alert dialog's box: an iOS-style one (actions side by side under a rule) or a material one. */
export function AlertBox({
  variant,
  title,
  content,
  actions,
}: {
  /**
   * Changes the class name alone; the elements and their order are the same for both looks.
   */
  variant: 'ios' | 'material';
  title: string;
  content: ReactNode;
  actions: readonly AlertAction[];
}) {
  return (
    <div className={`qts-alert-box qts-alert-box--${variant}`}>
      <div className="qts-alert-box__text">
        <DialogLabel className="qts-alert-box__title">{title}</DialogLabel>
        <div className="qts-alert-box__content">{content}</div>
      </div>
      <div className="qts-alert-box__actions">
        {actions.map(({ text, onPress }) => (
          <button key={text} type="button" className="qts-alert-box__action" onClick={onPress}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
