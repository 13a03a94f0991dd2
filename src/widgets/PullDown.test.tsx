/*
 * Drives PullDown with synthetic touches, scroll events and fake timers, and reads the result from
 * the header's text, the track's inline transform and the onRefresh calls. A pull runs from
 * touchstart through damped moves to the lift, then through refreshing, "complete" for 500 ms and
 * a 250 ms slide before another pull counts. An empty act lets pending promise callbacks run,
 * while the timed steps move only when the fake clock is advanced. The nested group covers the
 * scroll listener that decides whether a touch may start a pull.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullDown, type PullDownProps } from './PullDown';

/** A pull-down inside its own scroller, scrolled `scrollTop` px down. */
function renderPull(props: Partial<PullDownProps> & { scrollTop?: number } = {}) {
  const { scrollTop = 0, ...rest } = props;
  // The default refresh resolves at once; a caller's onRefresh in rest overrides it, because the
  // spread comes later in the JSX.
  const onRefresh = vi.fn<() => Promise<void>>(() => Promise.resolve());
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <PullDown onRefresh={onRefresh} {...rest}>
        <p>rows</p>
      </PullDown>
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  // An own property hides the DOM's scrollTop, so the test sets the offset without any layout. It
  // may be defined after render because PullDown reads it only on a scroll or a pull, and
  // configurable lets a later scrollTo redefine it.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true });
  const content = screen.getByText('rows');
  const track = content.parentElement!;
  return { ...view, onRefresh: rest.onRefresh ?? onRefresh, scroller, content, track };
}

/** A finger put on `el` at (100, 100), moved by (dx, dy) in steps, and lifted. */
function drag(el: Element, dx: number, dy: number, { lift = true } = {}) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(el, at(100, 100));
  // Five equal steps, so a 300 px drag moves 60 px at a time. The first step already decides
  // whether the touch is a pull, as it exceeds the 6 px slop in each drag used here.
  for (let i = 1; i <= 5; i++) fireEvent.touchMove(el, at(100 + (dx * i) / 5, 100 + (dy * i) / 5));
  if (lift) fireEvent.touchEnd(el, { touches: [] });
}

const header = (container: HTMLElement) => container.querySelector('.qts-pull-down__head')!;
const offset = (track: HTMLElement) => track.style.transform;

