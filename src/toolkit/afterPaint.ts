import { startTransition, useEffect, useState } from 'react';

/** Runs the task at the start of the next frame, before it is laid out and painted. */
export function beforeNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task);
}

/** Runs the task once the screen drawn now is on the glass: after the next frame, not in it. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs the task at once; gives back a cancel that has nothing left to cancel. */
const now = (task: () => void) => (task(), () => {});

/**
 * False in a component's first draw, true from the draw after it has been
 * painted (and then `until`, a module-level gate, has run its task): what lies below the first
 * screen waits a frame, so the first screen is painted sooner. Drawn as a
 * transition, so that a tap's redraw goes first.
 */
export function usePaintedOnce(until: (task: () => void) => () => void = now): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelUntil = () => {};
    const cancelPaint = afterPaint(() => {
      cancelUntil = until(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelPaint();
      cancelUntil();
    };
  }, [until]);
  return painted;
}
