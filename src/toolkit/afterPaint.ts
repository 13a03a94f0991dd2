import { startTransition, useEffect, useState } from 'react';

/** Runs the task once the screen drawn now is on the glass: after the next frame, not in it. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs the task when the main thread has nothing else to do, at the latest
 * after `atMostMs`. Where the browser cannot tell (Safari), after `atMostMs`.
 */
export function whenIdle(task: () => void, atMostMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: atMostMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, atMostMs);
  return () => clearTimeout(timer);
}

/**
 * False in a component's first draw, true from the draw after it has been
 * painted: what lies below the first screen waits a frame, so the first
 * screen is painted sooner.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
