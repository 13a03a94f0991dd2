/*
 * Drives the handlers of useLongPress on a bare element with simulated pointer events and a fake
 * clock. The element is rendered afresh with new mocks before each case, so no press carries over.
 * A case then presses, lets time pass or releases, and counts the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return <div role="button" aria-label="壶" {...useLongPress(onLongPress, onTap)} />;
}

let onLongPress: Mock<() => void>;
let onTap: Mock<() => void>;

beforeEach(() => {
  // Faked before any press, so that the hook's setTimeout lands on the clock that wait() moves.
  vi.useFakeTimers();
  onLongPress = vi.fn<() => void>();
  onTap = vi.fn<() => void>();
  render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
});
afterEach(() => vi.useRealTimers());

const target = () => screen.getByRole('button', { name: '壶' });
const down = (x = 10, y = 10) =>
  fireEvent.pointerDown(target(), { pointerType: 'touch', clientX: x, clientY: y });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('a long press', () => {
  it('a finger held still is a long press, and the tap its release makes is swallowed', () => {
    down();
    wait(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(target());
    fireEvent.click(target());
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the context menu that follows a held finger adds no second long press', () => {
    down();
    wait(LONG_PRESS_MS);
    // The timer has already marked this press as fired, so the menu event returns early.
    fireEvent.contextMenu(target());
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a finger lifted early is a tap', () => {
    down();
    wait(LONG_PRESS_MS - 100);
    fireEvent.pointerUp(target());
    fireEvent.click(target());
    // With the 400 ms before the release this passes the limit, so a timer left running would show
    // here.
    wait(LONG_PRESS_MS);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a finger that moves is scrolling, not pressing', () => {
    down(10, 10);
    // 30 px down is past the slop of 10, which drops the timer.
    fireEvent.pointerMove(target(), { pointerType: 'touch', clientX: 10, clientY: 40 });
    wait(LONG_PRESS_MS * 2);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('after a long press the next press starts afresh', () => {
    // No click follows this long press, so its mark stays set until the next pointer down clears
    // it; otherwise the click below would be swallowed.
    fireEvent.contextMenu(target());
    down();
    fireEvent.pointerUp(target());
    fireEvent.click(target());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
