import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import {
  afterFirstScreen,
  FIRST_SCREEN_BACKSTOP_MS,
  firstScreenPainted,
  markFirstScreen,
  resetFirstScreen,
  useFirstScreenPainted,
} from './firstScreen';

describe('the first screen painted', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it('runs what waits for it once, in order, when marked; a cancelled task does not run', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    const cancel = afterFirstScreen(() => ran.push('b'));
    afterFirstScreen(() => ran.push('c'));
    cancel();
    expect(ran).toEqual([]);
    markFirstScreen();
    markFirstScreen();
    expect(ran).toEqual(['a', 'c']);
    afterFirstScreen(() => ran.push('later'));
    expect(ran).toEqual(['a', 'c', 'later']);
  });

  it('is marked by the backstop when nothing marks it, and the backstop goes once it is marked', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(FIRST_SCREEN_BACKSTOP_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(firstScreenPainted()).toBe(true);

    resetFirstScreen();
    afterFirstScreen(task);
    markFirstScreen();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('redraws a component that waits for it', () => {
    const { result } = renderHook(useFirstScreenPainted);
    expect(result.current).toBe(false);
    act(markFirstScreen);
    expect(result.current).toBe(true);
  });
});
