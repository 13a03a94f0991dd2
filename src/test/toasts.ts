import { afterEach, beforeEach } from 'vitest';
import { resetToastsForTests, tapToastsForTests } from '../_util/dialogs';

/**
 * The texts of the toasts shown during each test, in order. With a DOM the
 * toasts are also drawn as usual; without one they are only recorded.
 */
export function captureToasts(): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    tapToastsForTests((text) => shown.push(text), typeof document !== 'undefined');
  });
  afterEach(() => {
    tapToastsForTests(null);
    resetToastsForTests();
  });
  return shown;
}
