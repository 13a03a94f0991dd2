import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextReact } from './buildContext';
import { NavigatorState } from './navigator';
import { NavigatorView, transitions } from './NavigatorView';
import { mountState, PageState, usePageState } from './PageState';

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
const current = () => created[created.length - 1];

function NotePage({ note }: { note: string }) {
  const state = usePageState(
    () => {
      const made = new _NotePageState();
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

beforeEach(() => {
  log.length = 0;
  created.length = 0;
});

describe('a page state', () => {
  it('is created once, set up after the first frame, redrawn by setState and disposed once', () => {
    const nav = navWithNote();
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
    expect(state.taps).toBe(3);
    expect(state.mounted).toBe(false);
  });

  it('takes the latest props at each redraw', () => {
    const nav = new NavigatorState({ home: () => null });
    const inPage = (note: string) => (
      <BuildContextReact.Provider value={nav.context}>
        <NotePage note={note} />
      </BuildContextReact.Provider>
    );
    const { rerender } = render(inPage('one'));
    rerender(inPage('two'));
    expect(current().widget.note).toBe('two');
    expect(screen.getByText('two 0')).toBeInTheDocument();
    expect(created).toHaveLength(1);
  });

  describe('with the transitions on', () => {
    beforeEach(() => {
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
      act(() => vi.advanceTimersByTime(600));
      expect(log).toEqual(['init, drawn: true', 'deactivate', 'dispose']);
    });
  });

  it('whose route left before it was set up is deactivated right after its set-up', () => {
    const nav = new NavigatorState({ home: () => null, routes: { note: () => null } });
    const route = nav.pushNamed('note');
    nav.pop();
    const { unmount } = mountState(new _NotePageState(), { note: 'x' }, route.context);
    expect(log).toEqual(['init, drawn: false', 'deactivate']);
    unmount();
    expect(log.at(-1)).toBe('dispose');
  });
});
