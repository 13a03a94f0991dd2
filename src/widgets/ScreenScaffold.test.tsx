/*
 * Checks which view the scaffold draws for each status and when a net view gets a back arrow. Most
 * cases push the scaffold as a page over the app's first route, so there is somewhere to go back
 * to; the last one renders it as the first route itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderRoute';
import type { NavigatorState } from '../toolkit/navigator';
import { ScreenScaffold, type ScreenScaffoldProps } from './ScreenScaffold';
import { TabPages } from './ScrollTabs';

async function openScaffold(props: ScreenScaffoldProps): Promise<NavigatorState> {
  const { nav, pushPage } = renderApp();
  await pushPage(<ScreenScaffold {...props} />);
  return nav;
}

describe('the screen scaffold', () => {
  it.each([
    ['loading', '加载中......'],
    ['failed', '连接超时，点击重新加载'],
    ['empty', '空空如也'],
  ] as const)('shows the %s view instead of the content', async (status, text) => {
    // The content is passed although it must not appear, so its absence is due to the status.
    await openScaffold({ title: '标题', status, children: <p>内容</p> });
    expect(screen.getByRole('heading', { name: '标题' })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('draws the content under its title bar once loaded', async () => {
    await openScaffold({ title: '标题', status: 'content', children: <p>内容</p> });
    expect(screen.getByText('内容')).toBeVisible();
    expect(screen.queryByText('加载中......')).toBeNull();
  });

  it('reloads from the reload view', async () => {
    const onRetry = vi.fn();
    await openScaffold({ title: '标题', status: 'failed', onRetry });
    await userEvent.click(screen.getByText('连接超时，点击重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('gives a screen without a title bar a back arrow on its net views', async () => {
    // With `appBar: false` there is no bar, which is the condition for the floating arrow; its
    // click pops the pushed page and leaves one route.
    const nav = await openScaffold({ appBar: false, status: 'empty' });
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('offers no back arrow on a tab page, whose screen has the back button', async () => {
    // The outer scaffold shows content and so draws no arrow. The inner one has an empty view, no
    // bar and a route that could be popped; only the `InsideScreen` value set by `TabPages` holds
    // its arrow back.
    await openScaffold({
      appBar: false,
      status: 'content',
      children: (
        <TabPages
          count={1}
          index={0}
          onSelect={() => {}}
          keepAlive={false}
          page={() => <ScreenScaffold appBar={false} status="empty" />}
        />
      ),
    });
    expect(screen.getByText('空空如也')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('offers no back arrow on the first screen', () => {
    // Nothing is pushed here, so there is no route to return to.
    renderApp(<ScreenScaffold appBar={false} status="loading" />);
    expect(screen.getByText('加载中......')).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
