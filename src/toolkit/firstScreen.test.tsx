/*
 * Checks when work that waits for the first screen runs: alone under fake timers, then with a
 * navigator, where a pushed page must be committed and painted before the home's deferred part or
 * the waiting tasks. The pushed pages write their moments into an array, from a layout effect for
 * the commit and through `afterPaint` for the paint, and the tests compare the order. The painted
 * flag, the queue and the holds are module state, so each group resets them before a test.
 * Navigator cases use real timers and wait for a condition where frames have to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useLayoutEffect } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterPaint } from './afterPaint';
import { NavigatorState } from './navigator';
import { NavigatorView, transitions } from './NavigatorView';
import { deferredDrawn } from '../test/frames';
import { until } from '../test/until';
import { lazyPage } from '../routes/lazyPage';
import {
  afterFirstScreen,
  FIRST_SCREEN_BACKSTOP_MS,
  firstScreenPainted,
  markFirstScreen,
  resetFirstScreen,
  useFirstScreenPainted,
  usePaintedAfterFirstScreen,
} from './firstScreen';

describe('the first screen painted', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without the reset, a mark left by an earlier test would make `afterFirstScreen` run its task
    // at once instead of queueing it.
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it('runs what waits for it once, in order, when marked; a cancelled task does not run', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    const cancel = afterFirstScreen(() => ran.push('b'));
    afterFirstScreen(() => ran.push('c'));
    // Cancelling takes `b` out of the waiting set and leaves the order of the other two as it was.
    cancel();
    expect(ran).toEqual([]);
    markFirstScreen();
    // The second mark returns early because the screen already counts as painted, so `a` and `c`
    // are not run twice.
    markFirstScreen();
    expect(ran).toEqual(['a', 'c']);
    afterFirstScreen(() => ran.push('later'));
    expect(ran).toEqual(['a', 'c', 'later']);
  });

  it('is marked by the backstop when nothing marks it, and the backstop goes once it is marked', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    // The backstop's time runs from the first `afterFirstScreen` call, so 2999 ms leave the task
    // waiting and one more millisecond runs it.
    vi.advanceTimersByTime(FIRST_SCREEN_BACKSTOP_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(firstScreenPainted()).toBe(true);

    resetFirstScreen();
    afterFirstScreen(task);
    markFirstScreen();
    // Waiting after the reset started a new backstop, and the mark cleared it; a timer left over
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('redraws a component that waits for it', () => {
    const { result } = renderHook(useFirstScreenPainted);
    expect(result.current).toBe(false);
    // The hook waits in the same queue as the tasks. `released` is set before the queue runs, so
    // the redraw it asks for already reads true.
    act(markFirstScreen);
    expect(result.current).toBe(true);
  });
});

/** A start that has painted nothing, only the app marking it, with pages sliding in as in the app. */
function withPagesSliding(): void {
  beforeEach(() => {
    // Without the backstop, a slow run that takes over three seconds cannot mark the screen before
    // the test does.
    resetFirstScreen({ backstop: false });
    transitions.enabled = true;
  });
  afterEach(() => {
    transitions.enabled = false;
  });
}

describe('a push while the first screen’s deferred parts wait', () => {
  withPagesSliding();

  function Home() {
    const drawn = usePaintedAfterFirstScreen();
    return <p>home{drawn && <span data-testid="below">below</span>}</p>;
  }

  /** What the pushed page saw of the home's deferred part: at its commit, and once that commit was painted. */
  const seen: string[] = [];
  // Reads the document rather than React's state, so the answer is what has really been committed
  // at that moment.
  const below = () => (document.querySelector('[data-testid="below"]') ? 'drawn' : 'not drawn');
  function Pushed() {
    // A layout effect runs inside the commit, before the browser can paint, so this entry comes
    // ahead of the one from `afterPaint`.
    useLayoutEffect(() => void seen.push(`commit: ${below()}`), []);
    useEffect(() => afterPaint(() => seen.push(`painted: ${below()}`)), []);
    return <p>pushed</p>;
  }

  it('commits and paints the pushed page first, then draws the deferred part; a part drawn before stays', async () => {
    seen.length = 0;
    const nav = new NavigatorState({ home: () => <Home />, routes: { pushed: () => <Pushed /> } });
    render(<NavigatorView navigator={nav} />);
    // The home is painted and its deferred part waits for the first screen.
    await deferredDrawn();
    expect(screen.queryByTestId('below')).toBeNull();

    // Mark and push follow each other in one task and outside `act`, so the home gets no chance to
    // commit its deferred part in between.
    markFirstScreen();
    nav.pushNamed('pushed');
    expect(await screen.findByTestId('below')).toBeInTheDocument();
    expect(seen).toEqual(['commit: not drawn', 'painted: not drawn']);

    seen.length = 0;
    act(() => void nav.pop());
    act(() => void nav.pushNamed('pushed'));
    await until(() => seen.length === 2);
    // Once its part is drawn, the home no longer listens for holds, so the second push cannot take
    // the part away again.
    expect(seen).toEqual(['commit: drawn', 'painted: drawn']);
  });
});