describe('PullDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull past the header refreshes once, holding the header until the promise settles, then slides back', async () => {
    let settle!: () => void;
    // settle is assigned only when onRefresh runs, so the test must flush promises after the lift
    // before calling it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { container, content, track } = renderPull({ onRefresh });
    expect(header(container)).toHaveTextContent('下拉刷新');

    // Damping gives 40 * 220 / (40 + 440), about 18.3 px, short of the 44 px threshold, so the
    // header keeps its first text.
    drag(content, 0, 40, { lift: false });
    expect(header(container)).toHaveTextContent('下拉刷新');
    // Damped: the content follows the finger's 40 px only part of the way.
    const moved = Number(/^translateY\(([\d.]+)px\)$/.exec(offset(track))?.[1]);
    expect(moved).toBeGreaterThan(10);
    expect(moved).toBeLessThan(40);
    // The finger is now 300 px below its start, damped to about 89 px. The threshold of 44 px is
    // reached at 110 px of travel.
    fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 400 }] });
    expect(header(container)).toHaveTextContent('释放立即刷新');
    fireEvent.touchEnd(content, { touches: [] });

    // onRefresh is called from a promise callback, not from the touchend handler itself, so it has
    // to be flushed before the count is checked.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header(container)).toHaveTextContent('加载中...');
    expect(offset(track)).toBe('translateY(44px)');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(header(container)).toHaveTextContent('加载中...');

    await act(async () => settle());
    expect(header(container)).toHaveTextContent('刷新成功');
    expect(offset(track)).toBe('translateY(44px)');
    // The content goes back as soon as the 500 ms are over, but the header keeps its text until
    // the slide's further 250 ms have passed.
    await act(async () => vi.advanceTimersByTime(500));
    expect(offset(track)).toBe('');
    await act(async () => vi.advanceTimersByTime(250));
    expect(header(container)).toHaveTextContent('下拉刷新');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows what renderText gives for each status', async () => {
    const { content } = renderPull({ renderText: (status) => <b>{`state ${status}`}</b> });
    expect(screen.getByText('state pulling')).toBeInTheDocument();
    drag(content, 0, 300);
    await act(async () => {});
    expect(screen.getByText('state complete')).toBeInTheDocument();
  });

  // 60 px damps to 26.4 px, below the threshold. 300 px is well past it, so there only the cancel
  // prevents the refresh.
  it.each([
    { why: 'a short pull', dy: 60, end: 'touchEnd' as const },
    { why: 'a long pull the system cancels', dy: 300, end: 'touchCancel' as const },
  ])('$why slides back without refreshing', async ({ dy, end }) => {
    const { container, content, track, onRefresh } = renderPull();
    drag(content, 0, dy, { lift: false });
    fireEvent[end](content, { touches: [] });
    expect(offset(track)).toBe('');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header(container)).toHaveTextContent('下拉刷新');
  });

  // The cases are refused at different points. Disabled stops at touchstart; the others stop at
  // the first move, by direction or by scrollTop, since no scroll event has announced the 120 px.
  // The sideways drag also goes 120 px down, about 47 px damped, so it would refresh if direction
  // were ignored.
  it.each<{ why: string; props: Partial<PullDownProps> & { scrollTop?: number }; dx: number; dy: number }>([
    { why: 'the list is scrolled down', props: { scrollTop: 120 }, dx: 0, dy: 300 },
    { why: 'the drag is sideways', props: {}, dx: 300, dy: 120 },
    { why: 'the drag goes up', props: {}, dx: 0, dy: -300 },
    { why: 'it is disabled', props: { disabled: true }, dx: 0, dy: 300 },
  ])('nothing moves nor refreshes when $why', async ({ props, dx, dy }) => {
    const { content, track, onRefresh } = renderPull(props);
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchStart(content, at(100, 100));
    let prevented = 0;
    for (let i = 1; i <= 5; i++) {
      // fireEvent returns false when a handler called preventDefault; a refused drag must leave
      // the browser's own scrolling alone.
      if (!fireEvent.touchMove(content, at(100 + (dx * i) / 5, 100 + (dy * i) / 5))) prevented++;
      expect(offset(track)).toBe('');
    }
    fireEvent.touchEnd(content, { touches: [] });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(prevented).toBe(0);
  });

  it('a pull holds the browser back from its own overscroll', () => {
    const { content } = renderPull();
    fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 100 }] });
    expect(fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 130 }] })).toBe(false);
  });

  it('ignores a second pull while refreshing and while "complete" shows', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { content, track } = renderPull({ onRefresh });
    drag(content, 0, 300);
    await act(async () => {});
    // Ignored because a touch starts a pull only in the idle phase; the track stays at the
    // header's height.
    drag(content, 0, 300);
    await act(async () => {});
    expect(offset(track)).toBe('translateY(44px)');
    await act(async () => settle());
    drag(content, 0, 300);
    // Covers the 500 ms of "complete" plus the 250 ms slide, after which the phase is idle again.
    await act(async () => vi.advanceTimersByTime(750));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    drag(content, 0, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh slides back and lets the next pull refresh', async () => {
    // Only the first call rejects, so the second pull shows that the failure did not leave the
    // list stuck in its refreshing phase.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const { content, track } = renderPull({ onRefresh });
    drag(content, 0, 300);
    await act(async () => {});
    // A failure skips "complete" and slides back at once, leaving only the 250 ms slide to wait
    // for.
    expect(offset(track)).toBe('');
    await act(async () => vi.advanceTimersByTime(250));
    drag(content, 0, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  describe('the scroll, not the touch, says whether the list is at its top', () => {
    /** Moves the scroller as the browser does: its offset, then a scroll event. */
    const scrollTo = (scroller: HTMLElement, y: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true });
      fireEvent.scroll(scroller);
    };

    it.each([
      { where: 'at its top', scrolls: [] as number[] },
      { where: 'scrolled down', scrolls: [240] },
      { where: 'scrolled down and back to its top', scrolls: [240, 0] },
    ])('a touch on a list $where changes no attribute of the list', ({ scrolls }) => {
      const { container, scroller, content } = renderPull();
      for (const y of scrolls) scrollTo(scroller, y);
      // The observer starts after the scrolls, so their marks are not counted. takeRecords reads
      // the queued changes synchronously, which is why the callback can be empty.
      const changes = new MutationObserver(() => {});
      changes.observe(container, { attributes: true, subtree: true });
      fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchEnd(content, { touches: [] });
      expect(changes.takeRecords()).toEqual([]);
      changes.disconnect();
    });

    it.each([
      { where: 'scrolled down', scrolls: [240], refreshes: 0, scrolled: true },
      { where: 'scrolled back to its top', scrolls: [240, 0], refreshes: 1, scrolled: false },
    ])(
      'a list $where is marked by its scroll and pulls accordingly',
      async ({ scrolls, refreshes, scrolled }) => {
        const { container, scroller, content, onRefresh } = renderPull();
        for (const y of scrolls) scrollTo(scroller, y);
        const list = container.querySelector('.qts-pull-down')!;
        // The scroll alone must have set or cleared the mark by now, before any touch.
        expect(list.hasAttribute('data-scrolled')).toBe(scrolled);
        drag(content, 0, 300);
        await act(async () => {});
        expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      },
    );

    it('follows the scroller once known, and leaves a scroll inside the list alone', () => {
      const { container, scroller, content } = renderPull();
      const list = container.querySelector('.qts-pull-down')!;
      // A row that scrolls sideways inside the list is not the list's scroller.
      Object.defineProperty(content, 'scrollTop', { value: 50, configurable: true });
      // The first scroll is caught on the document, which accepts only a target that contains the
      // list; this row lies inside it.
      fireEvent.scroll(content);
      expect(list.hasAttribute('data-scrolled')).toBe(false);
      scrollTo(scroller, 240);
      expect(list.hasAttribute('data-scrolled')).toBe(true);
      scrollTo(scroller, 0);
      expect(list.hasAttribute('data-scrolled')).toBe(false);
    });
  });

  it('drops its listeners on unmount', async () => {
    const { content, track, unmount, onRefresh } = renderPull();
    drag(content, 0, 300);
    // Unmounting comes before the promise callbacks run, so the one expected onRefresh call
    // happens afterwards. Cleanup has reset the phase by then, so its result starts no timer and
    // the track keeps its 44 px.
    unmount();
    await act(async () => vi.runAllTimersAsync());
    drag(content, 0, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(offset(track)).toBe('translateY(44px)');
  });
});
