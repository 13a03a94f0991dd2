/*
 * Exercises page states both through `usePageState` in a drawn tree and through `mountState`
 * without one, checking when their hooks run and which redraws reach the screen. The states append
 * to the shared `log`, and the factories given to the hook record what they make in `created`, so
 * a test can read the call order and reach the live state from outside React. Transitions are on
 * only in the nested group; elsewhere a popped page unmounts within the pop's own `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextReact } from './buildContext';
import { NavigatorState } from './navigator';
import { NavigatorView, transitions } from './NavigatorView';
import { mountState, PageState, usePageState } from './PageState';
import { until } from '../test/until';

const log: string[] = [];

class _NotePageState extends PageState<{ note: string }> {
  taps = 0;
  initState() {
    // After mount: the first frame is in the document already.
    log.push(`init, drawn: ${document.body.textContent?.includes(this.widget.note) ?? false}`);
  }
  deactivate() {
    log.push('deactivate');
  }
  dispose() {
    log.push('dispose');
  }
  tap() {
    this.setState(() => this.taps++);
  }
}

const created: _NotePageState[] = [];
/**
 * Looked up at each call; undefined until a page has been drawn, which the `current()?.mounted`
 * wait relies on.
 */
const current = () => created[created.length - 1];

function NotePage({ note }: { note: string }) {
  const state = usePageState(
    () => {
      const made = new _NotePageState();
      // The hook calls this factory only while its ref is empty, so the length of `created` counts
      // real creations, not draws.
      created.push(made);
      return made;
    },
    { note },
  );
  return (
    <p>
      {state.widget.note} {state.taps}
    </p>
  );
}

function navWithNote(note = 'hello') {
  const nav = new NavigatorState({
    home: () => <p>home</p>,
    routes: { note: () => <NotePage note={note} /> },
  });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Keeps the thread busy, as a large render does. */
function spin(ms: number) {
  // Shadows the imported `until` inside this function only.
  const until = performance.now() + ms;
  while (performance.now() < until);
}

beforeEach(() => {
  log.length = 0;
  created.length = 0;
});

describe('a page state', () => {
  it('is created once, set up after the first frame, redrawn by setState and disposed once', () => {
    const nav = navWithNote();
    // `void` makes the callback return undefined, so `act` stays synchronous; it flushes effects,
    // so `initState` has run when it returns.
    act(() => void nav.pushNamed('note'));
    expect(log).toEqual(['init, drawn: true']);
    act(() => current().tap());
    act(() => current().tap());
    expect(screen.getByText('hello 2')).toBeInTheDocument();
    expect(created).toHaveLength(1);

    const state = current();
    act(() => void nav.pop());
    expect(log).toEqual(['init, drawn: true', 'deactivate', 'dispose']);
    // A late answer after dispose runs its change, draws nothing and throws nothing.
    expect(() => state.tap()).not.toThrow();
    // Two drawn taps plus the late one: `setState` still ran its change, but skipped the redraw
    // because `mounted` was false.
    expect(state.taps).toBe(3);
    expect(state.mounted).toBe(false);
  });

  it('draws a redraw from an answer ahead of deferred drawing under way, which it does not wait for', async () => {
    // Outside act: React schedules and slices its work as in the browser.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    const commits: string[] = [];
    // `Behind` swaps in its own state setter on mount, so the test can start the drawing from
    // outside.
    const behind = { show: (_on: boolean) => {} };
    let answered = false;
    const answerOnce = () => {
      // Forty components call this, and React may restart their drawing, but only one tap may be
      // sent.
      if (answered) return;
      answered = true;
      setImmediate(() => current().tap());
    };
    function Busy({ n }: { n: number }) {
      // The answer lands at the first break React takes in the deferred drawing.
      answerOnce();
      // 40 components at 4 ms each take at least 160 ms, far more than one slice of React's work,
      // so it has to break off in between.
      spin(4);
      useLayoutEffect(() => void (n === 0 && commits.push('deferred drawing')), [n]);
      return null;
    }
    function Behind() {
      const [on, setOn] = useState(false);
      useLayoutEffect(() => void (behind.show = setOn), []);
      return on ? Array.from({ length: 40 }, (_, n) => <Busy key={n} n={n} />) : null;
    }
    function Page() {
      const state = usePageState(
        () => {
          const made = new _NotePageState();
          created.push(made);
          return made;
        },
        { note: 'page' },
      );
      // The first commit has 0 taps and is not recorded.
      useLayoutEffect(() => void (state.taps > 0 && commits.push('answer')), [state.taps]);
      return <p>{state.taps}</p>;
    }
    try {
      const nav = new NavigatorState({ home: () => null, routes: {} });
      render(
        <BuildContextReact.Provider value={nav.context}>
          <Behind />
          <Page />
        </BuildContextReact.Provider>,
      );
      // A tap before `mounted` is set would change the count without a redraw, and `answer` would
      // never be committed.
      await until(() => current()?.mounted === true);
      startTransition(() => behind.show(true));
      await vi.waitFor(() => expect(commits).toContain('deferred drawing'));
      // The tap's store update is synchronous, so it commits in the break; the transition commits
      // after it.
      expect(commits).toEqual(['answer', 'deferred drawing']);
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('takes the latest props at each redraw', () => {
    const nav = new NavigatorState({ home: () => null });
    const inPage = (note: string) => (
      <BuildContextReact.Provider value={nav.context}>
        <NotePage note={note} />
      </BuildContextReact.Provider>
    );
    const { rerender } = render(inPage('one'));
    // The same component stays in the same place, so its state object is kept and only its
    // `widget` is replaced.
    rerender(inPage('two'));
    expect(current().widget.note).toBe('two');
    expect(screen.getByText('two 0')).toBeInTheDocument();
    expect(created).toHaveLength(1);
  });

  describe('with the transitions on', () => {
    beforeEach(() => {
      // Installed before anything is drawn, so the timers that the layers set are the fake ones.
      vi.useFakeTimers();
      transitions.enabled = true;
    });
    afterEach(() => {
      transitions.enabled = false;
      vi.useRealTimers();
    });

    it('is deactivated when its route leaves and disposed once its page has played its exit', () => {
      const nav = navWithNote();
      act(() => void nav.pushNamed('note'));
      act(() => vi.advanceTimersByTime(600));
      act(() => void nav.pop());
      expect(log).toEqual(['init, drawn: true', 'deactivate']);
      // No animation end event is fired here, so the backstop ends the exit: 300 + 200 = 500 ms,
      // within the 600 advanced.
      act(() => vi.advanceTimersByTime(600));
      expect(log).toEqual(['init, drawn: true', 'deactivate', 'dispose']);
    });
  });

  it('whose route left before it was set up is deactivated right after its set-up', () => {
    const nav = new NavigatorState({ home: () => null, routes: { note: () => null } });
    const route = nav.pushNamed('note');
    nav.pop();
    // The route is already off the stack, so there is no leave left to listen for; `followRoute`
    // calls `deactivate` itself, after `initState`.
    const { unmount } = mountState(new _NotePageState(), { note: 'x' }, route.context);
    expect(log).toEqual(['init, drawn: false', 'deactivate']);
    unmount();
    expect(log.at(-1)).toBe('dispose');
  });
});
