/*
 * Drives a navigator through its drawn view and checks what a user meets: which pages stay
 * mounted, how leaving pages exit, what the browser's back button does and where the keyboard
 * focus lands. Counter pages write their set-up and disposal to one shared log, and a test that
 * reads it empties it first, so order and number can be compared. The transition tests also count
 * page builds and run on fake timers, so an exit can be looked at halfway.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFirstRoute, NavigatorState, PageRoute, removeAll } from './navigator';
import { NavigatorView, transitions } from './NavigatorView';
import { PageState, usePageState } from './PageState';
import { AppFrame } from './AppFrame';
import { connectBrowserHistory } from './browserHistory';
import { setBackKeyNavigator } from './backKey';

/**
 * Emptied in place with `length = 0`, since the page states push to this same array.
 */
const log: string[] = [];

class _CounterPageState extends PageState<{ label: string }> {
  /**
   * Lives in the state object, not in React's state, so a number that survives being covered shows
   * that the object survived.
   */
  count = 0;
  initState() {
    log.push(`init ${this.widget.label}`);
  }
  dispose() {
    log.push(`dispose ${this.widget.label}`);
  }
  add() {
    this.setState(() => this.count++);
  }
}

function CounterPage({ label }: { label: string }) {
  const state = usePageState(() => new _CounterPageState(), { label });
  return (
    <button type="button" onClick={() => state.add()}>
      {label} {state.count}
    </button>
  );
}

/**
 * Fails on every render, so its page has nothing of its own to draw.
 */
function Broken(): never {
  throw new Error('bad answer');
}

function makeNav() {
  return new NavigatorState({
    home: () => <CounterPage label="home" />,
    routes: { second: () => <CounterPage label="second" />, broken: () => <Broken /> },
    onUnknownRoute: () => new PageRoute({ builder: () => <p>not found</p> }),
  });
}

describe('the navigator view', () => {
  it('keeps a covered page mounted with its state, and disposes a popped one once', async () => {
    log.length = 0;
    const nav = makeNav();
    render(<NavigatorView navigator={nav} />);
    // Raises the count to 1 before the page is covered: a home mounted again after the pop would
    // show 0.
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void nav.pushNamed('second'));
    expect(screen.getByRole('button', { name: 'second 0' })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    // The whole list is compared, so a `dispose home`, a second `init home` or a repeated disposal
    // of the popped page would fail here.
    expect(log).toEqual(['init home', 'init second', 'dispose second']);
  });

  it('a page that throws shows its own failure and leaves the app running', async () => {
    const nav = makeNav();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });
});

