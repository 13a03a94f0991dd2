/*
 * Drives the search screen as a user would, through the app's route and the demo service. A test
 * opens the route, types or taps, and reads the result through roles and labels. The stored
 * history is comma-separated text in the fake key-value store, and a test that needs one writes it
 * before opening the page, so that it is there when the page reads it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
// The page's code is fetched when its route first opens.
const KEY = 'goods_search_history_';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function open() {
  const app = await renderRoute('app__goods_search');
  // LAZY goes with this wait because it includes fetching the page's code. The hot words come from
  // the service, so their block is waited for separately before a test acts.
  const input = await screen.findByRole('searchbox', { name: '搜索作品' }, LAZY);
  await screen.findByRole('region', { name: '热门搜索' });
  return { app, input };
}

/**
 * Gives null when there is no such block, so it also serves the checks that a block has gone.
 */
const block = (name: string) => screen.queryByRole('region', { name });
/**
 * Buttons with an aria-label are left out: the clear button stands in the same region and has one,
 * while a chip has only its word as text.
 */
const chips = (name: string) =>
  within(screen.getByRole('region', { name }))
    .getAllByRole('button')
    .filter((b) => !b.hasAttribute('aria-label'))
    .map((b) => b.textContent);
// A card's first line is its title.
const cards = () =>
  screen.queryAllByRole('link').map((card) => card.querySelector('.qts-goods-line')?.textContent ?? null);

describe('GoodsSearchPage', () => {
  it('searches a typed word, shows it as a chip, and the chip brings back the history with the word first', async () => {
    fakes().kv.data.set(KEY, '西施');
    const { input } = await open();
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('placeholder', '请输入作品名称或编号');
    expect(chips('历史记录')).toEqual(['西施']);
    expect(chips('热门搜索')).toEqual(['石瓢', '朱泥', '林素清', '1008']);

    await user.type(input, '壶{Enter}');
    // Four cards are the first page only; this word finds more goods on later pages.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards()[0]).toBe('林素清·石瓢');
    expect(block('历史记录')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();

    await user.click(screen.getByRole('button', { name: '清除搜索词 壶' }));
    // The history has been read again here, so the word just searched stands before the stored
    // one. The tap beside the chip, in the next test, does not bring it up to date.
    await waitFor(() => expect(chips('历史记录')).toEqual(['壶', '西施']));
    expect(cards()).toEqual([]);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('a hot word searches itself; a tap beside the chip returns to the field with the word in it', async () => {
    await open();
    await user.click(within(block('热门搜索')!).getByRole('button', { name: '1008' }));
    await waitFor(() => expect(cards()).toEqual(['陈沐禾·水平']));
    await user.click(screen.getByRole('button', { name: '修改搜索词' }));
    expect(screen.getByRole('searchbox')).toHaveValue('1008');
    // The history as it was read before the search: none.
    expect(block('历史记录')).toBeNull();
    // Exactly one request: returning to the field with the word in it sends no second search.
    expect(
      svc()
        .state.requestsTo('/v2/goods/search')
        .map((r) => r.query),
    ).toEqual([
      [
        ['word', '1008'],
        ['page', '1'],
      ],
    ]);
  });

  it('refuses an empty word from the keyboard and from "搜索", leaving the suggestions', async () => {
    fakes().kv.data.set(KEY, '西施');
    const { input } = await open();
    await user.type(input, '   {Enter}');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Three spaces count as an empty word. Two equal toasts show that the keyboard and the button
    // each refused once.
    expect(toasts).toEqual(['请输入你要搜索的作品', '请输入你要搜索的作品']);
    expect(block('历史记录')).not.toBeNull();
    expect(svc().state.requestsTo('/v2/goods/search')).toEqual([]);
  });

  it('offers to clear only the history; clearing removes its block at once', async () => {
    fakes().kv.data.set(KEY, '西施,石瓢');
    await open();
    expect(within(block('热门搜索')!).queryByRole('button', { name: '清空历史记录' })).toBeNull();
    await user.click(within(block('历史记录')!).getByRole('button', { name: '清空历史记录' }));
    await waitFor(() => expect(block('历史记录')).toBeNull());
    // Clearing leaves an empty text under the key; the key itself stays in the store.
    expect(fakes().kv.data.get(KEY)).toBe('');
  });

  it('a search without an answer shows the reload view, whose tap searches again', async () => {
    const { input } = await open();
    // The fault holds for one request, so the tap on the reload text below gets the service's
    // normal answer.
    svc().state.setFault('/v2/goods/search', { status: 500 });
    await user.type(input, '石瓢');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(await screen.findByText('连接超时，点击重新加载'));
    await waitFor(() => expect(cards()).toEqual(['林素清·石瓢']));
    expect(screen.queryByText('加载中......')).toBeNull();
  });

  it('a word that finds nothing shows "空空如也"', async () => {
    const { input } = await open();
    await user.type(input, '没有这种壶{Enter}');
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
  });
});
