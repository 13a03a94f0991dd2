import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const f = screenFactors(rect.width, rect.height, window.devicePixelRatio || 1);
      setCurrentScreen(f);
      setFactors((old) => (old && old.width === f.width && old.height === f.height ? old : f));
    };
    measure();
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
