import { unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';
import { afterPaint } from '../toolkit/afterPaint';

/**
 * Resolves once React's scheduler has run every task it holds. A render that
 * runs out of its time slice on a busy machine goes on in a task of its own,
 * queued again and again; a task of the lowest priority runs only after all
 * of them.
 */
export const reactWorkDone = (): Promise<void> =>
  new Promise<void>((resolve) => unstable_scheduleCallback(unstable_IdlePriority, () => resolve()));

/**
 * Resolves once the frame drawn now has been painted and React has drawn all
 * that followed from it: what a screen put off until after its first paint has
 * had its turn, however slowly the machine runs. For a test that something
 * still waits.
 */
export async function deferredDrawn(): Promise<void> {
  await new Promise<void>((resolve) => afterPaint(resolve));
  await reactWorkDone();
}
