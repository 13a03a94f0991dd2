import { afterAll, beforeAll } from 'vitest';

/**
 * For tests of sheets and toasts, which draw in React roots of their own,
 * outside any act() scope, and whose swipe handling captures the pointer
 * (which jsdom cannot).
 */
export function useSheetEnvironment(): void {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let saved: boolean | undefined;
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    Element.prototype.hasPointerCapture ??= () => false;
    saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
  });
}
