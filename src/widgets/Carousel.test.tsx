/*
 * Tests the carousel through what it writes to the DOM. One helper renders it with three named
 * pages and returns readers that turn the inline transforms back into page units; a second plays a
 * finger as a series of pointer events. The cases then move the pages by ref, drag or autoplay and
 * compare the current page, the place of the track, the slot of a page and the index callbacks.
 * Time is faked throughout, so settling and autoplay happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselProps, type CarouselRef } from './Carousel';

/**
 * The DOM of the tests has no layout, so `clientWidth` would be 0 and the carousel ignores drags
 * at that width. With 300, a drag of 150 px is half a page.
 */
const WIDTH = 300;
const NAMES = ['甲', '乙', '丙'];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `props` is spread after the defaults, so a case can replace the callback or the indicator as
 * well.
 */
function show(props: Partial<CarouselProps> = {}, names = NAMES) {
  const ref = createRef<CarouselRef>();
  const onIndexChange = vi.fn();
  const view = render(
    <Carousel
      ref={ref}
      onIndexChange={onIndexChange}
      indicator={(t, c) => <p>{`${c + 1}/${t}`}</p>}
      {...props}
    >
      {names.map((n) => (
        <button key={n} type="button" onClick={() => tapped.push(n)}>
          {n}
        </button>
      ))}
    </Carousel>,
  );
  const root = view.container.firstElementChild as HTMLElement;
  const track = root.firstElementChild as HTMLElement;
  // Taken once after the first render. Moves keep these elements mounted, but after a rerender
  // with fewer pages the list is stale and the track's children must be read again.
  const pages = [...track.children] as HTMLElement[];
  // Declared after the render that refers to it, which works because the click handlers read it
  // only when a page is tapped.
  const tapped: string[] = [];
  /** The page that is current: the one not hidden. */
  const current = () => pages.findIndex((p) => !p.hasAttribute('aria-hidden'));
  // An empty transform counts as 0, and so does an upright one, whose first argument has no
  // percent sign. `trackAt` subtracts from 0 rather than negating, since `toBe` tells -0 from 0.
  const percent = (el: HTMLElement) =>
    Number(/translate3d\((-?[\d.]+)%/.exec(el.style.transform)?.[1] ?? 0) / 100;
  /** Where the track stands, in pages. */
  const trackAt = () => 0 - percent(track) + 0;
  /** The slot a page is drawn in, in pages. */
  const slot = (i: number) => i + percent(pages[i]) + 0;
  // No transitionend comes here, so the fallback timer of 300 + 100 ms has to end the settling.
  const settled = () => act(() => vi.advanceTimersByTime(400));
  return { ref, onIndexChange, root, track, pages, tapped, current, trackAt, slot, settled, ...view };
}

/** A finger from the middle by (dx, dy) in `steps` moves over `ms`, then lifted. */
function drag(el: HTMLElement, dx: number, { dy = 0, ms = 500, steps = 5, lift = true } = {}) {
  const at = { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 100 };
  fireEvent.pointerDown(el, at);
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each event to spread the moves over `ms`. At 600 ms they lie 120 ms
    // apart, outside the 100 ms speed window, so such a drag has no speed and only its distance
    // counts.
    vi.advanceTimersByTime(ms / steps);
    fireEvent.pointerMove(el, { ...at, clientX: 150 + (dx * i) / steps, clientY: 100 + (dy * i) / steps });
  }
  if (lift) fireEvent.pointerUp(el, { ...at, clientX: 150 + dx, clientY: 100 + dy });
}

