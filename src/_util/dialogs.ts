import { createElement, Fragment, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ports } from '../platform';
import { ModalFocus, ModalFocusMark } from '../toolkit/focus';
import { currentScreen } from '../toolkit/screen';
import type { BuildContext } from '../toolkit/navigator';
import { loadedOverlayKit, withOverlayKit, type OverlayKit } from './overlayKit';
import './dialogs.css';

/** The platform's short toast. */
const SHORT_TOAST_MS = 2000;
/** A snack bar's time on screen. */
const SNACK_BAR_MS = 4000;

interface PendingToast {
  text: string;
  ms: number;
  position: 'center' | 'bottom';
}

// antd-mobile's Toast replaces the one on screen; the platform queues them.
const pending: PendingToast[] = [];
let showing: ReturnType<typeof setTimeout> | null = null;

/** Text scaled like the design's n-pixel font; toasts draw outside the app frame. */
function designFont(n: number): string {
  return `${n * currentScreen.scaleText}px`;
}

/** The toast whose time runs now; its text is drawn once the toast code is there, if it still runs. */
let onScreen: PendingToast | null = null;

function showNext(): void {
  if (showing !== null) return;
  const next = pending.shift();
  if (!next) return;
  onScreen = next;
  withOverlayKit(({ Toast }) => {
    if (onScreen !== next) return;
    Toast.show({
      content: createElement('span', { style: { fontSize: designFont(43) } }, next.text),
      position: next.position,
      maskClassName: 'qts-toast',
      duration: 0,
    });
  });
  showing = setTimeout(() => {
    showing = null;
    onScreen = null;
    loadedOverlayKit()?.Toast.clear();
    showNext();
  }, next.ms);
}

/** Set by tests to hear every toast; `show` false keeps it off the screen (tests without a DOM). */
let toastTap: { hear: (text: string) => void; show: boolean | (() => boolean) } | null = null;

function enqueueToast(message: unknown, ms: number, position: PendingToast['position'] = 'center'): void {
  const text = String(message);
  toastTap?.hear(text);
  if (toastTap && !(typeof toastTap.show === 'function' ? toastTap.show() : toastTap.show)) return;
  pending.push({ text, ms, position });
  showNext();
}

/** Tests: hear every toast's text (see src/test/toasts.ts); `show` is asked at each toast; null stops. */
export function tapToastsForTests(
  hear: ((text: string) => void) | null,
  show: boolean | (() => boolean) = true,
): void {
  toastTap = hear ? { hear, show } : null;
}

/** Tests: drop queued toasts and the one on screen. */
export function resetToastsForTests(): void {
  pending.length = 0;
  if (showing !== null) clearTimeout(showing);
  showing = null;
  onScreen = null;
  loadedOverlayKit()?.Toast.clear();
}

/** A short toast of the text form of message. */
export function alert1(message: unknown): void {
  enqueueToast(message, SHORT_TOAST_MS);
}

/** A short toast of one second near the bottom of the screen. */
export function alertBottom(message: unknown): void {
  enqueueToast(message, 1000, 'bottom');
}

/** A screen's snack bar: the message at the bottom of the screen for four seconds. */
export function snackBar(message: unknown): void {
  enqueueToast(message, SNACK_BAR_MS, 'bottom');
}

/**
 * The same toast, shown for timeInSecForIosWeb seconds on iOS and in a
 * browser; onTab runs 2 seconds after the call, whatever the duration.
 */
export function alert2(msg: unknown, opts: { onTab?: () => void; timeInSecForIosWeb?: number } = {}): void {
  const { onTab, timeInSecForIosWeb = 2 } = opts;
  const ms = ports().shell.platform === 'android' ? SHORT_TOAST_MS : timeInSecForIosWeb * 1000;
  enqueueToast(msg, ms);
  if (onTab) setTimeout(onTab, 2000);
}

/**
 * The visible text that names its dialog (mostly the title). antd-mobile's
 * Dialog hands only aria-label on to its role="dialog" element, so the text
 * points that element at itself through aria-labelledby once it is drawn.
 */
