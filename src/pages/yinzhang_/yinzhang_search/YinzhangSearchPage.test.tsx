/*
 * Exercises the seal search screen as a user would, by typing, pressing Enter and tapping words or
 * rows. Results come from the demo service and the history from a fake key-value store, which the
 * tests fill beforehand and read afterwards.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { HOT_WORDS } from './_GoodsSearchResultPageState';
import { LAZY } from '../../../test/until';

useDemoService();
const toasts = captureToasts();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('YinzhangSearchPage', () => {
  it('refuses an empty word in the words of each way of asking, then searches a typed name and opens its seals', async () => {
    const app = await renderRoute('app__yinzhang_search');
    const field = await screen.findByRole('searchbox', { name: '搜索印章' }, LAZY);
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '请输入作者姓名搜索');
    // The button and the Enter key refuse an empty word with different texts, so both are tried
    // and the toasts must appear in that order.
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.type(field, '{Enter}');
    expect(toasts).toEqual(['请输入你要搜索的印章', '请输入你要搜索的作者']);

    await userEvent.type(field, '周远山{Enter}');
    const row = await screen.findByRole('link', { name: /周远山/ });
    expect(within(row).getByText('当代 · 印章3方')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清除 周远山' })).toBeInTheDocument();
    await userEvent.click(row);
    expect(app.nav.names.at(-1)).toBe('app__yinzhang_detail|id=302');
  });

  it('offers the stored words above the eight hot words; the bin empties only the seal history', async () => {
    // Stored words sit in one comma-separated string, under a key made of the history kind
    // "yinzhang_search" and "_history_". The second key belongs to another kind and shows whether
    // clearing reaches too far.
    fakes().kv.data.set('yinzhang_search_history_', '邵大亨,林素清');
    fakes().kv.data.set('goods_history_', '石瓢');
    await renderRoute('app__yinzhang_search');
    const history = await screen.findByRole('region', { name: '历史记录' }, LAZY);
    // The bin is a button in the history region too. It has a label but no text, so the filter
    // leaves just the words.
    const words = (region: HTMLElement) =>
      within(region)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((text) => text !== '');
    expect(words(history)).toEqual(['邵大亨', '林素清']);
    expect(words(screen.getByRole('region', { name: '热门搜索' }))).toEqual(HOT_WORDS);

    await userEvent.click(within(history).getByRole('button', { name: '清空历史记录' }));
    expect(screen.queryByRole('region', { name: '历史记录' })).not.toBeInTheDocument();
    expect(fakes().kv.data.get('yinzhang_search_history_')).toBe('');
    expect(fakes().kv.data.get('goods_history_')).toBe('石瓢');

    // This name is also a hot word. With the history gone a single button carries it, which
    // getByRole needs, as it throws on several matches.
    await userEvent.click(screen.getByRole('button', { name: '邵大亨' }));
    expect(await screen.findByRole('link', { name: /邵大亨/ })).toBeInTheDocument();
  });
});