describe('pages that leave, with the transitions on', () => {
  // Past the end of an exit: the timer test below finds a page still drawn 300 ms into its exit
  // and gone by 550.
  const EXIT_DONE_MS = 600;
  let built: Record<string, number>;
  let reduceMotion = false;

  beforeEach(() => {
    vi.useFakeTimers();
    // A switch shared by whatever imports the module, hence the reset in `afterEach`.
    transitions.enabled = true;
    log.length = 0;
    built = {};
    reduceMotion = false;
    // Reads `reduceMotion` at each call, so a test can change it after the stub is in place. The
    // answer carries `matches` alone; code that listens for changes of the query would need more
    // here.
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({ matches: reduceMotion && query === '(prefers-reduced-motion: reduce)' })),
    );
  });
  afterEach(() => {
    transitions.enabled = false;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A navigator whose pages count their builds, with "a", "b", "c" on top of the home. */
  function navWith(...names: string[]) {
    // Counts calls of the route's builder, not renders of `CounterPage`: a redraw that reuses the
    // built element leaves the number as it is.
    const page = (label: string) => () => {
      built[label] = (built[label] ?? 0) + 1;
      return <CounterPage label={label} />;
    };
    const nav = new NavigatorState({
      home: page('home'),
      routes: Object.fromEntries(['a', 'b', 'c', 'x'].map((n) => [n, page(n)])),
    });
    const view = render(<NavigatorView navigator={nav} />);
    // One `act` per push, so the pages mount one after the other. The time that follows lets the
    // slide-ins finish, and a test begins with nothing moving.
    names.forEach((n) => act(() => void nav.pushNamed(n)));
    act(() => vi.advanceTimersByTime(EXIT_DONE_MS));
    return { nav, view };
  }

  // Queried anew at each call, because sections come and go. Document order runs from the bottom
  // page to the top one.
  const sections = () => [...document.querySelectorAll('section.qts-route')] as HTMLElement[];
  const drawn = () => sections().map((s) => s.dataset.route);
  const section = (name: string) => sections().find((s) => s.dataset.route === name);
  // The home's section is "/", its page "home".
  const count = (entry: string) => log.filter((l) => l === entry.replace(/ \/$/, ' home')).length;

  // `exits` maps each page that should play an exit to its class suffix; a leaving page not named
  // there must go at once. `after` lists what is still drawn, bottom first, when the exits are
  // over.
  it.each([
    {
      flow: 'a pop',
      start: ['a'],
      act: (nav: NavigatorState) => nav.pop(),
      exits: { a: 'leaving' },
      after: ['/'],
    },
    {
      flow: 'pop-until: the top slides out, the covered pages go at once',
      start: ['a', 'b', 'c'],
      act: (nav: NavigatorState) => nav.popUntil(isFirstRoute),
      exits: { c: 'leaving' },
      after: ['/'],
    },
    {
      flow: 'push-and-remove-until: the old top stays under the new page while it slides in',
      start: ['a', 'b'],
      act: (nav: NavigatorState) => nav.pushNamedAndRemoveUntil('x', isFirstRoute),
      exits: { b: 'replaced' },
      after: ['/', 'x'],
    },
    {
      flow: 'push-and-remove-all: the new first page does not slide, so the rest go at once',
      start: ['a'],
      act: (nav: NavigatorState) => nav.pushNamedAndRemoveUntil('x', removeAll),
      exits: {},
      after: ['x'],
    },
    {
      flow: 'a replacement',
      start: ['a'],
      act: (nav: NavigatorState) => nav.pushReplacementNamed('b'),
      exits: { a: 'replaced' },
      after: ['/', 'b'],
    },
  ])('$flow: each page built, set up and disposed once, one layer each after the exit', (flow) => {
    for (const motion of ['full', 'reduced'] as const) {
      // Without this reset the second pass would also find the first one's `init` entries and
      // count two where one is expected.
      log.length = 0;
      built = {};
      reduceMotion = motion === 'reduced';
      const { nav, view } = navWith(...flow.start);
      // Keeps the elements themselves, so that identity can be checked after the flow: a remounted
      // page would have a different section.
      const before = new Map(sections().map((s) => [s.dataset.route, s]));
      // Asks the navigator's current stack, so it means something only after the flow has run.
      // Starting from a and b, pushing x down to the first route leaves / and x, and both a and b
      // count as leaving.
      const leaving = (name: string) => !nav.names.includes(name);

      act(() => void flow.act(nav));
      // Reduced motion expects no exit at all, which sends every leaving page to the `else`
      // branch.
      const exits = motion === 'full' ? flow.exits : {};
      const left = [...before.keys()].filter((n) => leaving(n!));
      for (const name of left) {
        const exit = (exits as Record<string, string>)[name!];
        if (exit) {
          // The same layer plays the exit: never unmounted and mounted again.
          expect(section(name!), `${motion}: ${name}`).toBe(before.get(name));
          expect(section(name!)).toHaveClass(`qts-route--${exit}`);
          expect(section(name!)).toHaveAttribute('aria-hidden', 'true');
          // Disposal waits for the exit to end, so a page on its way out is still alive here.
          expect(count(`dispose ${name}`)).toBe(0);
        } else {
          expect(section(name!), `${motion}: ${name} goes at once`).toBeUndefined();
          expect(count(`dispose ${name}`)).toBe(1);
        }
      }

      act(() => vi.advanceTimersByTime(EXIT_DONE_MS));
      expect(drawn(), motion).toEqual(flow.after);
      // The home is left out because its section is called `/` while its builds are counted under
      // `home`; the line after the loop covers it.
      for (const name of [...flow.start, ...flow.after.filter((n) => n !== '/')]) {
        expect(built[name], `${motion}: builds of ${name}`).toBe(1);
        expect(count(`init ${name}`)).toBe(1);
        expect(count(`dispose ${name}`)).toBe(leaving(name) ? 1 : 0);
      }
      expect(built['home']).toBe(1);
      view.unmount();
    }
  });

  it('a page pushed while another leaves draws over it, and each goes on its own', () => {
    const { nav } = navWith('a');
    act(() => void nav.pop());
    act(() => void nav.pushNamed('b'));
    // `a` is off the stack, yet its layer is still drawn, beneath the page pushed after it.
    expect(drawn()).toEqual(['/', 'a', 'b']);
    expect(section('b')).toHaveClass('qts-route--pushed', 'qts-route--top');
    act(() => vi.advanceTimersByTime(EXIT_DONE_MS));
    expect(drawn()).toEqual(['/', 'b']);
  });

  it('two pages leaving one after the other each keep their own timer', () => {
    const { nav } = navWith('a', 'b');
    act(() => void nav.pop());
    // b starts leaving at 0 ms and a at 250. After 300 more, b is 550 ms in and gone, while a is
    // only 300 in and still drawn; the last 300 bring a to 600. With a restarted timer, b too
    // would be 300 in and still there at the first check.
    act(() => vi.advanceTimersByTime(250));
    act(() => void nav.pop());
    expect(drawn()).toEqual(['/', 'a', 'b']);
    // The second exit and its redraws do not restart the first one's timer.
    act(() => vi.advanceTimersByTime(300));
    expect(drawn()).toEqual(['/', 'a']);
    act(() => vi.advanceTimersByTime(300));
    expect(drawn()).toEqual(['/']);
    expect(log.filter((l) => l.startsWith('dispose'))).toEqual(['dispose b', 'dispose a']);
  });

  it('a page goes when its own exit animation ends, not when one inside it does', () => {
    const { nav } = navWith('a', 'b');
    act(() => void nav.popUntil(isFirstRoute));
    const leaving = section('b')!;
    // `animationend` bubbles, so the end of a button's animation reaches the section as well and
    // must not be taken for the section's own.
    fireEvent.animationEnd(leaving.querySelector('button')!);
    expect(section('b')).toBe(leaving);
    // No fake time has passed since the pop, so it is this event, not the timer, that removes the
    // page.
    fireEvent.animationEnd(leaving);
    expect(drawn()).toEqual(['/']);
    expect(count('dispose b')).toBe(1);
    // Gives a timer left over from the exit its chance to fire; a second disposal would make the
    // count 2.
    act(() => vi.advanceTimersByTime(EXIT_DONE_MS));
    expect(count('dispose b')).toBe(1);
  });

  it.each([
    { motion: 'sliding', reduce: false, inReachWhileSliding: true },
    { motion: 'reduced motion', reduce: true, inReachWhileSliding: false },
  ])(
    'a covered page goes out of reach once the new page has slid in ($motion), and back in reach at once when uncovered',
    ({ reduce, inReachWhileSliding }) => {
      reduceMotion = reduce;
      const { nav } = navWith();
      // Either attribute alone puts the page out of reach.
      const inReach = () =>
        !section('/')!.hasAttribute('inert') && !section('/')!.hasAttribute('aria-hidden');
      act(() => void nav.pushNamed('a'));
      expect(inReach()).toBe(inReachWhileSliding);
      // Enough for a slide-in, though an exit is still running after the same time.
      act(() => vi.advanceTimersByTime(300));
      expect(inReach()).toBe(false);
      act(() => void nav.pop());
      // Checked with no time passed since the pop: the home must not wait for the other page's
      // exit.
      expect(inReach()).toBe(true);
    },
  );

  it('a view mounted anew draws the pages it finds without building them again', () => {
    const { nav, view } = navWith('a');
    view.unmount();
    render(<NavigatorView navigator={nav} />);
    expect(drawn()).toEqual(['/', 'a']);
    // The second view mounts the page components afresh, but the navigator outlives the first view
    // and its builders are not called again.
    expect(built).toEqual({ home: 1, a: 1 });
  });
});

