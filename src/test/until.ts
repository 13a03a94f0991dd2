import { expect, vi } from 'vitest';

/**
 * How long a wait for a state holds out before the test fails. A wait ends as
 * soon as its state holds, so this bounds only a fault; it lies far past what
 * a busy machine makes late and well inside a test's own limit.
 */
export const WAIT_CEILING_MS = 30_000;

/** Waits until check holds: for what a request or a timer brings about. */
export function until(check: () => boolean, timeout = WAIT_CEILING_MS): Promise<void> {
  return vi.waitFor(() => expect(check()).toBe(true), { timeout });
}

/**
 * Gives `vi.waitFor` the ceiling of every other wait where a test names none:
 * its own second runs out on a loaded machine while the state is on its way.
 */
export function raiseWaitCeiling(): void {
  const waitFor = vi.waitFor;
  vi.waitFor = ((callback, options) =>
    waitFor(
      callback,
      typeof options === 'number' ? options : { timeout: WAIT_CEILING_MS, ...options },
    )) as typeof vi.waitFor;
}

/** For a `findBy…` of what a lazy screen or a request brings: the ceiling of every other wait. */
export const LAZY = { timeout: WAIT_CEILING_MS };

/**
 * Resolves on the next turn of the event loop: every promise reaction queued
 * before it (an event's delivery, a fake port's answer, what a caller does
 * with an answer) has run by then.
 */
export const nextTurn = (): Promise<void> => new Promise<void>((resolve) => setImmediate(resolve));
