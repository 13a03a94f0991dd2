/*
 * Opens the web view page by its route string and checks the drawn parts: title, loading spinner,
 * share button and leaving the page. The fake web view stands for the web side, so a test decides
 * when the page loads or sends a message. Those calls are wrapped in act, since they change React
 * state from outside a user event.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../_config/settings';
import { UU } from '../../routes/UU';
import { fakes } from '../../test/fakePlatform';
import { renderRoute } from '../../test/renderRoute';
import { Share2 } from '../../widgets/Share2';
import { LAZY } from '../../test/until';

vi.mock('../../widgets/Share2', () => ({ Share2: { onShare2: vi.fn(async () => {}) } }));

const SITE = 'https://m.example.com';
// The page's code is fetched when its route first opens.

beforeEach(() => {
  // Script messages count only from these origins, so the share test depends on this setting.
  settings.webOrigins = [SITE];
  vi.mocked(Share2.onShare2).mockClear();
});

describe('WebViewPage', () => {
  it('opens the page of its route string under its title, loading until the page has loaded', async () => {
    await renderRoute('app__web_view|url=https%3A%2F%2Fm.example.com%2Fa.html&title=春茶专题');
    expect(await screen.findByRole('heading', { name: /春茶专题/ }, LAZY)).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // The app has one web view, so whatever it held is closed before this page opens its own
    // address.
    expect(fakes().webView.calls).toEqual(['close', `open ${SITE}/a.html`]);

    act(() => fakes().webView.load());
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
  });

  it('shows the share button once the page sent its share description, and the button opens the share sheet', async () => {
    await renderRoute('app__web_view|url=https://m.example.com/a.html');
    expect(await screen.findByRole('heading', { name: /详情/ }, LAZY)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeInTheDocument();

    act(() => fakes().webView.postMessage('share1', '#title:春茶##description:新茶配好壶##image:##url:x##'));
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // Argument 2 is the share data, after the context and the close callback. An empty image field
    // is kept as an empty text.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toEqual({
      title: '春茶',
      description: '新茶配好壶',
      image: '',
      url: 'x',
    });
    expect(fakes().webView.visible).toBe(false);
  });

  it('closing the page closes its web view', async () => {
    const { nav } = await renderRoute('app__web_view|url=https://m.example.com/a.html');
    await screen.findByRole('heading', { name: /详情/ }, LAZY);
    act(() => UU.pop(nav.context));
    expect(fakes().webView.isOpen).toBe(false);
    expect(screen.getByText('首页内容')).toBeVisible();
  });
});
