import { startTransition, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { screenCssVars, screenFactors, setCurrentScreen, type ScreenFactors } from './screen';

/**
 * The screen-adaptation scope: measures the frame, publishes the design
 * factors as CSS custom properties and redraws on resize. In a desktop
 * browser the frame is phone-wide. With no width it draws nothing.
 */
export function AppFrame({ children, initialSize }: { children: ReactNode; initialSize?: [number, number] }) {
  const ref = useRef<HTMLDivElement>(null);
  const [factors, setFactors] = useState<ScreenFactors | null>(() =>
    initialSize ? screenFactors(initialSize[0], initialSize[1]) : null,
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || initialSize) return;
    let measured: ScreenFactors | null = null;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const f = screenFactors(rect.width, rect.height, window.devicePixelRatio || 1);
      // The observer's first report repeats the first measure: as an update of
      // its own it would draw the whole app at once, ahead of the transition.
      if (measured && measured.width === f.width && measured.height === f.height) return;
      measured = f;
      setCurrentScreen(f);
      setFactors(f);
    };
    // The first measure draws the whole app. Set in this layout effect, it
    // would be drawn in one synchronous render inside the commit; as a
    // transition its render yields to the browser between slices.
    startTransition(measure);
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [initialSize]);

  const ready = factors !== null && factors.width > 0;
  return (
    <div ref={ref} className="qts-frame" style={ready ? screenCssVars(factors) : undefined}>
      {ready ? children : null}
    </div>
  );
}
