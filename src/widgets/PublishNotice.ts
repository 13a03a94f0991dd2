import { Dialog } from 'antd-mobile';
import { createElement } from 'react';
import { DialogLabel, showDialog } from '../_util/dialogs';
import { interceptBackKey } from '../toolkit/backKey';
import type { BuildContext } from '../toolkit/navigator';
import { currentScreen, screenCssVars } from '../toolkit/screen';
import './PublishNotice.css';

export const PUBLISHED = '发布成功，等待管理员审核！';
/** After a success the form closes by itself this long later. */
export const PUBLISHED_CLOSE_MS = 8000;

export interface PublishNoticeOwner {
  /** The form's own screen. */
  context: () => BuildContext;
  /** The form has been disposed. */
  closed: () => boolean;
  /** The notice opened or closed: redraw. */
  changed: () => void;
}

/**
 * What every publish form does once the service took its upload: the review
 * notice "发布成功，等待管理员审核！" with "确认", and the form's own closing
 * 8 seconds later. Both close only the form's own screen, and only while it
 * is on top, never a screen opened above it.
 */
export class PublishNotice {
  /** The review notice is open. */
  open = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private handler: { close(): void } | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(private readonly owner: PublishNoticeOwner) {}

  /** Starts the closing timer; a later start replaces it. */
  startClosing(): void {
    this.cancelTimer();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closeForm();
    }, PUBLISHED_CLOSE_MS);
  }

  /** The review notice; "确认" runs onConfirm, a tap beside it closes only the notice. */
  show(onConfirm: () => void): void {
    this.handler?.close();
    const route = this.owner.context().route;
    let handler: { close(): void } | null = null;
    let done = false;
    const ended = () => {
      if (done) return;
      done = true;
      this.releaseBack?.();
      this.releaseBack = null;
      if (this.handler === handler) this.handler = null;
      this.open = false;
      this.owner.changed();
    };
    handler = showDialog(Dialog, {
      title: createElement(DialogLabel, null, '提示'),
      content: createElement(
        'div',
        { className: 'qts-publish-notice', style: screenCssVars(currentScreen) },
        PUBLISHED,
      ),
      closeOnMaskClick: true,
      closeOnAction: true,
      onClose: ended,
      // A close before the dialog has mounted unmounts it without onClose.
      afterClose: ended,
      actions: [{ key: 'ok', text: '确认', onClick: onConfirm }],
    });
    this.handler = handler;
    this.releaseBack = interceptBackKey(() => handler?.close(), route);
    this.open = true;
    this.owner.changed();
  }

  /** Closes the form's own screen (and its notice), never a screen above it. */
  closeForm(): void {
    this.cancelTimer();
    this.handler?.close();
    const { navigator, route } = this.owner.context();
    if (!this.owner.closed() && route?.isCurrent) navigator.pop();
  }

  /** The form has gone: the timer stops and the notice closes. */
  dispose(): void {
    this.cancelTimer();
    this.handler?.close();
  }

  private cancelTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
