/*
 * Opens the article page through its real route and checks what the user sees: the title, the
 * spinner, the share button and the web view behind them. One test follows the agreement from
 * opening through sharing to going back; the other opens the page without an article, where there
 * is nothing to share.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { Share2 } from '../../../widgets/Share2';
import { USER_AGREEMENT_ROUTE } from '../../../routes/routeStrings';
import { LAZY } from '../../../test/until';

vi.mock('../../../widgets/Share2', () => ({ Share2: { onShare2: vi.fn(async () => {}) } }));

useDemoService();

// The mocked function is created once for the module, so its count would otherwise carry over from
// one test to the next.
beforeEach(() => vi.mocked(Share2.onShare2).mockClear());

describe('ArticleDetailPage', () => {
  it('opens the agreement of the consent dialog under its title, with a share button', async () => {
    const app = await renderRoute(USER_AGREEMENT_ROUTE);
    expect(await screen.findByRole('heading', { name: /用户协议/ }, LAZY)).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(fakes().webView.opened.map((o) => o.url)).toEqual([
      `${settings.webRoot}xuetang/view-76508.html?app=1`,
    ]);

    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // The click does not wait for the sharing to get this far, so the call is polled for.
    await vi.waitFor(() => expect(Share2.onShare2).toHaveBeenCalledTimes(1));
    // The mocked sheet never calls its close callback, so the page stays hidden here.
    expect(fakes().webView.visible).toBe(false);

    await app.back();
    expect(fakes().webView.isOpen).toBe(false);
    expect(screen.getByText('首页内容')).toBeVisible();
  });

  it('without an article has no share button and is titled "文章详情"', async () => {
    await renderRoute('app__article_detail');
    expect(await screen.findByRole('heading', { name: /文章详情/ }, LAZY)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeInTheDocument();
  });
});
