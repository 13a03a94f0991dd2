/*
 * Steps the menu highlight, the pager and the pull gesture through time and finger positions
 * without a browser. Menu and pager run on a manual clock, so their states can be read in the
 * middle of a movement. They are tested apart first, then joined by the screen state, which passes
 * a menu tap to the pager and a page change to the menu. The last groups cover how a drag becomes
 * a pull and when its release turns the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryMenueState } from './CategoryMenueState';
import { ManualClock } from '../../toolkit/manualClock';
import { edgeOf, PullGesture, type ScrollBox } from './pullGesture';
import { RightListViewState } from './RightListViewState';
import { _CategoryScreenState } from './_CategoryScreenState';

/**
 * The page height in pixels. A pager at rest has an offset of its page index times this, so page 3
 * lies at 2031.
 */
const P = 677;
let clock: ManualClock;

beforeEach(() => {
  // A new clock for each test, so no animation left running by one test moves in the next.
  clock = new ManualClock();
});

function menu(onTap = vi.fn()) {
  const state = new CategoryMenueState(onTap, clock);
  const selections: number[] = [];
  let last = state.selectedIndex;
  // Listeners are also told while the highlight slides, so only a changed `selectedIndex` is
  // recorded.
  state.addListener(() => {
    if (state.selectedIndex !== last) selections.push((last = state.selectedIndex));
  });
  return { state, onTap, selections };
}

function pager(pageCount = 6) {
  const onPageChange = vi.fn();
  const state = new RightListViewState(onPageChange, clock);
  state.pageCount = pageCount;
  state.pageHeight = P;
  return { state, onPageChange };
}

describe('the menu highlight', () => {
  it('a tap tells the page first, then slides; the item is selected only once the highlight arrives', () => {
    // The expectation inside the callback runs during the tap and fails if the highlight has
    // already left 0.
    const { state, onTap } = menu(vi.fn(() => expect(state.highlight).toBe(0)));
    state._menueTaped(3);
    expect(onTap).toHaveBeenCalledWith(3);
    // A slide takes 150 ms: 80 is part of the way, and the second 80 goes past its end.
    clock.advance(80);
    expect(state.highlight).toBeGreaterThan(0);
    expect(state.highlight).toBeLessThan(3);
    expect(state.selectedIndex).toBe(0);
    clock.advance(80);
    expect(state.highlight).toBe(3);
    expect(state.selectedIndex).toBe(3);
  });

  it('a second tap during a slide jumps back to the selected item and slides from there; only its own slide selects', () => {
    const { state, selections } = menu();
    state._menueTaped(3);
    clock.advance(100);
    // After 100 of 150 ms the highlight is two thirds of the way to 3.
    expect(state.highlight).toBeCloseTo(2, 0);
    state._menueTaped(5);
    expect(state.highlight).toBe(0);
    // Half of the new slide's time: 2.5 lies midway between 0 and 5, so the slide started again
    // from the selected item and not from where the highlight was.
    clock.advance(75);
    expect(state.highlight).toBeCloseTo(2.5, 1);
    // Long enough for both slides to have ended, so a first slide still alive would have put 3
    // into the selections.
    clock.advance(200);
    expect(state.selectedIndex).toBe(5);
    expect(selections).toEqual([5]);
  });

  it('each completed slide selects its own target once, and a tap on the selected item moves nothing', () => {
    const { state, selections } = menu();
    for (const i of [2, 4, 4, 1]) {
      state._menueTaped(i);
      clock.advance(150);
    }
    // Four taps give three entries, because the second tap on 4 changes nothing.
    expect(selections).toEqual([2, 4, 1]);
    const highlights: number[] = [];
    state.addListener(() => highlights.push(state.highlight));
    state._menueTaped(1);
    clock.advance(150);
    // The set has to be exactly 1: listeners are still told, but the highlight does not move.
    expect(new Set(highlights)).toEqual(new Set([1]));
  });
});

describe('the pager', () => {
  it('a pull past the bottom of page 2 tells the page at once and reaches page 3 after 300 ms', () => {
    const { state, onPageChange } = pager();
    state.jumpTopage(2);
    state.goPage('next');
    expect(onPageChange).toHaveBeenCalledWith(3);
    // `pageIndex` names the target as soon as the pull is accepted, while `offset` follows with
    // the animation.
    expect(state.pageIndex).toBe(3);
    clock.advance(150);
    // Halfway through the 300 ms the offset is already past the midpoint of 1692.5, so the
    // movement is faster at its start.
    expect(state.offset).toBeGreaterThan(2.5 * P);
    expect(state.offset).toBeLessThan(3 * P);
    // A pull while the pager moves is ignored.
    state.goPage('next');
    state.goPage('pre');
    // The one call is for page 3. The jump to page 2 at the start reported nothing, so a menu tap
    // does not come back to the menu as a page change.
    expect(onPageChange).toHaveBeenCalledTimes(1);
    clock.advance(150);
    expect(state.offset).toBe(3 * P);
    expect(state.animating).toBe(false);
    state.goPage('pre');
    expect(onPageChange).toHaveBeenLastCalledWith(2);
  });

  // With one category both ends are the same page, so neither direction has a target.
  it.each([
    { shape: 'a pull down on the first page', pageCount: 6, at: 0, direction: 'pre' as const },
    { shape: 'a pull up on the last page', pageCount: 6, at: 5, direction: 'next' as const },
    { shape: 'a pull down with one category', pageCount: 1, at: 0, direction: 'pre' as const },
    { shape: 'a pull up with one category', pageCount: 1, at: 0, direction: 'next' as const },
  ])('$shape does nothing', ({ pageCount, at, direction }) => {
    const { state, onPageChange } = pager(pageCount);
    state.jumpTopage(at);
    state.goPage(direction);
    clock.advance(300);
    expect(onPageChange).not.toHaveBeenCalled();
    expect(state.pageIndex).toBe(at);
    expect(state.offset).toBe(at * P);
  });

  it('a menu jump during a page animation lands at once and clears the animating flag', () => {
    const { state } = pager();
    state.goPage('next');
    clock.advance(100);
    expect(state.animating).toBe(true);
    state.jumpTopage(4);
    expect(state.animating).toBe(false);
    expect(state.offset).toBe(4 * P);
    // A full animation's time passes, and the abandoned slide to page 1 does not pull the offset
    // away from 2708.
    clock.advance(300);
    expect(state.offset).toBe(4 * P);
    // So the next pull down goes to page 3.
    state.goPage('pre');
    clock.advance(300);
    expect(state.offset).toBe(3 * P);
  });
});

