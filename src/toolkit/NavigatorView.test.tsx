import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from './navigator';
import { NavigatorView } from './NavigatorView';
import { PageState, usePageState } from './PageState';
import { AppFrame } from './AppFrame';
import { connectBrowserHistory } from './browserHistory';
import { setBackKeyNavigator } from './backKey';

const log: string[] = [];

class _CounterPageState extends PageState<{ label: string }> {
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
    await userEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void nav.pushNamed('second'));
    expect(screen.getByRole('button', { name: 'second 0' })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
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

describe('the app frame', () => {
  it('draws nothing while it has no width', () => {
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
    expect(frame.style.getPropertyValue('--qw')).toBe('0.5px');
    expect(frame.style.getPropertyValue('--qsp')).toBe('0.5px');
  });
});

describe('the browser back button as the back key', () => {
  function Harness({ nav }: { nav: NavigatorState }) {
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
    await waitFor(() => expect(history.state).toEqual({ qts: 2 }));
    act(() => history.back());
    await waitFor(() => expect(nav.names).toEqual(['/']));
    await waitFor(() => expect(history.state).toEqual({ qts: 1 }));
    let asked = 0;
    nav.top.willPop = async () => {
      asked++;
      return false;
    };
    act(() => history.back());
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(history.state).toEqual({ qts: 1 }));
    expect(nav.names).toEqual(['/']);
    setBackKeyNavigator(null);
  });
});
