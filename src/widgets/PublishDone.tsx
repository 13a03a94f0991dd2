import { DialogLabel } from '../_util/dialogs';
import type { BuildContext } from '../toolkit/navigator';
import { DialogStack } from './DialogStack';
import './PublishDone.css';

/** How long a publish form stays after its upload was taken. */
export const PUBLISH_CLOSE_MS = 8000;
export const PUBLISHED_TITLE = '提示';
export const PUBLISHED_TEXT = '发布成功，等待管理员审核！';

function PublishedDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="qts-published">
      <DialogLabel className="qts-published__title">{PUBLISHED_TITLE}</DialogLabel>
      <p className="qts-published__text">{PUBLISHED_TEXT}</p>
      <button type="button" className="qts-published__confirm" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/**
 * What a publish form does once the service took its upload: the dialog
 * "发布成功，等待管理员审核！" over the form, and a one-shot close timer.
 * "确认" closes the dialog and the form. When the timer runs out it closes the
 * dialog if that is still open, else the form; it only ever closes the form's
 * own screen, and only while that screen is on top, never one opened above it.
 */
export class PublishDone {
  readonly dialogs: DialogStack;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dialogOpen = false;

  constructor(private readonly context: () => BuildContext | null) {
    this.dialogs = new DialogStack(() => this.context()?.route ?? null);
  }

  show(): void {
    this.cancelTimer();
    this.dialogOpen = true;
    void this.dialogs
      .show<true>((route) => <PublishedDialog onConfirm={() => route.close(true)} />, {
        label: PUBLISHED_TITLE,
        barrierDismissible: true,
      })
      .then((confirmed) => {
        this.dialogOpen = false;
        if (confirmed) this.closeForm();
      });
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.dialogOpen) this.dialogs.closeTop();
      else this.closeForm();
    }, PUBLISH_CLOSE_MS);
  }

  private closeForm(): void {
    this.cancelTimer();
    const context = this.context();
    if (!context?.route || context.navigator.top !== context.route) return;
    context.navigator.pop();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The form has closed: the timer stops and the dialog goes with it. */
  dispose(): void {
    this.cancelTimer();
    this.dialogs.dispose();
  }
}