describe('the page wires the menu and the pager', () => {
  it('a menu tap jumps the pager at once; a pull’s page change slides the menu', () => {
    const page = new _CategoryScreenState(clock);
    page.pager.pageCount = 6;
    page.pager.pageHeight = P;
    page.menu._menueTaped(4);
    // No time has passed yet: the pager jumps within the tap, while the menu still has its slide
    // ahead.
    expect(page.pager.pageIndex).toBe(4);
    expect(page.pager.offset).toBe(4 * P);
    clock.advance(150);
    expect(page.menu.selectedIndex).toBe(4);

    page.pager.goPage('pre');
    // The page change only starts the menu's slide. It ends after 150 ms, when the pager is
    // halfway through its own 300.
    expect(page.menu.highlight).toBe(4);
    clock.advance(150);
    expect(page.menu.selectedIndex).toBe(3);
    clock.advance(150);
    expect(page.pager.offset).toBe(3 * P);
  });
});

// A page turns when released more than 30 pixels past an end. With a scroll range of 58, 88 is
// exactly 30 past and stays, while 89 turns. With a range of 0 both ends lie at 0.
describe('the edge rule', () => {
  it.each([
    { p: -31, m: 58, edge: 'pre' },
    { p: -30, m: 58, edge: null },
    { p: 0, m: 58, edge: null },
    { p: 58, m: 58, edge: null },
    { p: 88, m: 58, edge: null },
    { p: 89, m: 58, edge: 'next' },
    { p: -40, m: 0, edge: 'pre' },
    { p: 31, m: 0, edge: 'next' },
  ])('released at $p of $m: $edge', ({ p, m, edge }) => {
    expect(edgeOf(p, m)).toBe(edge);
  });
});

/** A page of content 58 pixels taller than the page, like a short category. */
function box(scrollTop = 0): ScrollBox {
  // The difference between the two heights is the scroll range, the 58 that the gesture reports as
  // `m`.
  return { scrollTop, scrollHeight: P + 58, clientHeight: P };
}

describe('a drag over a page', () => {
  it('scrolls natively inside the content and takes over at an end', () => {
    const el = box(20);
    const gesture = new PullGesture(el);
    gesture.start(300);
    // False leaves the move to the browser's own scrolling.
    expect(gesture.move(290)).toBe(false);
    expect(gesture.pull).toBe(0);
    // Stands in for the browser's scrolling, which a plain object does not have. At the bottom the
    // next upward move becomes a pull, negative in that direction, and `p` goes beyond 58.
    el.scrollTop = 58;
    expect(gesture.move(250)).toBe(true);
    expect(gesture.pull).toBeLessThan(0);
    const { p, m } = gesture.end();
    expect(m).toBe(58);
    expect(p).toBeGreaterThan(58);
  });

  it('a pull down at the top leaves the page above 0 in proportion, and resists more as it goes', () => {
    const gesture = new PullGesture(box());
    gesture.start(100);
    gesture.move(200);
    const first = gesture.pull;
    // 100 pixels of finger travel give about 52 of pull; the next 100 add less than that.
    expect(first).toBeCloseTo(52, 0);
    gesture.move(300);
    expect(gesture.pull - first).toBeLessThan(first);
    expect(edgeOf(gesture.end().p, 58)).toBe('pre');
  });

  it('a short pull is not enough, and coming back past the end rests at it', () => {
    const gesture = new PullGesture(box());
    gesture.start(100);
    gesture.move(150);
    // 50 pixels of finger travel leave the page within 30 of its end, so no page turns.
    expect(edgeOf(gesture.end().p, 58)).toBeNull();
    gesture.settle();
    gesture.start(100);
    gesture.move(200);
    // The finger ends 50 pixels above its start. The pull stops at 0 and does not turn into one
    // the other way.
    gesture.move(50);
    expect(gesture.pull).toBe(0);
  });

  it('a mouse drag scrolls the content itself and pulls past the bottom', () => {
    const el = box();
    const gesture = new PullGesture(el);
    // With `takeOver` the gesture sets `scrollTop` itself: 400 to 370 scrolls by 30. The move to
    // 200 uses up the remaining 28, and the travel left over becomes a pull past the bottom.
    gesture.start(400, { takeOver: true });
    expect(gesture.move(370)).toBe(true);
    expect(el.scrollTop).toBe(30);
    gesture.move(200);
    expect(el.scrollTop).toBe(58);
    expect(edgeOf(gesture.end().p, 58)).toBe('next');
  });

  it('a tap without a move changes nothing', () => {
    const el = box(10);
    const gesture = new PullGesture(el);
    gesture.start(100);
    // Without a move `p` is just the scroll position, which lies inside the content, so a tap
    // cannot turn the page.
    expect(gesture.end()).toEqual({ p: 10, m: 58 });
    expect(el.scrollTop).toBe(10);
  });
});
