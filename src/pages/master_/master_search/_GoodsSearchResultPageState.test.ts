/*
 * Tests the search state of the masters against the demo service: hot words, paging, history,
 * opening a row and the two ways to submit. The helpers follow the order a search needs, first
 * open, then searched, then loadMore, since there are no results to extend before a word was
 * submitted. What was sent is read back from the service's queries.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { Storage } from '../../../_util/Storage';
import { _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';

const svc = useDemoService();
const toasts = captureToasts();
const SEARCH = '/v2/master/search';
const sent = () => queriesTo(svc(), SEARCH);

const { open: openState } = usePageStates();

/**
 * Waits for the hot words, since they arrive by a request of their own after opening.
 */
const open = () => openState(new _GoodsSearchResultPageState(), { text: '' }, (s) => s.hotWords.length > 0);

/**
 * Results are null until a first word is submitted, so the wait checks for that before it looks at
 * the loading flag.
 */
async function searched(state: _GoodsSearchResultPageState, word: string) {
  state.onInput(word);
  state.submit('button');
  await until(() => state.results !== null && !state.results.loading);
}

/**
 * Marks the results as loading and then fetches, in that order; awaiting the fetch lets the caller
 * count the rows right after.
 */
async function loadMore(state: _GoodsSearchResultPageState) {
  state.results!.requestLoading();
  await state.getDataList();
}

describe('the master search', () => {
  it('offers the hot words of the service, a number among them as a word', async () => {
    const { state } = await open();
    expect(state.hotWords).toEqual(['林素清', '朱泥', '工艺美术师', '1008']);
  });

  it('pages a broad word 10, 10, 3 to its end; the next word learns its own page size and is filed first in the history', async () => {
    const { state } = await open();
    await searched(state, '紫砂');
    await loadMore(state);
    await loadMore(state);
    // 10 + 10 + 3 rows: the third page is shorter than the first, which ends the list without
    // another request.
    expect(state.masterRows).toHaveLength(23);
    expect(state.results!.hasMore).toBe(false);
    await searched(state, '工艺美术师');
    expect(state.masterRows.map((r) => r.name)).toEqual(['林素清', '周远山', '陈沐禾']);
    // Its page size is 3, not 10: a full page, so the next is asked, and its empty page ends the list.
    expect(state.results!.hasMore).toBe(true);
    await loadMore(state);
    expect(state.results!.hasMore).toBe(false);
    expect(sent()).toEqual([
      { word: '紫砂', page: '1' },
      { word: '紫砂', page: '2' },
      { word: '紫砂', page: '3' },
      { word: '工艺美术师', page: '1' },
      { word: '工艺美术师', page: '2' },
    ]);
    expect(await Storage.getHistoryList('master_search')).toEqual(['工艺美术师', '紫砂']);
  });

  it('a row opens its master by id', async () => {
    const { state, nav } = await open();
    await searched(state, '陈沐禾');
    expect(state.masterRows).toEqual([
      { name: '陈沐禾', logo: expect.stringContaining('brand-303'), pro: '助理工艺美术师 · 沐禾壶舍' },
    ]);
    state.openRow(0);
    expect(nav.names.at(-1)).toBe('app__master_detail|id=303');
  });

  it.each([
    { from: 'button' as const, text: '', told: ['请输入你要搜索的作品'], route: undefined, searched: [] },
    { from: 'keyboard' as const, text: '', told: ['请输入你要搜索的作者'], route: undefined, searched: [] },
    { from: 'button' as const, text: '19283746500kx', told: [], route: 'app__error_debug', searched: [] },
    {
      from: 'keyboard' as const,
      text: '19283746500kx',
      told: [],
      route: undefined,
      searched: ['19283746500kx'],
    },
    {
      from: 'button' as const,
      text: '19283746500KX',
      told: [],
      route: undefined,
      searched: ['19283746500KX'],
    },
  ])(
    '"$text" from the $from: toasts $told, opens $route, searches $searched',
    async ({ from, text, told, route, searched: words }) => {
      // The debug route needs the exact lower-case word and the button: the same word from the
      // keyboard, or in upper case from the button, is searched like any other. An empty word is
      // told off with a different text for each source.
      const { state, nav } = await open();
      state.onInput(text);
      state.submit(from);
      // Only a case that searches has a request to wait for; the others are checked right after
      // submit.
      if (words.length > 0) await until(() => sent().length > 0);
      expect(toasts).toEqual(told);
      // A single name on the stack means that no route was opened, which the table writes as
      // undefined.
      expect(nav.names.length > 1 ? nav.names.at(-1) : undefined).toBe(route);
      expect(sent().map((q) => q.word)).toEqual(words);
    },
  );
});
