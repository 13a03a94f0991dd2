import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import './ScrollTabs.css';

export interface ScrollTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  className?: string;
}

/**
 * A row of tabs that scrolls sideways when it is wider than the screen; the
 * selected label is coloured and underlined. Colours and sizes come from the
 * screen's CSS through --qts-tabs-* properties.
 */
export function ScrollTabBar({ labels, index, onSelect, className }: ScrollTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const selected = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const row = bar.current;
    const tab = selected.current;
    if (!row || !tab) return;
    // Only the row scrolls: scrollIntoView would move the page under it as well.
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: 'smooth' });
    else row.scrollLeft = left;
  }, [index]);
  return (
    <div ref={bar} role="tablist" className={`qts-scroll-tabs${className ? ` ${className}` : ''}`}>
      {labels.map((label, i) => (
        <button
          key={i}
          ref={i === index ? selected : undefined}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="qts-scroll-tabs__tab"
          onClick={() => onSelect(i)}
        >
          <span className="qts-scroll-tabs__label">{label}</span>
        </button>
      ))}
    </div>
  );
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
}

const SWIPE_MIN = 60;

/** The pages under a tab bar, one shown at a time, switched by the bar or by a swipe sideways. */
export function TabPages({ count, index, onSelect, keepAlive, page }: TabPagesProps) {
  const visited = useRef(new Set<number>());
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!keepAlive) visited.current.clear();
  visited.current.add(index);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) onSelect(next);
  };

  const shown = [...visited.current].filter((i) => i < count).sort((a, b) => a - b);
  return (
    <div className="qts-tab-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {shown.map((i) => (
        <div
          key={i}
          role="tabpanel"
          className="qts-tab-pages__page"
          // Hidden, not removed: a kept page keeps its scroll position.
          style={i === index ? undefined : { visibility: 'hidden' }}
          aria-hidden={i !== index}
          inert={i !== index}
        >
          {page(i)}
        </div>
      ))}
    </div>
  );
}
