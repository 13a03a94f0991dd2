import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from './AppFrame';
import * as screenModule from './screen';

/** A frame of `size` as the browser lays it out, and the observer that reports it. */
function phoneFrame(size: { width: number; height: number }) {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        reports.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...size, top: 0, left: 0, right: size.width, bottom: size.height, x: 0, y: 0 }) as DOMRect,
  );
  return { report: () => act(() => reports.forEach((r) => r())) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the app frame measured by the browser', () => {
  it('is drawn once per size: the observer repeating the first measure draws nothing again, a new size redraws', () => {
    const size = { width: 540, height: 960 };
    const frame = phoneFrame(size);
    let draws = 0;
    const { container } = render(
      <Profiler id="frame" onRender={() => draws++}>
        <AppFrame>
          <p>content</p>
        </AppFrame>
      </Profiler>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(screen.getByText('content')).toBeTruthy();
    expect(box.style.getPropertyValue('--qw')).toBe('0.5px');
    // Mounted empty, then drawn with its children once it knows its size.
    expect(draws).toBe(2);

    // The observer's first report comes after the first measure, with the same size.
    frame.report();
    expect(draws).toBe(2);

    size.width = 1080;
    frame.report();
    expect(box.style.getPropertyValue('--qw')).toBe('1px');
    expect(screenModule.currentScreen.width).toBe(1080);
    expect(draws).toBe(3);
  });
});
