/*
 * Covers the title bar, its back button and the status bar style that follows the bar. The first
 * two groups render into a page on a stub navigator, with or without a second route, and read the
 * result from the accessible roles and the navigator's `names`. The last group runs the app
 * through `renderApp`, because it needs a page to be pushed over another and to leave again, and
 * reads the styles recorded by the fake shell.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage, StubNavigator } from '../test/stubNavigator';
import { renderApp } from '../test/renderRoute';
import { ports } from '../platform';
import type { FakeAppShell } from '../platform/shell/fakeAppShell';
import type { NavigatorState } from '../toolkit/navigator';
import { AppBar2, EmptyBox } from './AppBar2';
import { BackButton2 } from './BackButton2';

/**
 * With `pushed` the stack is "/" and "second", so the page can be closed; without it only the
 * first route is there.
 */
function makeNav({ pushed }: { pushed: boolean }) {
  const nav = new StubNavigator();
  if (pushed) nav.pushNamed('second');
  return nav;
}

const renderIn = (nav: NavigatorState, ui: ReactNode) => renderInPage(ui, nav);

describe('AppBar2', () => {
  // The outcome depends on the leading view, the title and whether the page can be closed. The
  // same empty box gives no button on the first screen but one on a pushed screen, unless
  // `automaticallyImplyLeading` is false.
  it.each<{ why: string; pushed: boolean; bar: ReactNode; back: boolean }>([
    {
      why: 'a title brings the back button, even on the first screen',
      pushed: false,
      bar: <AppBar2 title="标题" />,
      back: true,
    },
    {
      why: 'an empty leading box drops it',
      pushed: false,
      bar: <AppBar2 leading={<EmptyBox />} title="标题" />,
      back: false,
    },
    {
      why: 'a null leading counts as the empty box',
      pushed: false,
      bar: <AppBar2 leading={null} title="标题" />,
      back: false,
    },
    { why: 'a bar without title has none', pushed: false, bar: <AppBar2 />, back: false },
    {
      why: 'a leading view of its own takes the place',
      pushed: false,
      bar: <AppBar2 leading={<button type="button">关闭</button>} title="标题" />,
      back: false,
    },
    {
      why: 'on a screen that can be closed the bar offers its own back button',
      pushed: true,
      bar: <AppBar2 leading={<EmptyBox />} title="标题" />,
      back: true,
    },
    {
      why: 'unless it may not imply one',
      pushed: true,
      bar: <AppBar2 leading={<EmptyBox />} automaticallyImplyLeading={false} title="标题" />,
      back: false,
    },
  ])('leading rule: $why', ({ pushed, bar, back }) => {
    renderIn(makeNav({ pushed }), bar);
    // Counting the matches also catches a bar that shows two back buttons, its own and an implied
    // one.
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(back ? 1 : 0);
  });

  it('shows the title as the heading, with its actions and bottom', () => {
    renderIn(
      makeNav({ pushed: false }),
      <AppBar2 title="商品详情" actions={<button type="button">分享</button>} bottom={<nav>分类标签</nav>} />,
    );
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(screen.getByText('分类标签')).toBeInTheDocument();
  });
});

describe('BackButton2', () => {
  it('closes the screen it stands on', async () => {
    const nav = makeNav({ pushed: true });
    renderIn(nav, <BackButton2 />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/']);
  });

  it('does nothing on the first screen, and does not leave the app', async () => {
    const nav = makeNav({ pushed: false });
    // `maybePop` on a lone route would call `onExit`, so the button has to behave differently from
    // the back key here.
    nav.onExit = vi.fn();
    renderIn(nav, <BackButton2 />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/']);
    expect(nav.onExit).not.toHaveBeenCalled();
  });

  it('asks the screen first when it guards its closing', async () => {
    const nav = makeNav({ pushed: true });
    // The guard goes on the top route, the one the button would close, and must be in place before
    // the click.
    nav.top.willPop = async () => false;
    renderIn(nav, <BackButton2 />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual(['/', 'second']);
  });
});

describe('the status bar under a title bar', () => {
  it('takes the style of the newest bar shown and gives the bar below its style back when its page leaves', async () => {
    const shell = ports().shell as FakeAppShell;
    const app = renderApp(<AppBar2 title="首页" />);
    // The whole list is compared, so a style set twice would fail as well.
    expect(shell.statusBarStyles).toEqual(['light']);
    const route = await app.pushPage(<AppBar2 title="上层" brightness="dark" />);
    expect(shell.statusBarStyles).toEqual(['light', 'dark']);
    await app.back();
    // Leaving the stack comes first and the page's removal from the document later, so both are
    // awaited before the styles are compared.
    await waitFor(() => expect(app.nav.routes).not.toContain(route));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '上层' })).toBeNull());
    expect(shell.statusBarStyles).toEqual(['light', 'dark', 'light']);
    app.view.unmount();
    // With no bar left the style falls back to the default. Only the last entry is checked, so the
    // unmount may record others before it.
    expect(shell.statusBarStyles.at(-1)).toBe('default');
  });
});
