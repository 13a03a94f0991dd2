/*
 * Opens the encyclopedia entry page by route for three demo ids: one with text and works, one
 * without text, and one the service refuses. Loading and layout run for real, while the share
 * sheet is replaced by a stub whose recorded arguments are inspected.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { Share2 } from '../../../widgets/Share2';
import { LAZY } from '../../../test/until';

// Vitest hoists this call above the imports, so both the page and this test receive the stub. Its
// methods return promises, as async functions do.
vi.mock('../../../widgets/Share2', () => ({
  Share2: { init: vi.fn(async () => {}), onShare2: vi.fn(async () => {}) },
}));

useDemoService();

beforeEach(() => {
  // The stub functions are created once for the file, so their calls are cleared before each test;
  // otherwise calls[0] could belong to an earlier one.
  vi.mocked(Share2.onShare2).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('BaikeDetailPage', () => {
  it('shows the profile panel, the text, and the related works with their consult', async () => {
    await renderRoute('app__baike_detail|id=301');
    expect(await screen.findByText('林素清', undefined, LAZY)).toBeInTheDocument();
    expect(screen.getByText('高级工艺美术师 · 素清陶坊')).toBeInTheDocument();
    // Each paragraph is indented with ideographic spaces.
    const paragraph = (_: string, el: Element | null) =>
      el?.tagName === 'SPAN' && el.textContent === '\u3000\u3000林素清，高级工艺美术师，素清陶坊主人。';
    expect(screen.getByText(paragraph)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '相关作品' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '立即询价' })).toHaveLength(4);

    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // Index 2 is the third argument of onShare2, the share map, after the context and the null
    // callback.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toMatchObject({ title: '林素清 - 紫砂百科' });
  });

  it('an entry without text goes from the panel straight to the works', async () => {
    await renderRoute('app__baike_detail|id=302');
    expect(await screen.findByText('周远山', undefined, LAZY)).toBeInTheDocument();
    expect(screen.queryByText(/周远山，工艺美术师/)).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '相关作品' })).toBeInTheDocument();
  });

  it('an entry the service refuses shows the empty view under the title bar', async () => {
    await renderRoute('app__baike_detail|id=999');
    expect(await screen.findByText('空空如也', undefined, LAZY)).toBeInTheDocument();
    // The title bar belongs to the scaffold and not to the entry, so it stays when there is no
    // entry to draw.
    expect(screen.getByRole('heading', { name: '百科详情' })).toBeInTheDocument();
  });
});
