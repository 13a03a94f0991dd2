import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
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
/** Painted, and the tasks that waited for it were let go (no page was being pushed then): stays true. */
let released = false;
/** Counts resets, so that a mark asked for before one is not taken after it. */
let start = 0;
let backstop: ReturnType<typeof setTimeout> | null = null;
let backstopOn = true;
const waiting = new Set<() => void>();
/** Pages being pushed that have not yet been painted in place. */
let holds = 0;
const holdListeners = new Set<(held: boolean) => void>();

export function firstScreenPainted(): boolean {
  return painted;
}

/** Runs what waits, in order, while the first screen is painted and no page is being pushed. */
function letGo(): void {
  if (!painted || holds > 0) return;
  released = true;
  while (holds === 0 && waiting.size > 0) {
    const [task] = waiting;
    waiting.delete(task);
    // A task may push a page: what comes after it then waits for that page.
    task();
  }
}

export function markFirstScreen(): void {
  if (painted) return;
  painted = true;
  if (backstop !== null) clearTimeout(backstop);
  backstop = null;
  letGo();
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

/**
 * Runs `task` once the first screen is painted and no page is being pushed
 * (at once if so); gives back a cancel. A page pushed in the meantime goes
 * first: what waits starts once it is in place and painted.
 */
export function afterFirstScreen(task: () => void): () => void {
  if (painted && holds === 0) {
    task();
    return () => {};
  }
  waiting.add(task);
  if (!painted && backstopOn) backstop ??= setTimeout(markFirstScreen, FIRST_SCREEN_BACKSTOP_MS);
  return () => waiting.delete(task);
}

const subscribe = (onChange: () => void) => (released ? () => {} : afterFirstScreen(onChange));
const releasedNow = () => released;

/** False until the first screen is painted and what waited for it let go, then true. */
export function useFirstScreenPainted(): boolean {
  return useSyncExternalStore(subscribe, releasedNow, releasedNow);
}

export function deferredDrawingHeld(): boolean {
  return holds > 0;
}

/**
 * Holds back what waits for the first screen, while a page is pushed: a
 * pushed page is committed and painted on its own, not in the task of the
 * home's blocks and grid below its first screen, whose commit cannot be
 * interrupted, nor beside code fetched ahead or a dialog. The parts not yet
 * drawn (or being drawn) are dropped from the render at once and drawn
 * again, as a transition, once every hold is released; the tasks that wait
 * (`afterFirstScreen`) run then. Gives back the release; a second call of it
 * does nothing.
 */
export function holdDeferredDrawing(): () => void {
  holds++;
  // Urgent, so that a render of the deferred parts under way starts again without them.
  if (holds === 1) for (const listener of [...holdListeners]) listener(true);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    holds--;
    if (holds > 0) return;
    startTransition(() => holdListeners.forEach((listener) => listener(false)));
    letGo();
  };
}

/**
 * `usePaintedOnce` for what lies below the home's first screen: true once the
 * component has been painted and the first screen is on the glass, and no
 * page is being pushed. Drawn earlier, it would hold back the frame that
 * shows the banner picture, or the pushed page's. Once true it stays true.
 */
export function usePaintedAfterFirstScreen(): boolean {
  const painted = usePaintedOnce(afterFirstScreen);
  const [held, setHeld] = useState(deferredDrawingHeld);
  const drawn = painted && !held;
  useEffect(() => {
    if (drawn) return;
    holdListeners.add(setHeld);
    // A hold or a release between the draw and this effect.
    if (deferredDrawingHeld()) setHeld(true);
    else startTransition(() => setHeld(false));
    return () => void holdListeners.delete(setHeld);
  }, [drawn]);
  return drawn;
}

/**
 * For tests: a start that has painted nothing yet. Without the backstop only
 * the app marks the moment, however long a busy machine takes to get there.
 */
export function resetFirstScreen({ backstop: withBackstop = true } = {}): void {
  backstopOn = withBackstop;
  painted = false;
  released = false;
  start++;
  if (backstop !== null) clearTimeout(backstop);
  backstop = null;
  waiting.clear();
  holds = 0;
}
