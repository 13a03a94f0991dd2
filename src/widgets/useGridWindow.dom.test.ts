import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGridWindow } from './useGridWindow';

/** A ResizeObserver the test drives: `resize()` reports every observed element, as a browser does after layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  observed: Element[] = [];
  readonly callback: ResizeObserverCallback;
  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve() {}
  disconnect() {
    this.observed = [];
  }
  static resize() {
    for (const o of FakeResizeObserver.all)
      if (o.observed.length)
        o.callback(
          o.observed.map((target) => ({ target }) as ResizeObserverEntry),
          o as unknown as ResizeObserver,
        );
  }
}

/** A grid of 2 columns, 400 px wide, in a scroller 600 px high; cells 1:1, so rows are 200 px apart. */
function Grid({ count }: { count: number }) {
  const win = useGridWindow({ count, columns: 2, aspect: 1 });
  return createElement(
    'div',
    { 'data-testid': 'scroller', style: { overflowY: 'auto' } },
    createElement(
      'div',
      { ref: win.ref, 'data-testid': 'grid' },
      Array.from({ length: win.end - win.start }, (_, i) =>
        createElement('div', { key: win.start + i, className: 'cell' }),
      ),
    ),
  );
}

const rect = (width: number, top: number) => ({ width, top }) as DOMRect;

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // The grid at the scroller's top edge, 400 px wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => rect(400, 0));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useGridWindow', () => {
  it('measures once per size: commits read nothing, a resize measures again', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const { rerender, container } = render(createElement(Grid, { count: 40 }));
    // Before the browser has reported a size, every cell is there.
    expect(container.querySelectorAll('.cell')).toHaveLength(40);

    act(() => FakeResizeObserver.resize());
    // One screen and one screen of buffer: 1200 px of 200 px rows, 6 rows.
    expect(container.querySelectorAll('.cell')).toHaveLength(12);
    const measured = { styles: styles.mock.calls.length, rects: rects.mock.calls.length };

    for (const count of [42, 44, 60]) rerender(createElement(Grid, { count }));
    expect(container.querySelectorAll('.cell')).toHaveLength(12);
    expect({ styles: styles.mock.calls.length, rects: rects.mock.calls.length }).toEqual(measured);

    // Half as wide: rows of 100 px, so twice as many rows are near the view.
    rects.mockImplementation(() => rect(200, 0));
    act(() => FakeResizeObserver.resize());
    expect(container.querySelectorAll('.cell')).toHaveLength(24);
    expect(styles.mock.calls.length).toBeGreaterThan(measured.styles);
    expect(rects.mock.calls.length).toBeGreaterThan(measured.rects);
  });

  it('follows the scroll from the measured size without measuring again', async () => {
    const { getByTestId, container } = render(createElement(Grid, { count: 40 }));
    act(() => FakeResizeObserver.resize());
    const rects = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const before = rects.mock.calls.length;
    const scroller = getByTestId('scroller');
    scroller.scrollTop = 2000;
    scroller.dispatchEvent(new Event('scroll'));
    // Rows 7 to 15 (1400 to 3200 px): a screen above the view, the view, a screen below.
    await vi.waitFor(() => expect(container.querySelectorAll('.cell')).toHaveLength(18));
    expect(rects.mock.calls.length).toBe(before);
  });

  it('a covered grid without a size keeps the rows it had', () => {
    const { container } = render(createElement(Grid, { count: 40 }));
    act(() => FakeResizeObserver.resize());
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(() => rect(0, 0));
    act(() => FakeResizeObserver.resize());
    expect(container.querySelectorAll('.cell')).toHaveLength(12);
  });
});
