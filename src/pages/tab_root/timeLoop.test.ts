/*
 * Pins the start-up loop's console output under a fake clock, three stamped lines per run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _TabsState } from './_TabsState';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start-up loop', () => {
  // The second start, 23:59:58, puts its first tick on midnight of the next day.
  it.each([
    { at: new Date(2025, 0, 5, 3, 4, 5) },
    { at: new Date(2025, 11, 25, 23, 59, 58) },
    { at: new Date(2026, 5, 1, 0, 0, 0) },
  ])('ticks three times, 2 s apart, printing the local time as zh-CN writes it ($at)', ({ at }) => {
    vi.useFakeTimers({ now: at });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new _TabsState().timeLoop();
    // Ten seconds leave room for ticks at 8 s and 10 s, so exactly three lines show that the loop
    // ends.
    vi.advanceTimersByTime(10_000);
    const ticks = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('定时：afterTimer='));
    const expected = [2, 4, 6].map(
      (s) => '定时：afterTimer=' + new Date(at.getTime() + s * 1000).toLocaleString('zh-CN'),
    );
    expect(ticks).toEqual(expected);
  });
});
