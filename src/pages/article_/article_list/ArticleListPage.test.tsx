/*
 * Opens the article list by its route and clicks through it as a user would: tabs, rows, back
 * arrow and search box. The assertions read the rendered page and the navigator's stack of route
 * names, whose last name is the screen on top. Tabs and rows come from the demo service, and its
 * record of requests shows what was asked. The first lookup in a test waits with LAZY, because the
 * page may still have to load; later ones find it in place.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
// The page's code is fetched when its route first opens.

beforeEach(() => {
  // back() logs the tab position on each call; the empty mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Text as written, its runs of spaces kept. */
const exactly = (text: string) => (_: string, el: Element | null) => el?.textContent === text;

/**
 * The tab list and the feeds share one address. The tab list is asked for without a query, so
 * having a query marks a feed request.
 */
const feeds = () =>
  svc()
    .state.requestsTo('/v2/article/index')
    .filter((r) => r.query.length > 0);

describe('ArticleListPage', () => {
  it("shows the tabs and the first tab's rows in their layouts; a row opens its article in the web view", async () => {
    const app = await renderRoute('app__article_list');
    expect(await screen.findByRole('tab', { name: '推荐', selected: true }, LAZY)).toBeInTheDocument();
    const panel = await screen.findByRole('tabpanel');
    // The title is matched as a part of the link's name. The full-width brackets in the titles are
    // plain characters to RegExp and need no escaping.
    const row = (title: string) => within(panel).getByRole('link', { name: new RegExp(title) });
    await within(panel).findByText('石瓢壶的由来（1）');
    // Without pictures, with one, and with three shown as one.
    expect(row('石瓢壶的由来（1）').querySelectorAll('img')).toHaveLength(0);
    expect(row('新壶如何开壶（2）').querySelectorAll('img')).toHaveLength(0);
    expect(row('朱泥与紫泥的分别（3）').querySelectorAll('img')).toHaveLength(1);
    // Three pictures are far below ONE_PICTURE_MAX (20,000), so articleItem chooses the layout
    // with one picture.
    expect(row('养壶的三个误区（4）').querySelectorAll('img')).toHaveLength(1);
    expect(within(panel).getByText('标题返回失败')).toBeInTheDocument();
    // The default text matching collapses runs of spaces; comparing textContent proves the three
    // spaces between time and views.
    expect(within(panel).getByText(exactly('2024-01-10   120浏览'))).toBeInTheDocument();

    await userEvent.click(row('新壶如何开壶（2）'));
    const address = `${settings.webRoot}xuetang/view-1001.html?app=1`;
    expect(app.nav.names.at(-1)).toBe(`app__web_view|url=${encodeURIComponent(address)}&title=文章详情`);
  });

  it('a row of more than 20,000 pictures shows the first three in a row', async () => {
    await renderRoute('app__article_list');
    await userEvent.click(await screen.findByRole('tab', { name: '图集' }, LAZY));
    const link = await screen.findByRole('link', { name: /百壶图集/ });
    expect(link.querySelectorAll('img')).toHaveLength(3);
    // The layout with three pictures puts five spaces before the views, the other two put three.
    expect(within(link).getByText(exactly('2024-05-20     9999浏览'))).toBeInTheDocument();
  });

  it("keeps a tab's rows while another is shown, and asks for them once", async () => {
    await renderRoute('app__article_list');
    await screen.findByText('石瓢壶的由来（1）', undefined, LAZY);
    await userEvent.click(screen.getByRole('tab', { name: '养壶' }));
    expect(await screen.findByText('养壶 · 养壶的三个误区（4）')).toBeVisible();
    // Still in the page, out of sight.
    expect(screen.getByText('石瓢壶的由来（1）')).not.toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(screen.getByText('石瓢壶的由来（1）')).toBeVisible();
    // Two requests for three tab views: going back to 推荐 sent nothing.
    expect(feeds().map((r) => Object.fromEntries(r.query).cate)).toEqual(['tuijian', 'yanghu']);
  });

  it('the back arrow goes to the first tab, then closes the list; the search box opens the search', async () => {
    const app = await renderRoute('app__article_list');
    await userEvent.click(await screen.findByRole('tab', { name: '空分类' }, LAZY));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    expect(app.nav.names).toEqual(['/', 'app__article_list']);

    await userEvent.click(screen.getByRole('button', { name: '请输入关键词' }));
    expect(app.nav.names.at(-1)).toBe('app__article_search');
    // The list must be on top again before its back arrow is tried a second time.
    await act(async () => void (await app.nav.maybePop()));

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // back() does not wait for the pop it starts, so the stack is polled.
    await vi.waitFor(() => expect(app.nav.names).toEqual(['/']));
  });
});