describe('the ref moves it', () => {
  it.each([
    {
      why: 'without loop it stops at either end',
      loop: false,
      moves: ['prev', 'next', 'next', 'next', 'to 0', 'to 0', 'to 7'],
      shown: [0, 1, 2, 2, 0, 0, 2],
      longest: 2,
    },
    {
      why: 'in a loop it goes round both ways',
      loop: true,
      moves: ['prev', 'next', 'next', 'next', 'next', 'to 2', 'to 1'],
      shown: [2, 0, 1, 2, 0, 2, 1],
      // Round the short way, with the page it leaves beside the one it comes to: no rewind across the pages.
      longest: 1,
    },
  ])('$why, and tells each change once', ({ loop, moves, shown, longest }) => {
    const c = show({ loop });
    const seen: number[] = [];
    for (const move of moves) {
      const before = { page: c.current(), at: c.trackAt() };
      act(() => {
        if (move === 'prev') c.ref.current!.swipePrev();
        else if (move === 'next') c.ref.current!.swipeNext();
        else c.ref.current!.swipeTo(Number(move.slice(3)));
      });
      seen.push(c.current());
      // In a loop `to 2` from page 0 goes to slot -1, one page away, instead of two pages forward.
      expect(Math.abs(c.trackAt() - before.at)).toBeLessThanOrEqual(longest);
      // The page being left must keep its slot while the track moves off, or it would vanish at
      // the start of the transition.
      expect(c.slot(before.page)).toBe(before.at);
      expect(c.slot(c.current())).toBe(c.trackAt());
      c.settled();
      // Settling in a loop may renumber the slots, for example from -1 to 2 for the last page.
      // Track and page have to shift together.
      expect(c.slot(c.current())).toBe(c.trackAt());
    }
    expect(seen).toEqual(shown);
    // Drops the moves that changed nothing, counting from page 0: 0, 1, 2, 2, 0, 0, 2 leaves 1, 2,
    // 0, 2.
    const changes = shown.filter((s, i) => s !== (i === 0 ? 0 : shown[i - 1]));
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual(changes);
    expect(screen.getByText(`${shown.at(-1)! + 1}/3`)).toBeInTheDocument();
  });

  it('starts on defaultIndex with the other pages hidden and out of reach', () => {
    const c = show({ defaultIndex: 1 });
    expect(c.current()).toBe(1);
    expect(c.trackAt()).toBe(1);
    expect(c.pages.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
    expect(c.pages.map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', null, 'true']);
    // Role queries skip hidden elements, so only the current page's button is found.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['乙']);
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });
});

describe('a drag', () => {
  // At 300 px a page, -180 from page 1 puts the track at 1.6, which rounds to 2, while -100 gives
  // 1.33 and returns to 1. The flick of -60 only reaches 1.2 but is fast enough to go on. In the
  // loop, -180 from page 2 reaches 2.6, thus slot 3, which is page 0.
  it.each([
    { why: 'past half a page goes to the next', dx: -180, ms: 600, shown: 2 },
    { why: 'past half a page the other way goes to the previous', dx: 180, ms: 600, shown: 0 },
    { why: 'a short slow one snaps back', dx: -100, ms: 600, shown: 1 },
    { why: 'a short quick flick goes to the next', dx: -60, ms: 60, shown: 2 },
    { why: 'a flick the other way goes to the previous', dx: 60, ms: 60, shown: 0 },
    { why: 'a twitch below the flick distance snaps back', dx: -15, ms: 20, shown: 1 },
    { why: 'at the last page it cannot go on', dx: -250, ms: 600, shown: 2, from: 2 },
    { why: 'in a loop past the last page comes the first', dx: -180, ms: 600, shown: 0, from: 2, loop: true },
    { why: 'in a loop before the first page comes the last', dx: 60, ms: 60, shown: 2, from: 0, loop: true },
  ])('$why', ({ dx, ms, shown, from = 1, loop = false }) => {
    const c = show({ defaultIndex: from, loop });
    drag(c.root, dx, { ms });
    expect(c.current()).toBe(shown);
    expect(c.slot(shown)).toBe(c.trackAt());
    expect(c.onIndexChange.mock.calls).toEqual(shown === from ? [] : [[shown]]);
    c.settled();
    expect(c.slot(shown)).toBe(c.trackAt());
  });

  it('moves the track with the finger, and at an end without loop by a third', () => {
    const c = show({ defaultIndex: 1 });
    drag(c.root, -150, { lift: false });
    expect(c.trackAt()).toBe(1.5);
    // A cancelled gesture goes back to its starting page; a plain lift at 1.5 would round up to
    // page 2.
    fireEvent.pointerCancel(c.root, { pointerId: 1 });
    expect(c.trackAt()).toBe(1);
    act(() => c.ref.current!.swipeTo(0));
    // The next drag must start from rest: during a transition it would take its start from the
    // computed style instead of the stored position.
    c.settled();
    drag(c.root, 90, { lift: false });
    // 90 px is 0.3 of a page, and a third of that past the edge is 0.1.
    expect(c.trackAt()).toBeCloseTo(-0.1);
  });

  it('an upright one is left to the page: the track stays', () => {
    const c = show({ defaultIndex: 1 });
    // The first move is already (-20, 32), past the deciding distance and more upright than
    // sideways, so the drag is dropped there and the later events find none.
    drag(c.root, -100, { dy: 160, lift: false });
    expect(c.trackAt()).toBe(1);
    fireEvent.pointerUp(c.root, { pointerId: 1, clientX: 50, clientY: 260 });
    expect(c.current()).toBe(1);
    expect(c.onIndexChange).not.toHaveBeenCalled();
  });

  it('does not tap the page it ends on; a tap without a drag does', () => {
    const c = show({ defaultIndex: 1 });
    const page = screen.getByRole('button', { name: '乙' });
    drag(page, -40, { ms: 600 });
    // The browser's click after a lift is sent by hand. The root swallows it in the capture phase,
    // before the button's handler runs.
    fireEvent.click(page);
    expect(c.current()).toBe(1);
    expect(c.tapped).toEqual([]);
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 150, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 150, clientY: 100 });
    fireEvent.click(page);
    expect(c.tapped).toEqual(['乙']);
  });

  it('is its own: a pager around it leaves it alone', () => {
    expect(show().root).toHaveAttribute('data-own-swipe');
  });
});

