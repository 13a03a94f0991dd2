/*
 * Checks through rendered text that `useListenable` redraws a component when a holder notifies,
 * and that its listeners go on unmount or when the holder is swapped. `Counter` changes its value
 * and notifies, and `Show` reads the values while rendering, so new text proves a redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

class Counter extends ChangeNotifier {
  value = 0;
  add(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Show({ holders }: { holders: (Counter | null)[] }) {
  useListenable(...holders);
  return <p>{holders.map((h) => h?.value ?? '-').join(' ')}</p>;
}

describe('useListenable', () => {
  it('redraws for a change made after the render but before the subscription', () => {
    const counter = new Counter();
    // A child's layout effect runs before the parent subscribes.
    function ChangesAtOnce() {
      // The value goes from 0 to 1 before `Show` has a listener; only the hook's comparison of
      // versions after subscribing can bring the redraw.
      useLayoutEffect(() => counter.add(), []);
      return null;
    }
    render(
      <>
        <Show holders={[counter]} />
        <ChangesAtOnce />
      </>,
    );
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('follows several holders, skips an absent one, and lets them all go on unmount', () => {
    const [a, b] = [new Counter(), new Counter()];
    const view = render(<Show holders={[a, null, b]} />);
    act(() => b.add());
    // The absent holder keeps its place as "-", and a change in the second live holder alone is
    // enough to redraw.
    expect(screen.getByText('0 - 1')).toBeInTheDocument();
    act(() => a.add());
    expect(screen.getByText('1 - 1')).toBeInTheDocument();
    view.unmount();
    expect([a.hasListeners, b.hasListeners]).toEqual([false, false]);
  });

  it('given another holder, listens to that one only', () => {
    const [a, b] = [new Counter(), new Counter()];
    const view = render(<Show holders={[a]} />);
    view.rerender(<Show holders={[b]} />);
    // Checked before `b` changes: the swap itself must drop the old listener.
    expect(a.hasListeners).toBe(false);
    act(() => b.add());
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});
