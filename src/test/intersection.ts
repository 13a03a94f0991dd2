import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom has no IntersectionObserver: this one sees every observed element
 * as on screen, once, right after it is observed (a list's footer in view).
 * Call at the top of a test file.
 */
export function seeEveryObserved(): void {
  class SeenObserver {
    private closed = false;
    constructor(private readonly seen: IntersectionObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() => {
        if (this.closed) return;
        const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
        this.seen([entry], this as unknown as IntersectionObserver);
      });
    }
    unobserve() {}
    disconnect() {
      this.closed = true;
    }
    takeRecords() {
      return [];
    }
  }
  beforeEach(() => vi.stubGlobal('IntersectionObserver', SeenObserver));
  afterEach(() => vi.unstubAllGlobals());
}
