import { useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"], audio[controls], video[controls]';

function reachable(el: HTMLElement): boolean {
  if (el.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  // jsdom draws nothing, so it cannot say what is shown.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** The elements inside root that Tab walks through, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && reachable(el),
  );
}

/** Focuses el without scrolling; true when it took the focus. */
export function focusOn(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** The element that has the focus, or null when nothing in the page has it. */
function focused(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** The open modals, the newest last. */
const modals: ModalFocus[] = [];

/** Frames a modal waits to be shown before it gives up taking the focus. */
const SHOW_FRAMES = 30;

/**
 * A dialog drawn inside a page holds the keyboard only while that page is on
 * top: under a page pushed from it (an agreement opened from the consent
 * dialog) it must let the new page have the focus.
 */
function holdsKeyboard(modal: ModalFocus): boolean {
  const dialog = modal.dialog;
  if (!dialog?.isConnected || dialog.closest('[inert]')) return false;
  const page = dialog.closest('section.qts-route');
  return page === null || page.classList.contains('qts-route--top');
}

function activeModal(): ModalFocus | null {
  for (let i = modals.length - 1; i >= 0; i--) if (holdsKeyboard(modals[i])) return modals[i];
  return null;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return;
  const dialog = activeModal()?.dialog;
  if (!dialog) return;
  const inside = tabbables(dialog);
  if (inside.length === 0) {
    e.preventDefault();
    focusOn(dialog);
    return;
  }
  const at = focused();
  const first = inside[0];
  const last = inside[inside.length - 1];
  const outside = at === null || !dialog.contains(at);
  if (e.shiftKey && (outside || at === first || at === dialog)) {
    e.preventDefault();
    focusOn(last);
  } else if (!e.shiftKey && (outside || at === last)) {
    e.preventDefault();
    focusOn(first);
  }
}

function onFocusIn(e: FocusEvent): void {
  const modal = activeModal();
  const target = e.target;
  if (!modal?.dialog || !(target instanceof Node) || modal.dialog.contains(target)) return;
  modal.focusInto();
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * The keyboard's focus for one modal (a dialog or a sheet): on entering, it
 * moves into the modal (its first control, or the modal itself) and Tab
 * stays inside; on leaving, it goes back to the element that had it before,
 * if that is still in the page. Each instance enters and leaves once.
 */
export class ModalFocus {
  dialog: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private state: 'new' | 'open' | 'left' = 'new';
  private frame = 0;

  enter(dialog: HTMLElement): void {
    if (this.state !== 'new') return;
    this.state = 'open';
    this.dialog = dialog;
    const at = focused();
    this.opener = at && !dialog.contains(at) ? at : null;
    if (!dialog.hasAttribute('aria-modal')) dialog.setAttribute('aria-modal', 'true');
    if (modals.length === 0) listen(true);
    modals.push(this);
    this.focusInto(SHOW_FRAMES);
  }

  /**
   * Moves the focus to the modal's first control; a sheet that is not shown
   * yet (a popup shows itself a frame after it is opened) is tried again in
   * the next frames.
   */
  focusInto(frames = 0): void {
    const dialog = this.dialog;
    if (this.state !== 'open' || !dialog) return;
    const at = focused();
    if (at && dialog.contains(at) && at !== dialog) return;
    const first = tabbables(dialog)[0];
    if (first && focusOn(first)) return;
    if (!first) {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      if (focusOn(dialog)) return;
    }
    if (frames > 0 && typeof requestAnimationFrame === 'function')
      this.frame = requestAnimationFrame(() => this.focusInto(frames - 1));
  }

  leave(): void {
    if (this.state !== 'open') {
      this.state = 'left';
      return;
    }
    this.state = 'left';
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    const index = modals.indexOf(this);
    if (index >= 0) modals.splice(index, 1);
    if (modals.length === 0) listen(false);
    const dialog = this.dialog;
    const opener = this.opener;
    this.dialog = null;
    this.opener = null;
    // After the commit that closes it: React puts back a focus that moved
    // while it committed, when the element that had it is still there.
    queueMicrotask(() => {
      // Only a focus that is still the modal's (or lost with it) goes back:
      // a page pushed from the modal has given it to its own title already.
      const at = focused();
      const ours = at === null || !at.isConnected || (dialog !== null && dialog.contains(at));
      if (ours && opener?.isConnected) focusOn(opener);
    });
  }
}

/** The dialog element that el belongs to (el itself when it is one, or stands alone). */
function dialogOf(el: HTMLElement): HTMLElement {
  return el.closest<HTMLElement>('[role="dialog"]') ?? el;
}

/**
 * Holds the focus in the dialog that ref is (or is inside) while open is
 * true: in when it opens, back to the opener when it closes or unmounts.
 * `given` lets an opener that learns of the closing itself end it at once.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, open = true, given?: ModalFocus): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    const focus = given ?? new ModalFocus();
    focus.enter(dialogOf(el));
    return () => focus.leave();
  }, [ref, open, given]);
}

/**
 * An empty mark placed in a dialog whose element the app does not draw
 * itself (antd-mobile's): it holds the focus in the dialog around it. Given
 * a `label`, it makes the popup around it a dialog of that name first (a
 * picker's popup has no dialog role of its own).
 */
export function ModalFocusMark({
  open = true,
  focus,
  label,
}: {
  open?: boolean;
  focus?: ModalFocus;
  label?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const popup = label ? ref.current?.closest('.adm-popup-body') : null;
    if (!popup || popup.getAttribute('role') === 'dialog') return;
    popup.setAttribute('role', 'dialog');
    popup.setAttribute('aria-label', label!);
  }, [label]);
  useModalFocus(ref, open, focus);
  return <span ref={ref} hidden />;
}
