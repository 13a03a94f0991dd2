import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { InsideScreen } from './insideScreen';
import './ScrollTabs.css';

export interface ScrollTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  className?: string;
  /** Names the row for screen readers. */
  label?: string;
  /** An icon above each label, by position. */
  icons?: readonly ReactNode[];
}

/**
 * A row of tabs that scrolls sideways when it is wider than the screen; the
 * selected label is coloured and underlined. Colours and sizes come from the
 * screen's CSS through --qts-tabs-* properties.
 */
export function ScrollTabBar({ labels, index, onSelect, className, label, icons }: ScrollTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const selected = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    // The first tab is in view from the start: measuring for it would cost a layout in the first frame.
    if (first && index === 0) return;
    const row = bar.current;
    const tab = selected.current;
    if (!row || !tab) return;
    // Only the row scrolls: scrollIntoView would move the page under it as well.
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: first ? 'instant' : 'smooth' });
    else row.scrollLeft = left;
  }, [index]);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={label}
      className={`qts-scroll-tabs${className ? ` ${className}` : ''}`}
    >
      {labels.map((text, i) => (
        <button
          key={i}
          ref={i === index ? selected : undefined}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="qts-scroll-tabs__tab"
          onClick={() => onSelect(i)}
        >
          {icons ? (
            <span className="qts-scroll-tabs__label qts-scroll-tabs__label--icon">
              <span className="qts-scroll-tabs__icon" aria-hidden>
                {icons[i]}
              </span>
              {text}
            </span>
          ) : (
            <span className="qts-scroll-tabs__label">{text}</span>
          )}
        </button>
      ))}
    </div>
  );
}

/** A sideways swipe this long (px), and at least twice as wide as high, turns the tab. */
const SWIPE_MIN = 60;

/**
 * The swipe between tabs: one finger, mostly sideways, not begun on a piece
 * that swipes by itself (`data-own-swipe`, such as a carousel).
 */
function useTabSwipe(index: number, count: number, onSelect: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      const own = (e.target as Element).closest?.('[data-own-swipe]');
      start.current = t && !own && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) onSelect(next);
    },
  };
}

export interface TabPagesProps {
  count: number;
  index: number;
  /** A swipe sideways asks for the tab next to the selected one. */
  onSelect: (index: number) => void;
  /**
   * Keeps every page that was shown once mounted (rows and scroll position
   * stay); otherwise only the selected page is mounted.
   */
  keepAlive: boolean;
  page: (index: number) => ReactNode;
  /** Off for screens whose tabs change only by the bar. */
  swipe?: boolean;
  /** A page whose key changes is built anew (another tab at the same position). */
  pageKey?: (index: number) => string;
  /** Names a page for screen readers. */
  pageLabel?: (index: number) => string;
  className?: string;
}

/** The pages under a tab bar, one shown at a time, switched by the bar or by a swipe sideways. */
export function TabPages({
  count,
  index,
  onSelect,
  keepAlive,
  page,
  swipe = true,
  pageKey = String,
  pageLabel,
  className,
}: TabPagesProps) {
  const visited = useRef(new Set<number>());
  const swipes = useTabSwipe(index, count, onSelect);
  if (!keepAlive) visited.current.clear();
  visited.current.add(index);

  const shown = [...visited.current].filter((i) => i < count).sort((a, b) => a - b);
  return (
    <div className={`qts-tab-view${className ? ` ${className}` : ''}`} {...(swipe ? swipes : undefined)}>
      {shown.map((i) => (
        <div
          key={pageKey(i)}
          role="tabpanel"
          aria-label={pageLabel?.(i)}
          className="qts-tab-view__page"
          // Hidden, not removed: a kept page keeps its scroll position.
          style={i === index ? undefined : { visibility: 'hidden' }}
          aria-hidden={i !== index}
          inert={i !== index}
        >
          <InsideScreen.Provider value>{page(i)}</InsideScreen.Provider>
        </div>
      ))}
    </div>
  );
}
