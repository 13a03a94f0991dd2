/*
 * Renders the seal detail route against a demo service and checks what a user sees and where taps
 * lead. Row ids in the route choose the answer: 301 is the full page, 302 and 303 lack a master,
 * 999 is refused, and a substituted answer covers a sparse row. Navigation is read from the route
 * stack and sharing from a stubbed `Share2`, so no share sheet opens.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { FadeRoute } from '../../../widgets/FadeRoute';
import { Share2 } from '../../../widgets/Share2';
import { LAZY } from '../../../test/until';

// Vitest hoists this call above the imports, so the page and this test receive the same stubs.
vi.mock('../../../widgets/Share2', () => ({
  Share2: { init: vi.fn(async () => {}), onShare2: vi.fn(async () => {}) },
}));

const svc = useDemoService();
const toasts = captureToasts();
const VIEW = '/v2/yinzhang/view';

beforeEach(() => {
  // Drops calls recorded by earlier tests but keeps the stub; otherwise the share made for id 301
  // would break the later `not.toHaveBeenCalled()`.
  vi.mocked(Share2.onShare2).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Region labels in document order, so comparing the whole list also catches a misplaced or extra
 * section.
 */
const headings = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('YinzhangDetailPage', () => {
  it('shows the seals, the studio mark, the introduction and the works; a seal opens alone in the gallery', async () => {
    const app = await renderRoute('app__yinzhang_detail|id=301');
    const seals = await screen.findByRole('region', { name: '林素清的印章' }, LAZY);
    expect(headings()).toEqual(['林素清的印章', '素清的字号', '林素清介绍']);
    expect(queriesTo(svc(), VIEW)).toEqual([{ id: '301' }]);
    const mark = screen.getByRole('region', { name: '素清的字号' });
    expect(within(mark).getByText('当代')).toBeInTheDocument();
    expect(within(mark).getByText(/取“素清”二字为号/)).toBeInTheDocument();
    expect(screen.getByText(/底款为全名/)).toBeInTheDocument();
    expect(screen.getByText('相关作品')).toBeInTheDocument();
    expect(screen.getByText('—— 没有更多了 ——')).toBeInTheDocument();

    const thumbs = within(seals).getAllByRole('link');
    expect(thumbs).toHaveLength(2);
    await userEvent.click(thumbs[1]);
    const gallery = app.nav.top;
    expect(gallery).toBeInstanceOf(FadeRoute);
    // The second seal was tapped, yet the gallery holds that one picture at index 0, not both
    // pictures at index 1.
    expect((gallery as FadeRoute).page).toMatchObject({
      props: { images: [expect.stringMatching(/\/seal-301-1\.png$/)], index: 0 },
    });
    await app.back();

    await userEvent.click(screen.getByRole('button', { name: '更多 >' }));
    expect(app.nav.names.at(-1)).toBe('app__master_detail|id=301');
    await app.back();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // The third argument carries the share data; `toMatchObject` leaves its other fields
    // unchecked.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toMatchObject({ title: '林素清的印章' });
  });

  it.each([
    { id: '302', case: 'master false' },
    { id: '303', case: 'an empty master' },
  ])('with $case and no pictures, only the introduction shows; share does nothing', async ({ id }) => {
    await renderRoute(`app__yinzhang_detail|id=${id}`);
    await screen.findByRole('region', { name: /介绍$/ }, LAZY);
    expect(headings()).toHaveLength(1);
    expect(screen.queryByText('相关作品')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(Share2.onShare2).not.toHaveBeenCalled();
  });

  it('works without a brand id lead to the master page of id 0; an absent row gives an introduction without text', async () => {
    // A successful answer with a title and one work but no brand id, which is why the link below
    // ends in `id=0`.
    svc().state.setFault(VIEW, {
      body: { success: true, message: '', response: { title: '无名', goods: [{ id: 1001, name: '石瓢' }] } },
    });
    const app = await renderRoute('app__yinzhang_detail|id=9');
    const intro = await screen.findByRole('region', { name: '无名介绍' }, LAZY);
    expect(intro.querySelectorAll('p')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '更多 >' }));
    expect(app.nav.names.at(-1)).toBe('app__master_detail|id=0');
  });

  it('a page the service refuses tells its message', async () => {
    await renderRoute('app__yinzhang_detail|id=999');
    expect(await screen.findByText('空空如也', undefined, LAZY)).toBeInTheDocument();
    // Read only after the awaited empty text appears; the exact list also fails on a repeated
    // toast.
    expect(toasts).toEqual(['印章不存在']);
    expect(screen.getByRole('heading', { name: '印章详情' })).toBeInTheDocument();
  });
});
