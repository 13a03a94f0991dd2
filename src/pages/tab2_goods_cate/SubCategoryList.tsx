import { useEffect, useRef, type ReactNode } from 'react';
import { edgeOf, PullGesture } from './pullGesture';
import type { PullDirection } from './RightListViewState';

export interface SubCategoryListProps {
  /** The page's height, in CSS pixels. */
  height: number;
  /** Told when the finger lifts while the page stands pulled past an end. */
  onEdge: (direction: PullDirection) => void;
  /** Not offered to touch or screen readers (a neighbouring page, out of sight). */
  inert?: boolean;
  children: ReactNode;
}

const SPRING_CLASS = 'qts-cate-page__scroll--spring';

/**
 * One pager page: its content scrolls on its own and springs past both ends.
 * Lifting the finger more than 30 pixels past the top or the bottom asks the
 * pager for the neighbouring category. The content is always at least 58
 * pixels taller than the page, so every page can be pulled.
 */
export function SubCategoryList({ height, onEdge, inert, children }: SubCategoryListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const onEdgeRef = useRef(onEdge);
  onEdgeRef.current = onEdge;

  useEffect(() => {
    const scroll = scrollRef.current;
    const page = scroll?.parentElement;
    if (!scroll || !page) return;
    const gesture = new PullGesture(scroll);
    const show = (spring: boolean) => {
      scroll.classList.toggle(SPRING_CLASS, spring);
      scroll.style.transform = gesture.pull === 0 ? '' : `translateY(${gesture.pull}px)`;
    };
    const release = (isUp: boolean) => {
      if (!gesture.active) return;
      const { p, m } = gesture.end();
      gesture.settle();
      show(true);
      if (!isUp) return;
      const direction = edgeOf(p, m);
      if (direction) onEdgeRef.current(direction);
    };
    const move = (y: number, event: Event) => {
      if (!gesture.move(y)) return;
      if (event.cancelable) event.preventDefault();
      show(false);
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      gesture.start(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const touchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) release(true);
    };
    const touchCancel = () => release(false);
    // A mouse cannot scroll by dragging: its drag is the gesture's from the start.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      gesture.start(e.clientY, { takeOver: true });
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && gesture.active) move(e.clientY, e);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') release(true);
    };

    page.addEventListener('touchstart', touchStart, { passive: true });
    page.addEventListener('touchmove', touchMove, { passive: false });
    page.addEventListener('touchend', touchEnd);
    page.addEventListener('touchcancel', touchCancel);
    page.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    return () => {
      page.removeEventListener('touchstart', touchStart);
      page.removeEventListener('touchmove', touchMove);
      page.removeEventListener('touchend', touchEnd);
      page.removeEventListener('touchcancel', touchCancel);
      page.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
    };
  }, []);

  return (
    <div className="qts-cate-page" style={{ height }} inert={inert} aria-hidden={inert || undefined}>
      <div className="qts-cate-page__scroll" ref={scrollRef}>
        <div className="qts-cate-page__content" style={{ minHeight: height + 5 }}>
          {children}
        </div>
      </div>
    </div>
  );
}
