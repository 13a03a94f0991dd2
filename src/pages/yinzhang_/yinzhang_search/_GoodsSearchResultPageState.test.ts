/*
 * Tests the seal search state without drawing its screen, by calling its methods and waiting for
 * its view to change. Together the cases cover paging across words, answers that arrive out of
 * order, an empty result and the opening of a row. The demo service's record of queries shows
 * which requests were really sent.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { answeredTo, queriesTo, useDemoService, answersTaken } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { until } from '../../../test/until';
import { HOT_WORDS, _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';

const svc = useDemoService();
const SEARCH = '/v2/yinzhang/search';

const { mount } = usePageStates();

/**
 * Each test mounts a fresh state, so no word, rows or page number carries over from an earlier
 * one.
 */
const open = () => mount(new _GoodsSearchResultPageState(), {});

const masters = (state: _GoodsSearchResultPageState) => state.resultRows.map((row) => row.master);

describe('the seal search', () => {
  it('pages each word with a page size of its own, across two words', async () => {
    const { state } = open();
    await until(() => state.hotWords.length > 0);
    expect(state.hotWords).toEqual(HOT_WORDS);
    state.tapWord('当代');
    await until(() => state.view === 'results');
    expect(state.rows).toHaveLength(10);
    await state.getDataList();
    expect(state.rows).toHaveLength(20);

    // A word whose first page holds 3 rows learns 3: it ends only at a shorter page.
    state.tapWord('清代');
    await until(() => state.view === 'results');
    expect(masters(state)).toEqual(['陈曼园', '杨彭泉', '邵大亨']);
    expect(state.resultRows[0].content).toBe('清代 · 印章1方');
    // Three rows set the page size to 3, so this page counts as full and more may follow. The next
    // page brings 0 rows, fewer than 3, and ends the list with the count still at 3.
    expect(state.results?.hasMore).toBe(true);
    await state.getDataList();
    expect(state.rows).toHaveLength(3);
    expect(state.results?.hasMore).toBe(false);

    // Back to the first word: 10 rows a page again, ending at its third page of 3.
    state.tapWord('当代');
    await until(() => state.view === 'results');
    await state.getDataList();
    await state.getDataList();
    expect(state.rows).toHaveLength(23);
    expect(state.results?.hasMore).toBe(false);
    // The list has already ended at 10 + 10 + 3 = 23 rows, so this call must send nothing: the
    // queries below stop at page 3.
    await state.getDataList();
    expect(queriesTo(svc(), SEARCH)).toEqual([
      { word: '当代', page: '1' },
      { word: '当代', page: '2' },
      { word: '清代', page: '1' },
      { word: '清代', page: '2' },
      { word: '当代', page: '1' },
      { word: '当代', page: '2' },
      { word: '当代', page: '3' },
    ]);
    // The first word was searched twice but is stored once.
    expect(fakes().kv.data.get('yinzhang_search_history_')).toBe('当代,清代');
  });

  it("drops a late answer of an older word: the newer word's rows stay", async () => {
    // Keeps the first word's answer back until release() is called, while the second word is
    // answered in the meantime.
    const release = svc().state.hold(SEARCH);
    const { state } = open();
    state.tapWord('当代');
    await until(() => queriesTo(svc(), SEARCH).length === 1);
    state.tapWord('清代');
    await until(() => state.view === 'results');
    release();
    // Both answers must have been sent and taken before the check. Looking earlier would pass even
    // if the late one went on to replace the rows.
    await until(() => answeredTo(svc(), SEARCH).length === 2);
    await answersTaken();
    expect(masters(state)).toEqual(['陈曼园', '杨彭泉', '邵大亨']);
    expect(state.word).toBe('清代');
  });

  it('a word without seals ends in the empty view; a result opens its seal page', async () => {
    const { state, nav } = open();
    state.submit('keyboard', '无此人');
    await until(() => state.view === 'empty');
    state.tapWord('林素清');
    await until(() => state.view === 'results');
    state.openRow(0);
    // The id comes from the first raw row, as resultRows carries only the two texts.
    expect(nav.asked).toEqual(['app__yinzhang_detail|id=301']);
  });
});
