/*
 * Opens the video list by its route against the demo service and checks what a user sees and can
 * tap. The tests cover the tabs, the landing tab, category tabs, opening a video and reloading
 * after a failed index. The queries are narrowed to the list page or its tab panel, since other
 * text and links may be in the document at the same time.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looked up anew at each call, because a tab change or a return to the page can replace the
 * elements.
 */
const page = () => within(document.querySelector<HTMLElement>('.qts-video-list')!);
const panel = () => within(page().getByRole('tabpanel'));
const tab = (name: string) => page().getByRole('tab', { name });

async function open() {
  const app = await renderRoute('app__video_list');
  // The first card shows that both the index answer and the landing tab are there; the tabs alone
  // would not prove the second.
  await waitFor(() => expect(document.querySelector('.qts-video-list .qts-video-card')).not.toBeNull(), LAZY);
  return app;
}

describe('VideoListPage', () => {
  it('draws the service tabs over the landing tab: banner, videos and the footer bar', async () => {
    await open();
    expect(page().getByText('青陶视频')).toBeInTheDocument();
    expect(
      page()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['推荐', '名家访谈', '制壶技艺', '空分类']);
    expect(tab('推荐')).toHaveAttribute('aria-selected', 'true');
    expect(panel().getByRole('region', { name: '视频推荐' })).toBeInTheDocument();
    // The banner's pictures are links as well, named "视频推荐 1" and so on. The negative lookahead
    // drops those names and keeps the six video cards.
    const cards = panel().getAllByRole('link', { name: /^(?!视频推荐 \d)/ });
    expect(cards.map((c) => c.textContent)).toEqual([
      '一把仿古壶的诞生',
      '石瓢壶全手工制作过程',
      '朱泥小品的拍身筒',
      '段泥提梁的平衡之道',
      '如何挑选第一把紫砂壶',
      '新壶开壶与日常养护',
    ]);
    expect(page().getByText('紫砂商城')).toBeInTheDocument();
  });

  it('a category tab lists its videos with the footer bar; an empty one says so without it', async () => {
    await open();
    await user.click(tab('制壶技艺'));
    await waitFor(() => expect(panel().getAllByRole('link')).toHaveLength(4));
    expect(page().getByText('紫砂商城')).toBeInTheDocument();
    await user.click(tab('空分类'));
    expect(await panel().findByText('空空如也')).toBeInTheDocument();
    expect(page().queryByText('紫砂商城')).toBeNull();
    // slice(1) leaves out the index request made on opening. What remains shows that each category
    // tab asks for its own first page when it is selected.
    expect(queriesTo(svc(), '/v2/video/index').slice(1)).toEqual([
      { id: '12', page: '1' },
      { id: '13', page: '1' },
    ]);
  });

  it('a landing tab without videos still shows its banner and footer bar', async () => {
    // One tab, one banner picture and no entries: the landing list gets zero rows.
    svc().state.setFault('/v2/video/index', {
      body: {
        success: true,
        message: '',
        response: { tabs: [{ v: '推荐', id: '0' }], banner: [{ src: '', a_5: '2003' }] },
      },
    });
    await renderRoute('app__video_list');
    expect(await screen.findByRole('region', { name: '视频推荐' }, LAZY)).toBeInTheDocument();
    // Body1 passes alwaysRows, so a list without rows keeps its header in place of the empty text
    // a category tab would show.
    expect(screen.queryByText('空空如也')).toBeNull();
    expect(screen.getByText('紫砂商城')).toBeInTheDocument();
  });

  it('a video card and a banner picture open that video', async () => {
    const app = await open();
    await user.click(panel().getByRole('link', { name: '石瓢壶全手工制作过程' }));
    await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__video_detail|id=2002'));
    await app.back();
    await user.click(panel().getByRole('link', { name: '视频推荐 1' }));
    await waitFor(() => expect(app.nav.names.at(-1)).toBe('app__video_detail|id=2003'));
  });

  it('an index without an answer shows the reload view, whose tap loads the tabs', async () => {
    // The fault answers a single request, so the reload after the tap gets the normal tabs.
    svc().state.setFault('/v2/video/index', { status: 500 });
    await renderRoute('app__video_list');
    await user.click(await screen.findByText('连接超时，点击重新加载', {}, LAZY));
    expect(await screen.findByRole('tab', { name: '名家访谈' })).toBeInTheDocument();
  });
});
