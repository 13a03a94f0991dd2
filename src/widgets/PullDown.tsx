import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PullStatus } from './DropHeader';
import './PullDown.css';

export type { PullStatus };

export interface PullDownProps {
  disabled?: boolean;
  /** Its promise holds the header open; a rejection closes it, and is the caller's to tell. */
  onRefresh: () => Promise<void>;
  /** The header's content for each status; without it, a line of text. */
  renderText?: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The header's height in px: the content rests this far down while it refreshes. */
export const HEAD_HEIGHT = 44;
/** Released this far down (after damping), the list refreshes. */
const THRESHOLD = HEAD_HEIGHT;
/** The damped offset approaches this however far the finger goes. */
const MAX_OFFSET = HEAD_HEIGHT * 5;
/** The finger must travel this far before the gesture counts as a pull or not. */
const SLOP = 6;
/** How long "complete" shows before the header slides away. */
const COMPLETE_MS = 500;
/** The slide's length in PullDown.css. */
const SLIDE_MS = 250;

/** Half the finger's travel at first, never more than MAX_OFFSET. */
const damp = (dy: number) => (dy * MAX_OFFSET) / (dy + 2 * MAX_OFFSET);

type Phase = 'idle' | 'refreshing' | 'settling';

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
function scrollParent(el: HTMLElement): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p;
  }
  return document.scrollingElement;
}

/**
 * Pull-down refresh: a downward drag that starts with its scroller at the top
 * moves the content down (damped) and reveals the header above it; released
 * past the header's height it calls onRefresh and holds the header until the
 * promise settles. Sideways drags, upward drags and drags on a scrolled list
 * are left to the browser.
 *
 * Touches are listened to passively; the move handler is added, not passive,
 * only for a touch that starts at the top, and dropped as soon as the touch
 * turns out not to be a pull. While the scroller is at the top, touch-action
 * (PullDown.css) keeps the browser from panning on a downward drag, so a pull
 * never races a native scroll; a passive scroll listener marks when it leaves
 * the top and when it comes back.
 */
export function PullDown({ disabled = false, onRefresh, renderText, children }: PullDownProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ disabled, onRefresh });
  latest.current = { disabled, onRefresh };

  useEffect(() => {
    const root = rootRef.current!;
    const track = trackRef.current!;
    // Looked up at the first scroll around the list (or the first pull):
    // reading styles while the list mounts would cost a style pass of the
    // whole new screen before its first paint.
    let scroller: Element | null | undefined;
    let scrollTarget: EventTarget | null = null;
    const findScroller = () => {
      if (scroller === undefined) {
        scroller = scrollParent(root);
        scrollTarget = scroller === document.scrollingElement ? window : scroller;
        scrollTarget?.addEventListener('scroll', onScroll, { passive: true });
        document.removeEventListener('scroll', onScrollAround, true);
      }
      return scroller;
    };
    const atTop = () => {
      const el = findScroller();
      return !el || el.scrollTop <= 0;
    };
    // Known from scroll events, before any touch: a list mounts at its top.
    let top = true;

    let phase: Phase = 'idle';
    let shown: PullStatus = 'pulling';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touch: { x: number; y: number; pull: boolean; offset: number } | null = null;

    const show = (next: PullStatus) => {
      if (next === shown) return;
      shown = next;
      setStatus(next);
    };
    const moveTo = (offset: number) => {
      track.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const later = (ms: number, then: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(then, ms);
    };

    const letGo = () => {
      moveTo(0);
      show('pulling');
    };
    const slideBack = () => {
      moveTo(0);
      phase = 'settling';
      later(SLIDE_MS, () => {
        phase = 'idle';
        show('pulling');
      });
    };
    const refresh = () => {
      phase = 'refreshing';
      show('refreshing');
      moveTo(HEAD_HEIGHT);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .then(
          () => {
            if (phase !== 'refreshing') return;
            show('complete');
            later(COMPLETE_MS, slideBack);
          },
          // The caller tells its own failures; the header just goes.
          () => {
            if (phase === 'refreshing') slideBack();
          },
        );
    };

    const stopFollowing = () => {
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onCancel);
      root.removeAttribute('data-pulling');
    };
    const onStart = (e: TouchEvent) => {
      if (touch || e.touches.length !== 1 || phase !== 'idle' || latest.current.disabled) return;
      if (!top) return;
      const t = e.touches[0]!;
      touch = { x: t.clientX, y: t.clientY, pull: false, offset: 0 };
      root.addEventListener('touchmove', onMove, { passive: false });
      root.addEventListener('touchend', onEnd, { passive: true });
      root.addEventListener('touchcancel', onCancel, { passive: true });
    };
    function onMove(e: TouchEvent) {
      const t = e.touches[0];
      if (!touch || !t) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (!touch.pull) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (dy <= Math.abs(dx) || !atTop() || e.touches.length !== 1) {
          touch = null;
          stopFollowing();
          return;
        }
        touch.pull = true;
        // Followed at once, without the slide.
        root.setAttribute('data-pulling', '');
      }
      if (e.cancelable) e.preventDefault();
      // Gestures of the screens around the list are not to see a pull.
      e.stopPropagation();
      touch.offset = damp(Math.max(0, dy));
      moveTo(touch.offset);
      show(touch.offset >= THRESHOLD ? 'canRelease' : 'pulling');
    }
    function onEnd(e: TouchEvent) {
      if (e.touches.length > 0) return;
      const done = touch;
      touch = null;
      stopFollowing();
      if (!done?.pull) return;
      if (done.offset >= THRESHOLD && !latest.current.disabled) refresh();
      else letGo();
    }
    // The system took the touch (a call, a gesture of its own): no refresh.
    function onCancel() {
      const done = touch;
      touch = null;
      stopFollowing();
      if (done?.pull) letGo();
    }
    // Only the top decides touch-action: a scrolled list pans both ways. The
    // attribute changes with the scroll, never on a touch: its rule restyles
    // the whole list, which would hold back the tap.
    function onScroll() {
      const now = atTop();
      if (now === top) return;
      top = now;
      root.toggleAttribute('data-scrolled', !top);
    }
    // Until the scroller is known: a scroll of anything that holds the list.
    function onScrollAround(e: Event) {
      const target = e.target;
      if (target === document || (target instanceof Node && target.contains(root))) onScroll();
    }

    document.addEventListener('scroll', onScrollAround, { capture: true, passive: true });
    root.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      phase = 'idle';
      clearTimeout(timer);
      stopFollowing();
      root.removeEventListener('touchstart', onStart);
      document.removeEventListener('scroll', onScrollAround, true);
      scrollTarget?.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div ref={rootRef} className="qts-pull-down" data-off={disabled || undefined}>
      <div ref={trackRef} className="qts-pull-down__track">
        <div className="qts-pull-down__head">{renderText ? renderText(status) : TEXTS[status]}</div>
        {children}
      </div>
    </div>
  );
}