describe('fewer pages', () => {
  it('from the last page of a loop to one page: that page is current, in its own slot, and the change is told', () => {
    const c = show({ loop: true, defaultIndex: 2 });
    act(() => c.ref.current!.swipeNext());
    c.settled();
    expect(c.current()).toBe(0);
    act(() => c.ref.current!.swipePrev());
    c.settled();
    c.rerender(
      <Carousel ref={c.ref} loop onIndexChange={c.onIndexChange}>
        <p key="甲">甲</p>
      </Carousel>,
    );
    const [page] = c.track.children as unknown as HTMLElement[];
    expect(page).not.toHaveAttribute('aria-hidden');
    // The key is the same, so the page's element is reused. In the loop, resting on page 2, it was
    // drawn in slot 3 with a shift of 300%, which must be cleared now that there is no loop.
    expect(page.style.transform).toBe('');
    expect(c.trackAt()).toBe(0);
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual([0, 2, 0]);
  });
});

describe('autoplay', () => {
  it('moves on each interval, holds under a finger, and leaves no timer once unmounted', () => {
    const c = show({ autoplay: true, autoplayInterval: 1000, loop: true });
    const after = (ms: number) => {
      // Each interval needs an `act` of its own, because the next timer is armed by an effect
      // after the redraw.
      act(() => vi.advanceTimersByTime(ms));
      return c.current();
    };
    expect([after(1000), after(1000), after(1000)]).toEqual([1, 2, 0]);
    fireEvent.pointerDown(c.root, { pointerId: 1, clientX: 150, clientY: 100 });
    expect(after(3000)).toBe(0);
    fireEvent.pointerUp(c.root, { pointerId: 1, clientX: 150, clientY: 100 });
    // The lift starts a full new interval; the time before the touch does not count.
    expect([after(999), after(1)]).toEqual([0, 1]);
    expect(c.onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 1]);
    c.unmount();
    // The last step has just armed a settling timer beside the autoplay one, so unmounting has to
    // clear both.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('upright, moves the track up page by page and leaves every drag to the page', () => {
    const c = show({ vertical: true, autoplay: true, autoplayInterval: 1000, loop: true });
    const upright = () => Number(/translate3d\(0,(-?[\d.]+)%/.exec(c.track.style.transform)?.[1]) / 100;
    expect(c.root).not.toHaveAttribute('data-own-swipe');
    act(() => vi.advanceTimersByTime(1000));
    expect([c.current(), upright()]).toEqual([1, -1]);
    drag(c.root, -200);
    // The drag's 500 ms and these 400 stay below the interval of 1000, so autoplay cannot step
    // before the check.
    c.settled();
    expect([c.current(), upright()]).toEqual([1, -1]);
    act(() => vi.advanceTimersByTime(1000));
    expect(c.current()).toBe(2);
  });

  it('without loop goes back from the last page to the first', () => {
    const c = show({ autoplay: true, autoplayInterval: 1000, defaultIndex: 2 });
    act(() => vi.advanceTimersByTime(1000));
    expect(c.current()).toBe(0);
  });
});

describe('one page', () => {
  it('neither drags, loops nor plays', () => {
    const c = show({ loop: true, autoplay: true, autoplayInterval: 1000 }, ['甲']);
    expect(c.root).not.toHaveAttribute('data-own-swipe');
    drag(c.root, -200, { lift: false });
    expect(c.trackAt()).toBe(0);
    fireEvent.pointerUp(c.root, { pointerId: 1 });
    // With a single page `loop` has no effect, so each target is clamped to page 0 and no change
    // is told.
    act(() => {
      c.ref.current!.swipeNext();
      c.ref.current!.swipePrev();
      c.ref.current!.swipeTo(3);
    });
    act(() => vi.advanceTimersByTime(5000));
    expect(c.current()).toBe(0);
    expect(c.trackAt()).toBe(0);
    expect(c.onIndexChange).not.toHaveBeenCalled();
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });
});