describe('the app frame', () => {
  it('draws nothing while it has no width', () => {
    // A given `initialSize` replaces measuring, so the frame works with width 0 and its height of
    // 800 does not help.
    render(
      <AppFrame initialSize={[0, 800]}>
        <p>content</p>
      </AppFrame>,
    );
    expect(screen.queryByText('content')).toBeNull();
  });

  it('publishes the design factors to its children', () => {
    const { container } = render(
      <AppFrame initialSize={[540, 960]}>
        <p>content</p>
      </AppFrame>,
    );
    const frame = container.firstElementChild as HTMLElement;
    // A width of 540 gives 0.5px, half of what 1080 gives.
    expect(frame.style.getPropertyValue('--qw')).toBe('0.5px');
    expect(frame.style.getPropertyValue('--qsp')).toBe('0.5px');
  });
});

describe('the browser back button as the back key', () => {
  function Harness({ nav }: { nav: NavigatorState }) {
    // The initializer runs during the harness's first render, before the view below it is
    // rendered, so the back key and the history are connected by the time any page mounts.
    useState(() => {
      setBackKeyNavigator(nav);
      return connectBrowserHistory(nav);
    });
    return <NavigatorView navigator={nav} />;
  }

  it('pops the top page, and on the first page asks its guard while keeping an entry to come back to', async () => {
    const nav = makeNav();
    render(<Harness nav={nav} />);
    act(() => void nav.pushNamed('second'));
    // The second page's history entry has to exist before going back, or the step would not start
    // from it.
    await waitFor(() => expect(history.state).toEqual({ qts: 2 }));
    act(() => history.back());
    // `history.back()` takes effect later, not within the call, so the outcome is waited for.
    await waitFor(() => expect(nav.names).toEqual(['/']));
    await waitFor(() => expect(history.state).toEqual({ qts: 1 }));
    let asked = 0;
    // Answering false refuses the pop, so the first page stays.
    nav.top.willPop = async () => {
      asked++;
      return false;
    };
    act(() => history.back());
    await waitFor(() => expect(asked).toBe(1));
    // Going back has already moved the browser off this entry when the guard is asked; finding it
    // current again means the next back press can be heard too.
    await waitFor(() => expect(history.state).toEqual({ qts: 1 }));
    expect(nav.names).toEqual(['/']);
    // Registered outside React, so unmounting the harness would not let go of it.
    setBackKeyNavigator(null);
  });
});