export function DialogLabel({ children, className }: { children: ReactNode; className?: string }) {
  const id = useId();
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current?.closest('[role="dialog"]');
    if (!dialog) return;
    dialog.setAttribute('aria-labelledby', id);
    return () => {
      if (dialog.getAttribute('aria-labelledby') === id) dialog.removeAttribute('aria-labelledby');
    };
  }, [id]);
  return createElement('span', { id, ref, className }, children);
}

type DialogKit = Pick<OverlayKit['Dialog'], 'show'>;
type DialogShowProps = Parameters<OverlayKit['Dialog']['show']>[0];

/**
 * antd-mobile's `Dialog.show` with the keyboard's focus held in the dialog:
 * in when it opens, back to the opener as it starts closing (an action, a
 * tap beside it, `close()`), not only once its exit has played.
 *
 * A `close()` after the dialog is drawn but before its opening has played
 * waits until it has: closed in the frame it is drawn, antd-mobile's dialog
 * has no distance to animate back, never ends its exit and stays on screen.
 */
export function showDialog(Dialog: DialogKit, props: DialogShowProps): ReturnType<DialogKit['show']> {
  const focus = new ModalFocus();
  let drawn = false;
  let opened = false;
  let closeOnceOpened = false;
  const handler = Dialog.show({
    ...props,
    content: createElement(
      Fragment,
      null,
      createElement(DrawnMark, {
        onDrawn: () => {
          drawn = true;
        },
      }),
      createElement(ModalFocusMark, { focus }),
      props.content,
    ),
    afterShow: () => {
      opened = true;
      props.afterShow?.();
      if (closeOnceOpened) handler.close();
    },
    onClose: () => {
      focus.leave();
      props.onClose?.();
    },
  });
  return {
    close: () => {
      // Not yet drawn, antd-mobile takes the dialog away without an exit.
      if (opened || !drawn) return handler.close();
      closeOnceOpened = true;
    },
  };
}

function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/** Asks before deleting an address. A tap outside closes it without either callback. */
export function confirm1(_context: BuildContext | null, onCancel?: () => void, onConfirm?: () => void): void {
  withOverlayKit(({ Dialog }) => showDeleteQuestion(Dialog, onCancel, onConfirm));
}

function showDeleteQuestion(
  Dialog: OverlayKit['Dialog'],
  onCancel?: () => void,
  onConfirm?: () => void,
): void {
  showDialog(Dialog, {
    title: createElement(DialogLabel, null, '提示'),
    content: createElement(
      'div',
      { style: { color: '#666666', fontSize: designFont(40), padding: 8 } },
      '确定删除这个地址？',
    ),
    closeOnAction: true,
    closeOnMaskClick: true,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => onCancel?.() },
        { key: 'confirm', text: '确定', onClick: () => onConfirm?.() },
      ],
    ],
  });
}

/**
 * A message that stays until it is read, with one way on besides "知道了":
 * for an outcome the user must act on, such as a request whose answer was lost.
 */
export function alertWithWay(message: string, wayText: string, onWay: () => void): void {
  withOverlayKit(({ Dialog }) =>
    showDialog(Dialog, {
      content: createElement(
        'div',
        { style: { color: '#333333', fontSize: designFont(42), padding: 8, textAlign: 'center' } },
        createElement(DialogLabel, null, message),
      ),
      closeOnAction: true,
      closeOnMaskClick: true,
      actions: [
        [
          { key: 'close', text: '知道了' },
          { key: 'way', text: wayText, bold: true, onClick: onWay },
        ],
      ],
    }),
  );
}

/** Whole seconds since the Unix epoch. */
export function time2(): number {
  return Math.floor(Date.now() / 1000);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True when text reads as a decimal floating-point number. */
export function isNumber(text: string | null | undefined): boolean {
  return text != null && DECIMAL.test(text);
}

/** True when the route holding context can be popped (it is not its navigator's first). */
export function isBack(context: BuildContext | null | undefined): boolean {
  const route = context?.route;
  const routes = route?.navigator?.routes;
  return route != null && routes != null && routes.indexOf(route) > 0;
}
