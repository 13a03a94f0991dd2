import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import './MaterialInkWell.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

let nextRipple = 1;

/** A tappable surface over any content, with a touch ripple; a tap anywhere calls onTap. */
export function MaterialInkWell({
  onTap,
  child,
  padding,
  label,
}: {
  onTap?: () => void;
  child: ReactNode;
  /** Insets around the child, as CSS padding. */
  padding?: CSSProperties['padding'];
  /** Spoken name when the child shows only an icon. */
  label?: string;
}) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const fading = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ripple still fading when the surface goes would redraw a tree that is gone.
  useEffect(() => {
    const timers = fading.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const press = (e: MouseEvent<HTMLButtonElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height) * 2;
    const ripple = { key: nextRipple++, x: e.clientX - rect.left, y: e.clientY - rect.top, size };
    setRipples((r) => [...r, ripple]);
    const timer = setTimeout(() => {
      fading.current.delete(timer);
      setRipples((r) => r.filter((x) => x.key !== ripple.key));
    }, 400);
    fading.current.add(timer);
  };

  return (
    <div className="qts-ink-well">
      <div className="qts-ink-well__child" style={{ padding: padding ?? 0 }}>
        {child}
      </div>
      <button
        type="button"
        className="qts-ink-well-surface"
        aria-label={label}
        onPointerDown={press}
        onClick={() => onTap?.()}
      >
        {ripples.map((r) => (
          <span
            key={r.key}
            className="qts-ink-well-ripple"
            style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          />
        ))}
      </button>
    </div>
  );
}
