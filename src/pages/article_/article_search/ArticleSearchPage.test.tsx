/*
 * Drives the article search through its real route against the demo service, in the way a reader
 * would: typing, pressing Enter, tapping chips. The tests follow the screen between two faces, the
 * editing one with a search box, history and hot words, and the results one where a chip with the
 * word replaces the box. Roles and accessible names find the elements, so the Chinese labels are
 * part of what is checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

useDemoService();
const toasts = captureToasts();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ArticleSearchPage', () => {
  it('searches the word typed, shows the word as a chip and the rows with one picture at most', async () => {
    await renderRoute('app__article_search');
    const field = await screen.findByRole('searchbox', { name: '搜索文章' }, LAZY);
    expect(field).toHaveFocus();
    // The field is still empty here, so the button must answer with the EMPTY_WORD toast and leave
    // the field in place for the typing below.
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts).toEqual(['请输入你要搜索的作品']);

    await userEvent.type(field, '紫泥{Enter}');
    const row = await screen.findByRole('link', { name: /朱泥与紫泥的分别（3）/ });
    // One picture per row comes from itemViews, which builds the rows with rowOfThree set to
    // false.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '清除 紫泥' })).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
  });

  it('shows the history and the hot words; the bin clears the history, a hot word searches', async () => {
    // The history is stored as one comma-joined string, so this seed gives two chips.
    fakes().kv.data.set('article_search_history_', '开壶,包浆');
    await renderRoute('app__article_search');
    const history = await screen.findByRole('region', { name: '历史记录' }, LAZY);
    // The bin is a button too and comes first; it has an accessible name but no text, hence the
    // empty string before the two words.
    expect(
      within(history)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '开壶', '包浆']);
    const hot = await screen.findByRole('region', { name: '热门搜索' });
    expect(
      within(hot)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['石瓢', '养壶', '朱泥', '2024']);

    await userEvent.click(within(history).getByRole('button', { name: '清空历史记录' }));
    expect(screen.queryByRole('region', { name: '历史记录' })).not.toBeInTheDocument();
    // Clearing writes an empty string under the key; the entry is not removed, so a check for
    // undefined would fail.
    expect(fakes().kv.data.get('article_search_history_')).toBe('');

    await userEvent.click(within(hot).getByRole('button', { name: '石瓢' }));
    expect(await screen.findByRole('link', { name: /石瓢壶的由来（1）/ })).toBeInTheDocument();
  });

  it('the pill beside the chip goes back to editing the word; the chip clears it', async () => {
    await renderRoute('app__article_search');
    await userEvent.type(await screen.findByRole('searchbox', undefined, LAZY), '开壶{Enter}');
    await screen.findByRole('link', { name: /新壶如何开壶（2）/ });
    await userEvent.click(screen.getByRole('button', { name: '修改搜索词' }));
    // The pill keeps the word in the box, while the chip, tapped further down, brings back an
    // empty one.
    expect(screen.getByRole('searchbox')).toHaveValue('开壶');
    expect(screen.queryByRole('link', { name: /新壶如何开壶/ })).not.toBeInTheDocument();

    await userEvent.type(screen.getByRole('searchbox'), '{Enter}');
    await userEvent.click(await screen.findByRole('button', { name: '清除 开壶' }));
    expect(await screen.findByRole('searchbox')).toHaveValue('');
    expect(await screen.findByRole('region', { name: '历史记录' })).toBeInTheDocument();
  });
});
