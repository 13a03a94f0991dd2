import { useLayoutEffect, useRef, type RefObject } from 'react';
import { focusOn, tabbables } from './focus';

/** Where the keyboard lands on a page: its title, else its first control. */
function landing(page: HTMLElement): HTMLElement | null {
  const title = page.querySelector<HTMLElement>('h1');
  if (title && !title.closest('[inert], [hidden], [aria-hidden="true"]')) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return tabbables(page)[0] ?? null;
}

/** The page (or a dialog over it) has placed the focus itself: a search field, a sheet. */
function placedAlready(page: HTMLElement): boolean {
  const at = document.activeElement;
  if (!(at instanceof HTMLElement) || at === document.body || !at.isConnected) return false;
  if (page.contains(at)) return true;
  // A dialog left open under the new page (the consent dialog under an agreement) is not on top.
  const dialog = at.closest('[role="dialog"][aria-modal="true"]');
  return dialog !== null && dialog.closest('section.qts-route:not(.qts-route--top)') === null;
}

/**
 * Lands the focus on page once there is somewhere to land (a page's code and
 * answer may come later): on back, the element kept from before it was
 * covered; else its title or first control. A landing place that goes (the
 * loading view's back arrow, replaced by the content) is landed on again,
 * until the focus is somewhere else of the user's or the page's choosing.
 * Gives the stop.
 */
function land(page: HTMLElement, kept: HTMLElement | null): () => void {
  let landed: HTMLElement | null = null;
  /** True when there is nothing more to do. */
  const attempt = (): boolean => {
    if (!page.isConnected) return true;
    const at = document.activeElement;
    if (landed !== null && at === landed) return false;
    if (
      landed !== null
        ? at instanceof HTMLElement && at !== document.body && at.isConnected
        : placedAlready(page)
    )
      return true;
    const back = kept?.isConnected && page.contains(kept) ? kept : null;
    kept = null;
    const target = back ?? landing(page);
    if (target !== null && focusOn(target)) landed = target;
    return false;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * The keyboard's focus across route changes: a pushed page takes it on its
 * title (or first control); a page covered by another keeps the element that
 * had it, and gets it back when it is on top again. The first page of the
 * app takes nothing at start.
 */
export function useRouteFocus(section: RefObject<HTMLElement | null>, top: boolean, pushed: boolean): void {
  const kept = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const page = section.current;
    const before = wasTop.current;
    wasTop.current = top;
    if (!page) return;
    if (!top) {
      if (before) {
        const at = document.activeElement;
        kept.current = at instanceof HTMLElement && page.contains(at) ? at : null;
      }
      return;
    }
    if (before === null && !pushed) return;
    const back = kept.current;
    kept.current = null;
    return land(page, back);
  }, [section, top, pushed]);
}
