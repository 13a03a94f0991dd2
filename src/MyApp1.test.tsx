import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp1, type NavigatorKey } from './MyApp1';
import { MyRouter } from './routes/MyRouter';

vi.mock('./apis', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./apis')>()),
  apiRoot: vi.fn(() => new Promise(() => {})),
}));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the root app', () => {
  it("fetches the goods page's code once the first screen is painted and built, before any tap", () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const preload = vi.spyOn(MyRouter, 'preload').mockResolvedValue(undefined);
    const key: NavigatorKey = { current: null };
    render(<MyApp1 navigatorKey={key} initialSize={[412, 823]} />);
    // Not within the first frame, which draws the root shell, nor right after it.
    expect(preload).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(20);
    });
    expect(preload).not.toHaveBeenCalled();
    // Without an idle signal (jsdom, Safari) it waits at most 1.5 s.
    act(() => void vi.advanceTimersByTime(1500));
    expect(preload.mock.calls).toEqual([['GoodsDetailPage']]);
  });
});
