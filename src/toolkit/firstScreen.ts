import { useEffect, useSyncExternalStore } from 'react';
import { afterPaint, usePaintedOnce } from './afterPaint';

/**
 * The moment the app's first screen is on the glass. What would compete with
 * it for the network and the main thread, though nobody needs it yet (code
 * fetched ahead for later screens, the dialog of a first start), waits for it.
 * The home marks it once its largest picture is painted; a backstop marks it
 * anyway, so that nothing waits for a picture that never comes.
 */
export const FIRST_SCREEN_BACKSTOP_MS = 3000;

let painted = false;
/** Counts resets, so that a mark asked for before one is not taken after it. */
let start = 0;
let backstop: ReturnType<typeof setTimeout> | null = null;
let backstopOn = true;
const waiting = new Set<() => void>();

export function firstScreenPainted(): boolean {
  return painted;
}

export function markFirstScreen(): void {
  if (painted) return;
  painted = true;
  if (backstop !== null) clearTimeout(backstop);
  backstop = null;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Marks the first screen once the frame drawn now has been painted. */
export function markFirstScreenAfterPaint(): void {
  if (painted) return;
  const asked = start;
  afterPaint(() => {
    if (asked === start) markFirstScreen();
  });
}

/** Marks the first screen once a draw in which `drawn` holds has been painted. */
export function useMarkFirstScreen(drawn: boolean): void {
  useEffect(() => {
    if (drawn) markFirstScreenAfterPaint();
  }, [drawn]);
}

/** Runs `task` once the first screen is painted (at once if it is); gives back a cancel. */
export function afterFirstScreen(task: () => void): () => void {
  if (painted) {
    task();
    return () => {};
  }
  waiting.add(task);
  if (backstopOn) backstop ??= setTimeout(markFirstScreen, FIRST_SCREEN_BACKSTOP_MS);
  return () => waiting.delete(task);
}

const subscribe = (onChange: () => void) => (painted ? () => {} : afterFirstScreen(onChange));

/** False until the first screen is painted, then true. */
export function useFirstScreenPainted(): boolean {
  return useSyncExternalStore(subscribe, firstScreenPainted, firstScreenPainted);
}

/**
 * `usePaintedOnce` for what lies below the home's first screen: true once the
 * component has been painted and the first screen is on the glass. Drawn
 * earlier, it would hold back the frame that shows the banner picture.
 */
export function usePaintedAfterFirstScreen(): boolean {
  return usePaintedOnce(afterFirstScreen);
}

/**
 * For tests: a start that has painted nothing yet. Without the backstop only
 * the app marks the moment, however long a busy machine takes to get there.
 */
export function resetFirstScreen({ backstop: withBackstop = true } = {}): void {
  backstopOn = withBackstop;
  painted = false;
  start++;
  if (backstop !== null) clearTimeout(backstop);
  backstop = null;
  waiting.clear();
}
