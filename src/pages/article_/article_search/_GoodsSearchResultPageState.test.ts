import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../_util/Storage';
// The demo service first: an answer file imported before it breaks their import cycle.
import { queriesTo, useDemoService } from '../../../test/demoService';
import { REFUSED_WORD } from '../../../../fake-service/answers/articles';
import { fakes } from '../../../test/fakePlatform';
import { captureToasts } from '../../../test/toasts';
import { mountState } from '../../../toolkit/PageState';
import { EMPTY_WORD, HISTORY_KIND, _GoodsSearchResultPageState } from './_GoodsSearchResultPageState';
import { StubNavigator } from '../../../test/stubNavigator';
import { until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const SEARCH = '/v2/article/search';
const HOT = '/v2/article/search_hot';
const asked = () => queriesTo(svc(), SEARCH);
const mounted: (() => void)[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  mounted.splice(0).forEach((unmount) => unmount());
  vi.restoreAllMocks();
});

async function open() {
  const nav = new StubNavigator();
  const page = mountState(new _GoodsSearchResultPageState(), {}, nav.context);
  mounted.push(page.unmount);
  await until(() => svc().state.requestsTo(HOT).length === 1 && page.state.hotWords.length > 0);
  return page;
}

async function search(state: _GoodsSearchResultPageState, word: string) {
  state.onInput(word);
  state.submit();
  await until(() => state.view !== 'loading');
}

async function pullUp(state: _GoodsSearchResultPageState) {
  // As the list's footer does: nothing after the last page.
  if (state.results!.refreshController.footerStatus === 'noMore') return;
  state.results!.refreshController.requestLoading();
  await state.getDataList();
}

describe('the article search', () => {
  it('shows the hot words as text, leaving out entries that are no words', async () => {
    const { state } = await open();
    expect(state.view).toBe('suggest');
    expect(state.hotWords).toEqual(['石瓢', '养壶', '朱泥', '2024']);
  });

  it('an empty word says so and sends nothing, from the keyboard or the button', async () => {
    const { state } = await open();
    state.submit('');
    state.onInput('   ');
    state.submit();
    expect(toasts).toEqual([EMPTY_WORD, EMPTY_WORD]);
    expect(asked()).toEqual([]);
    expect(state.view).toBe('suggest');
  });

  it('keeps each word once, newest first, at most 13, and puts it first again with every page', async () => {
    const { state } = await open();
    for (let i = 1; i <= 14; i++) await search(state, `词${i}`);
    await search(state, '词5');
    await state.clearWord();
    expect(state.history).toEqual([
      '词5',
      '词14',
      '词13',
      '词12',
      '词11',
      '词10',
      '词9',
      '词8',
      '词7',
      '词6',
      '词4',
      '词3',
      '词2',
    ]);

    await search(state, '壶');
    await search(state, '词6');
    await state.getHistory();
    expect(state.history.slice(0, 2)).toEqual(['词6', '壶']);
    state.search('壶');
    await until(() => state.view === 'results');
    await pullUp(state);
    await state.getHistory();
    expect(state.history[0]).toBe('壶');
    expect(asked().slice(-2)).toEqual([
      { word: '壶', page: '1' },
      { word: '壶', page: '2' },
    ]);
  });

  it('learns the page size again for every word', async () => {
    const { state } = await open();
    await search(state, '壶');
    expect(state.rows).toHaveLength(10);
    await search(state, '开壶');
    expect(state.rows).toHaveLength(2);
    // Two rows make a full page for this word: the next page is asked, and is the last.
    await pullUp(state);
    expect(asked().map((q) => `${q.word} ${q.page}`)).toEqual(['壶 1', '开壶 1', '开壶 2']);
    expect(state.results!.refreshController.footerStatus).toBe('noMore');
  });

  it('drops the late answer of the word searched before', async () => {
    const { state } = await open();
    svc().state.setFault(SEARCH, { delayMs: 300 });
    state.onInput('壶');
    state.submit();
    await search(state, '开壶');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(state.word).toBe('开壶');
    expect(state.rows).toHaveLength(2);
  });

  it('a second tap on the word on its way sends nothing more', async () => {
    const { state } = await open();
    svc().state.setFault(SEARCH, { delayMs: 200 });
    state.tapWord('石瓢');
    state.tapWord('石瓢');
    await until(() => state.view !== 'loading');
    expect(asked()).toHaveLength(1);
  });

  it.each([
    { what: 'without an answer ends in the reload view', fault: { status: 500 }, view: 'failed', told: [] },
    {
      what: 'with a bad status ends in the empty view',
      fault: { status: 204 },
      view: 'empty',
      told: ['请求错误！'],
    },
    {
      what: 'refused ends in the empty view with the message',
      word: REFUSED_WORD,
      view: 'empty',
      told: ['搜索词不可用'],
    },
    { what: 'without a match ends in the empty view', word: '没有这个词', view: 'empty', told: [] },
  ])('a search $what', async ({ fault, word = '壶', view, told }) => {
    const { state } = await open();
    if (fault) svc().state.setFault(SEARCH, fault);
    await search(state, word);
    expect(state.view).toBe(view);
    expect(toasts).toEqual(told);
  });

  it('the chip goes back to the suggestions with an empty field; beside it, the field keeps the word', async () => {
    const { state } = await open();
    await search(state, '开壶');
    state.editAgain();
    expect(state).toMatchObject({ view: 'suggest', word: '', input: '开壶', rows: [] });
    // The history was not read again.
    expect(state.history).toEqual([]);

    await search(state, '开壶');
    await state.clearWord();
    expect(state).toMatchObject({ view: 'suggest', word: '', input: '', rows: [] });
    expect(state.history).toEqual(['开壶']);
  });

  it('the bin empties the stored history and its block; the hot words stay', async () => {
    const { state } = await open();
    await search(state, '开壶');
    await state.clearWord();
    await state.clearHistory();
    expect(state.history).toEqual([]);
    expect(await Storage.getHistoryList(HISTORY_KIND)).toEqual([]);
    expect(fakes().kv.data.get(`${HISTORY_KIND}_history_`)).toBe('');
    expect(state.hotWords).toHaveLength(4);
  });
});
