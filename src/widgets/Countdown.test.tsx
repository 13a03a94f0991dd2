/*
 * Checks the countdown's text, its single end call and its timer clean-up on fake timers, so that
 * seconds pass only when a test advances them. The clock is faked before each test renders,
 * because the component starts its interval when it mounts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapping the advance in act lets React apply the redraws before the text is read; tick(5) moves
 * the clock 5000 ms.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('Countdown', () => {
  // The first row is 90061 seconds: one whole day, then 25 hours modulo 24 gives 01, 1501 minutes
  // modulo 60 gives 01, and one second is left.
  it.each([
    { seconds: 86400 + 3600 + 60 + 1, text: '1天01:01:01' },
    { seconds: 86400, text: '1天00:00:00' },
    { seconds: 59, text: '0天00:00:59' },
    { seconds: 3 * 86400 + 23 * 3600 + 59 * 60 + 10, text: '3天23:59:10' },
    { seconds: 12 * 86400 + 10 * 3600, text: '12天10:00:00' },
  ])('$seconds seconds read $text', ({ seconds, text }) => {
    const { container } = render(<Countdown seconds={seconds} />);
    expect(container.textContent).toBe(text);
  });

  it('ticks once a second', () => {
    const { container } = render(<Countdown seconds={86400 + 3600 + 60 + 1} />);
    tick();
    expect(container.textContent).toBe('1天01:01:00');
    tick();
    expect(container.textContent).toBe('1天01:00:59');
  });

  it('at zero shows the end text, stops and calls onEnd once', () => {
    const onEnd = vi.fn();
    const { container } = render(<Countdown seconds={1} onEnd={onEnd} />);
    tick();
    expect(container.textContent).toBe('本次抢购已结束！');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The end call needs the count to land exactly on zero, and a count starting at 0 goes to -1 on
  // its first tick.
  it.each([0, -30])('a count starting at %i shows the end text at once and never calls onEnd', (seconds) => {
    const onEnd = vi.fn();
    const { container } = render(<Countdown seconds={seconds} onEnd={onEnd} />);
    expect(container.textContent).toBe('本次抢购已结束！');
    tick(3);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('closing the view before zero stops the timer without onEnd', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<Countdown seconds={2} onEnd={onEnd} />);
    tick();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(5);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The count is read from the props at mount only: 100 less 10 ticks leaves 90, shown as
  // 00:01:30, and the 500 is ignored.
  it('a new seconds value from the parent does not restart the count', () => {
    const { container, rerender } = render(<Countdown seconds={100} />);
    tick(10);
    rerender(<Countdown seconds={500} />);
    expect(container.textContent).toBe('0天00:01:30');
  });
});
