import { afterEach, beforeEach, vi } from 'vitest';
import { resetToastsForTests, tapToastsForTests } from '../_util/dialogs';
import { WAIT_CEILING_MS } from './until';

/**
 * The texts of the toasts shown during each test, in order. With a DOM the
 * toasts are also drawn as usual, and the last one has left the screen before
 * the next test; without one they are only recorded. Under fake timers they
 * are only recorded too: a toast's exit waits for frames that fake time may
 * hold back, and one stalled exit stalls every later animation of the file.
 */
export function captureToasts(): string[] {
  const shown: string[] = [];
  const drawn = typeof document !== 'undefined';
  beforeEach(() => {
    shown.length = 0;
    tapToastsForTests(
      (text) => shown.push(text),
      () => drawn && !vi.isFakeTimers(),
    );
  });
  afterEach(async () => {
    tapToastsForTests(null);
    if (drawn) await endToasts();
    else resetToastsForTests();
  });
  return shown;
}

/**
 * Drops the queued toasts and the one on screen, and waits until it has left
 * the document: a toast whose time ran out after the test would redraw its
 * root once the file's document is gone. The DOM set-up does this after every
 * test.
 */
export async function endToasts(): Promise<void> {
  resetToastsForTests();
  await vi.waitFor(
    () => {
      if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still on screen');
    },
    { timeout: WAIT_CEILING_MS },
  );
}
