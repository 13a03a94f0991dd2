import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alert1, resetToastsForTests } from './dialogs';

// The toast code arrives when the test opens the gate, as a fetch would.
const h = vi.hoisted(() => {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open: () => open(), shown: [] as string[] };
});

vi.mock('./overlayKitParts', async () => {
  await h.gate;
  return {
    Toast: {
      show: ({ content }: { content: ReactElement<{ children: string }> }) =>
        h.shown.push(content.props.children),
      clear: () => undefined,
    },
    Dialog: { show: () => ({ close: () => undefined }) },
  };
});

afterEach(() => {
  resetToastsForTests();
  vi.useRealTimers();
});

describe('toasts before the toast code has arrived', () => {
  it('draw the one whose time still runs when it arrives, not those whose time ran out, then the rest in turn', async () => {
    vi.useFakeTimers();
    alert1('已过时');
    alert1('正当时');
    alert1('下一条');
    // The first toast's two seconds pass while the code is on its way.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.shown).toEqual([]);
    h.open();
    await vi.waitFor(() => expect(h.shown).toEqual(['正当时']));
    await vi.advanceTimersByTimeAsync(2000);
    // Once the code is there, a toast is drawn in the same task.
    expect(h.shown).toEqual(['正当时', '下一条']);
  });
});