describe('a pushed page whose code is still on its way', () => {
  beforeEach(() => resetFirstScreen({ backstop: false }));

  it('holds the deferred parts until it is drawn with its code and painted', async () => {
    const seen: string[] = [];
    const drawnBelow = () => (document.querySelector('[data-testid="below"]') ? 'drawn' : 'not drawn');
    function Home() {
      const drawn = usePaintedAfterFirstScreen();
      return <p>home{drawn && <span data-testid="below">below</span>}</p>;
    }
    function Loaded() {
      useLayoutEffect(() => void seen.push(`commit: ${drawnBelow()}`), []);
      useEffect(() => afterPaint(() => seen.push(`painted: ${drawnBelow()}`)), []);
      return <p>loaded</p>;
    }
    // Replaced by the promise's `resolve` when the loader is called; until the test calls it, the
    // page's code stays on its way.
    let arrive: (page: typeof Loaded) => void = () => {};
    const Lazy = lazyPage(() => new Promise<typeof Loaded>((resolve) => (arrive = resolve)));
    const nav = new NavigatorState({ home: () => <Home />, routes: { lazy: () => <Lazy /> } });
    render(<NavigatorView navigator={nav} />);
    await deferredDrawn();

    // The push comes before the mark here, so the mark finds a hold in place: the screen counts as
    // painted, but nothing that waits is let go.
    act(() => void nav.pushNamed('lazy'));
    act(markFirstScreen);
    // The pushed page is in place and painted, its code still on its way.
    await deferredDrawn();
    expect(screen.queryByTestId('below')).toBeNull();

    arrive(Loaded);
    expect(await screen.findByTestId('below')).toBeInTheDocument();
    // Both moments belong to `Loaded` itself, so painting the page without its code did not end
    // the hold.
    expect(seen).toEqual(['commit: not drawn', 'painted: not drawn']);
  });
});

describe('what waits for the first screen, while a page is pushed', () => {
  withPagesSliding();

  /** The pushed page's moments, and what waited for the first screen, in the order they came. */
  const log: string[] = [];
  function Pushed() {
    useLayoutEffect(() => void log.push('pushed: committed'), []);
    useEffect(() => afterPaint(() => log.push('pushed: painted')), []);
    return <p>pushed</p>;
  }
  const pushedSection = () => document.querySelector<HTMLElement>('section[data-route="pushed"]');

  function app() {
    // The array is shared by the tests of this group; entries from an earlier one would upset the
    // counts and the order.
    log.length = 0;
    const nav = new NavigatorState({ home: () => <p>home</p>, routes: { pushed: () => <Pushed /> } });
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it('a page pushed in the task that marks it goes first: the rest starts once the page is in place and painted', async () => {
    const nav = app();
    // Ahead of the others, as a tap at that moment would be.
    afterFirstScreen(() => nav.pushNamed('pushed'));
    // Second in the queue: the push made by the first task raises the holds to 1, which stops the
    // loop in `letGo` before this one is reached.
    afterFirstScreen(() => log.push('code fetched ahead'));
    act(markFirstScreen);
    expect(log).toEqual(['pushed: committed']);
    // Asked for while the page is being pushed, it waits too.
    afterFirstScreen(() => log.push('asked during the push'));

    await until(() => log.includes('pushed: painted'));
    await deferredDrawn();
    // Being painted is not enough while the page still slides in, so both tasks are still waiting.
    expect(log).toEqual(['pushed: committed', 'pushed: painted']);

    // The slide-in ends: the page is in place.
    fireEvent.animationEnd(pushedSection()!);
    // Two entries from the page and two from the tasks make four; the tasks run in the order they
    // were added, across the two calls.
    await until(() => log.length === 4);
    expect(log.slice(2)).toEqual(['code fetched ahead', 'asked during the push']);
    expect(renderHook(useFirstScreenPainted).result.current).toBe(true);
  });

  it('a page pushed and gone before it was drawn lets go of what waits at once', () => {
    const nav = app();
    afterFirstScreen(() => {
      nav.pushNamed('pushed');
      nav.pop();
    });
    afterFirstScreen(() => log.push('code fetched ahead'));
    act(markFirstScreen);
    // The page was never drawn, so its effects logged nothing, and the task ran without any paint
    // or end of a slide to wait for.
    expect(log).toEqual(['code fetched ahead']);
  });
});
