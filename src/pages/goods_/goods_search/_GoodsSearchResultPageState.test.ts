import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { fakes } from '../../../test/fakePlatform';
import { Storage } from '../../../_util/Storage';
import { mountState } from '../../../toolkit/PageState';
import { EMPTY_WORD, HISTORY_KIND, _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';
import { StubNavigator } from '../../../test/stubNavigator';
import { until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const SEARCH = '/v2/goods/search';
const HOT = '/v2/goods/search_hot';
const KEY = HISTORY_KIND + '_history_';

/** The words the service was asked for, with their pages. */
const searches = () => queriesTo(svc(), SEARCH);
const stored = () => fakes().kv.data.get(KEY);

let logged: { mock: { calls: unknown[][] } };
beforeEach(() => {
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});
const hotWordsFailed = () => logged.mock.calls.some(([text]) => text === 'hot words failed:');

/** Opens the screen and waits for its history and hot words. */
async function open() {
  const nav = new StubNavigator();
  const page = mountState(new _GoodsSearchResultPageState(), { text: '' }, nav.context);
  await until(() => page.state.hotWords.length > 0 || toasts.length > 0 || hotWordsFailed());
  return page;
}

/** Waits until the load under way has ended. */
async function settled(state: _GoodsSearchResultPageState) {
  await until(() => state.results !== null && !state.results.loading);
  // The history write is not awaited by the search; let it land.
  await Storage.getHistory(HISTORY_KIND);
}

async function searchAll(state: _GoodsSearchResultPageState, words: string[]) {
  for (const word of words) {
    state.submit(word);
    await settled(state);
  }
}

describe('the search history', () => {
  it.each([
    { why: 'a word is trimmed', words: ['  石瓢  '], history: '石瓢', sent: ['石瓢'] },
    {
      why: 'the newest word comes first',
      words: ['石瓢', '西施'],
      history: '西施,石瓢',
      sent: ['石瓢', '西施'],
    },
    {
      why: 'a word searched again moves to the front instead of adding a copy',
      words: ['石瓢', '西施', '石瓢'],
      history: '石瓢,西施',
      sent: ['石瓢', '西施', '石瓢'],
    },
    {
      why: 'a word with a comma is searched but not kept',
      words: ['石瓢', '石,瓢'],
      history: '石瓢',
      sent: ['石瓢', '石,瓢'],
    },
    { why: 'the word null is searched but not kept', words: ['null'], history: undefined, sent: ['null'] },
  ])('$why', async ({ words, history, sent }) => {
    const { state } = await open();
    await searchAll(state, words);
    expect(stored()).toBe(history);
    expect(searches().map((q) => q.word)).toEqual(sent);
  });

  it('keeps the 13 newest words', async () => {
    const words = Array.from({ length: 14 }, (_, i) => `壶${i + 1}`);
    const { state } = await open();
    await searchAll(state, words);
    const kept = stored()!.split(',');
    expect(kept).toHaveLength(13);
    expect(kept[0]).toBe('壶14');
    expect(kept).not.toContain('壶1');
  });

  it.each(['', '   '])('refuses the empty word %j before anything is sent', async (word) => {
    const { state } = await open();
    state.onInput(word);
    state.submit();
    expect(toasts).toEqual([EMPTY_WORD]);
    expect(state.view).toBe('suggest');
    expect(searches()).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('shows the stored history with the hot words; a number among them is a word, a null is not', async () => {
    fakes().kv.data.set(KEY, '西施,石瓢');
    const { state } = await open();
    expect(state.history).toEqual(['西施', '石瓢']);
    expect(state.hotWords).toEqual(['石瓢', '朱泥', '林素清', '1008']);
  });

  it.each([
    { fault: { status: 201, body: { success: true, response: {} } }, toasts: ['请求错误！'] },
    { fault: { body: { success: false, message: '热词维护中' } }, toasts: ['热词维护中'] },
    { fault: { status: 500 }, toasts: [] },
  ])(
    'a hot-word answer $fault.status $fault.body still shows the history',
    async ({ fault, toasts: told }) => {
      fakes().kv.data.set(KEY, '石瓢');
      svc().state.setFault(HOT, fault);
      const { state, redraws } = await open();
      expect(state.history).toEqual(['石瓢']);
      expect(state.view).toBe('suggest');
      expect(redraws()).toBeGreaterThan(0);
      expect(state.hotWords).toEqual([]);
      expect(toasts).toEqual(told);
    },
  );

  it('the keyword chip reads the history again; a tap beside it keeps the field and the old history', async () => {
    fakes().kv.data.set(KEY, '西施');
    const { state } = await open();
    await searchAll(state, ['石瓢']);
    state.editAgain();
    expect([state.view, state.keyword, state.input, state.history]).toEqual([
      'suggest',
      '',
      '石瓢',
      ['西施'],
    ]);

    state.submit();
    await settled(state);
    await state.clearKeyword();
    expect([state.view, state.keyword, state.input, state.history]).toEqual([
      'suggest',
      '',
      '',
      ['石瓢', '西施'],
    ]);
  });

  it('clearing empties the history list', async () => {
    fakes().kv.data.set(KEY, '西施');
    const { state } = await open();
    await Storage.clearHistory(HISTORY_KIND);
    state.onHistoryCleared();
    expect(state.history).toEqual([]);
    expect(await Storage.getHistoryList(HISTORY_KIND)).toEqual([]);
  });
});

describe('the results', () => {
  it('pages over a short last page, then asks for nothing more', async () => {
    const { state } = await open();
    state.submit('壶');
    await settled(state);
    expect(state.view).toBe('results');
    for (const _ of [2, 3]) {
      state.results!.refreshController.requestLoading();
      await state.getDataList();
    }
    expect(state.cards).toHaveLength(9);
    expect(state.results!.hasMore).toBe(false);
    expect(state.results!.refreshController.footerStatus).toBe('noMore');
    await state.getDataList();
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '3']);
    // Every page puts the word first again, which leaves the history as it was.
    expect(stored()).toBe('壶');
  });

  it('a result card names the goods by name8 and consults by its title', async () => {
    const { state } = await open();
    state.submit('石瓢');
    await settled(state);
    expect(state.cards).toEqual([
      expect.objectContaining({
        id: '1001',
        title: '林素清·石瓢',
        message: '原矿紫泥石瓢壶 220cc(QT1001)价格？',
        isVideo: true,
        img2: 0,
      }),
    ]);
  });

  it('an empty first page shows the empty view and ends the list', async () => {
    const { state } = await open();
    state.submit('没有这种壶');
    await settled(state);
    expect(state.view).toBe('empty');
    expect(state.results!.hasMore).toBe(false);
  });

  it.each([
    { why: 'no answer shows the reload view', fault: { status: 500 }, view: 'failed', told: [] },
    {
      why: 'a bad status shows the empty view',
      fault: { status: 201, body: {} },
      view: 'empty',
      told: ['请求错误！'],
    },
    {
      why: 'a refusal shows the empty view',
      fault: { body: { success: false, message: '搜索太频繁' } },
      view: 'empty',
      told: ['搜索太频繁'],
    },
  ])('a first page that fails ends in one redraw: $why', async ({ fault, view, told }) => {
    const { state, redraws } = await open();
    svc().state.setFault(SEARCH, fault);
    const before = redraws();
    state.submit('壶');
    expect(state.view).toBe('loading');
    await settled(state);
    expect(state.view).toBe(view);
    // One for the loading view, one for the end of the load.
    expect(redraws() - before).toBe(2);
    expect(toasts).toEqual(told);
  });

  it('the reload view searches the word again', async () => {
    const { state } = await open();
    svc().state.setFault(SEARCH, { status: 500 });
    state.submit('壶');
    await settled(state);
    expect(state.view).toBe('failed');
    await state.getDataList(true);
    expect(state.view).toBe('results');
    expect(state.cards).toHaveLength(4);
  });

  it('a later page that fails keeps the rows and fails the footer', async () => {
    const { state } = await open();
    state.submit('壶');
    await settled(state);
    svc().state.setFault(SEARCH, { status: 500 });
    state.results!.refreshController.requestLoading();
    await state.getDataList();
    expect(state.view).toBe('results');
    expect(state.cards).toHaveLength(4);
    expect(state.results!.refreshController.footerStatus).toBe('failed');
  });

  it('a new word drops the late answer of the word before', async () => {
    const { state } = await open();
    svc().state.setFault(SEARCH, { delayMs: 300 });
    state.submit('壶');
    state.submit('石瓢');
    await settled(state);
    await until(() =>
      svc()
        .state.requestsTo(SEARCH)
        .every((r) => r.status !== 0),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.keyword).toBe('石瓢');
    expect(state.cards.map((card) => card.id)).toEqual(['1001']);
  });

  it('a refresh drops the late answer of a later page', async () => {
    const { state } = await open();
    state.submit('壶');
    await settled(state);
    svc().state.setFault(SEARCH, { delayMs: 300 });
    state.results!.refreshController.requestLoading();
    const page2 = state.getDataList();
    await state.getDataList(true);
    await page2;
    expect(state.cards).toHaveLength(4);
    expect(state.results!.page).toBe(2);
  });

  it('a second "搜索" for the word on its way sends nothing more', async () => {
    const { state } = await open();
    svc().state.setFault(SEARCH, { delayMs: 150 });
    state.submit('壶');
    state.submit();
    await settled(state);
    expect(searches()).toEqual([{ word: '壶', page: '1' }]);
  });

  it('a new word learns its own page size', async () => {
    const { state } = await open();
    await searchAll(state, ['壶', '朱泥']);
    // Two rows of a first page: a full page for this word, so more may follow.
    expect(state.results!.pageSize).toBe(2);
    expect(state.results!.hasMore).toBe(true);
  });

  it('closing the screen drops the search on its way and stops its redraws', async () => {
    const { state, redraws, unmount } = await open();
    svc().state.setFault(SEARCH, { delayMs: 200 });
    state.submit('壶');
    await until(() => svc().state.requestsTo(SEARCH).length === 1);
    unmount();
    const after = redraws();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(state.active).toBe(false);
    expect(redraws()).toBe(after);
    expect(state.cards).toEqual([]);
  });
});