describe('the keyboard focus across pages', () => {
  // Lets a test bring in the content from outside the component; `LatePage` puts its own setter
  // here once mounted.
  const late = { show: () => {} };
  function LatePage() {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      late.show = () => setShown(true);
    });
    return shown ? <button type="button">迟到的按钮</button> : <p>加载中</p>;
  }
  const focusNav = () =>
    new NavigatorState({
      // The opener is the second button, so focus returning to it cannot be mistaken for a fall
      // back to the first control.
      home: () => (
        <>
          <button type="button">甲</button>
          <button type="button">打开</button>
        </>
      ),
      routes: {
        // A button stands before the heading, so landing on the heading shows that it is preferred
        // to the first control.
        titled: () => (
          <>
            <button type="button">返回</button>
            <h1>第二页</h1>
            <button type="button">第二页的按钮</button>
          </>
        ),
        untitled: () => <button type="button">第一个控件</button>,
        late: () => <LatePage />,
        // The input claims the focus itself through `autoFocus`, and the heading above it must not
        // take it away.
        field: () => (
          <>
            <h1>搜索</h1>
            {/* oxlint-disable-next-line jsx-a11y/no-autofocus */}
            <input aria-label="搜索词" autoFocus />
          </>
        ),
      },
      onUnknownRoute: () => new PageRoute({ builder: () => <p>not found</p> }),
    });
  const focused = () => document.activeElement;

  it('the first page takes nothing at start', () => {
    render(<NavigatorView navigator={focusNav()} />);
    // The body is the active element when nothing holds the focus.
    expect(focused()).toBe(document.body);
  });

  it.each([
    { route: 'titled', lands: () => screen.getByRole('heading', { name: '第二页' }) },
    { route: 'untitled', lands: () => screen.getByRole('button', { name: '第一个控件' }) },
    { route: 'field', lands: () => screen.getByRole('textbox', { name: '搜索词' }) },
  ])(
    'a pushed $route page takes the focus, and back gives it to the control that opened it',
    ({ route, lands }) => {
      const nav = focusNav();
      render(<NavigatorView navigator={nav} />);
      const opener = screen.getByRole('button', { name: '打开' });
      // The push below comes from code, not from a tap, so the opener has to be given the focus by
      // hand first.
      act(() => opener.focus());
      act(() => void nav.pushNamed(route));
      expect(focused()).toBe(lands());
      act(() => void nav.pop());
      expect(focused()).toBe(opener);
    },
  );

  it('a page whose content comes later takes the focus once it has a control', async () => {
    const nav = focusNav();
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByRole('button', { name: '打开' }).focus());
    act(() => void nav.pushNamed('late'));
    // So far the page has neither heading nor control, so there is nothing to focus yet.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => late.show());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: '迟到的按钮' })));
  });

  it('back to a page whose opener has gone lands on its first control', () => {
    const nav = focusNav();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('titled'));
    act(() => screen.getByRole('button', { name: '第二页的按钮' }).focus());
    act(() => void nav.pushNamed('untitled'));
    // Taken out of the DOM directly while its page is covered; `hidden: true` is needed because
    // role queries skip elements that are out of reach.
    screen.getByRole('button', { name: '第二页的按钮', hidden: true }).remove();
    act(() => void nav.pop());
    // With the opener gone, the choice is the same as for a newly pushed `titled` page: the
    // heading, not the button before it.
    expect(focused()).toBe(screen.getByRole('heading', { name: '第二页' }));
  });
});
