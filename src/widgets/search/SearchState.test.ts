/*
 * Drives a search screen's state without drawing the screen: words go in through submit, tapWord
 * and onInput, and the tests read the view, rows, history and hot words that result. Each results
 * request is held in a list until the test answers or fails it, which lets answers arrive late or
 * in the wrong order. The history is kept in a fake key-value store that tests can fill before
 * opening the state. Reads and answers land asynchronously, so tests wait for them before
 * checking.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../test/pageStates';
import { asMap, asText, mapsOf, type HttpAnswer, type JsonMap } from '../../common2/envelope';
import { Storage } from '../../_util/Storage';
import { fakes } from '../../test/fakePlatform';
import { captureToasts } from '../../test/toasts';
import { until } from '../../test/until';
import { DEBUG_ROUTE, SearchState, type HotWordsSource, type SearchOptions } from './SearchState';

const toasts = captureToasts();
const KIND = 'teapot_search';
/**
 * The history is stored under this key as one text, its words joined by commas with the newest
 * first, so tests can write and read it directly.
 */
const KEY = `${KIND}_history_`;
const CODE = '19283746500kx';

/** A results request the test answers (or fails) when it likes. */
interface Asked {
  word: string;
  page: number;
  signal: AbortSignal;
  /**
   * These two are the promise's own resolve and reject, so calling one settles the request the
   * state is waiting for.
   */
  answer(value: HttpAnswer): void;
  fail(error: unknown): void;
}

const ok = (response: unknown): HttpAnswer => ({ status: 200, data: { success: true, response } });
/**
 * Called without ids, it gives a successful answer with an empty list, which is how a search
 * without matches looks.
 */
const rows = (...ids: number[]) => ok({ entries: ids.map((id) => ({ id })) });

const { mount } = usePageStates();

/**
 * Gives the mounted state with its redraw counter, navigator and unmount, plus the live list of
 * requests. Options passed in replace the defaults.
 */
function open(options: Partial<SearchOptions> = {}) {
  const asked: Asked[] = [];
  const state = new SearchState({
    historyKind: KIND,
    hotWords: ['石瓢', '朱泥'],
    results: (word, page, signal) =>
      new Promise<HttpAnswer>((answer, fail) => asked.push({ word, page, signal, answer, fail })),
    texts: {
      field: '搜索壶',
      hint: '请输入',
      clearWord: '清除',
      emptyWord: '按钮空词',
      emptyWordFromKeyboard: '键盘空词',
    },
    ...options,
  });
  return { ...mount(state, {}), asked };
}

/** The nth request's answer, and the redraws it brings, landed. */
async function answer(asked: Asked[], n: number, value: HttpAnswer | Error) {
  // Counts from 0 over the requests of every word and page, and waits until that request has been
  // sent.
  await until(() => asked.length > n);
  if (value instanceof Error) asked[n].fail(value);
  else asked[n].answer(value);
  // One timer turn lets the promise callbacks run, so the checks that follow see the settled
  // state.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const ids = (state: SearchState) => state.rows.map((row) => row.id);

describe('a search', () => {
  // Only a missing answer leads to the failed view. A refusal or a bad status ends in the empty
  // view with a toast, while an answer with no rows ends there silently.
  it.each([
    { outcome: 'rows', answer: rows(1, 2), view: 'results', told: [] },
    { outcome: 'no rows', answer: rows(), view: 'empty', told: [] },
    {
      outcome: 'a refusal',
      answer: { status: 200, data: { success: false, message: '搜索太频繁' } },
      view: 'empty',
      told: ['搜索太频繁'],
    },
    { outcome: 'a bad status', answer: { status: 204, data: '' }, view: 'empty', told: ['请求错误！'] },
    { outcome: 'no answer', answer: new Error('offline'), view: 'failed', told: [] },
  ])('ends its loading view with $outcome', async ({ answer: value, view, told }) => {
    const { state, asked } = open();
    state.submit('button', '石瓢');
    // The loading view is set within submit itself, before any answer can arrive.
    expect(state.view).toBe('loading');
    await answer(asked, 0, value);
    expect(state.view).toBe(view);
    expect(toasts).toEqual(told);
  });

  it.each([
    { older: 'answers', last: rows(7, 8, 9) },
    { older: 'fails', last: new Error('offline') },
  ])(
    'of a second word typed at once keeps its own rows when the older word $older last',
    async ({ last }) => {
      const { state, asked, redraws } = open();
      state.submit('keyboard', '石瓢');
      state.onInput('朱泥');
      state.submit('keyboard');
      // The newer word is answered first and the older one after it, so rows 7, 8, 9 or the
      // failure arrive when they no longer count.
      await answer(asked, 1, rows(1));
      const seen = redraws();
      await answer(asked, 0, last);
      expect(asked.map((a) => [a.word, a.signal.aborted])).toEqual([
        ['石瓢', true],
        ['朱泥', false],
      ]);
      expect([state.word, state.view, ids(state)]).toEqual(['朱泥', 'results', [1]]);
      // The late answer must not even cause a redraw; comparing the rows alone would miss one that
      // changes nothing.
      expect(redraws()).toBe(seen);
    },
  );

  it('learns the page size again for every word', async () => {
    const { state, asked } = open();
    state.submit('button', '石瓢');
    await answer(asked, 0, rows(1, 2, 3));
    state.submit('button', '朱泥');
    await answer(asked, 1, rows(4));
    // One row is a full page for this word: the next page is asked for.
    expect(state.results!.hasMore).toBe(true);
    void state.getDataList();
    await answer(asked, 2, rows());
    expect(asked.map((a) => `${a.word} ${a.page}`)).toEqual(['石瓢 1', '朱泥 1', '朱泥 2']);
    expect(state.results!.hasMore).toBe(false);
  });

  // The three calls name one word while its request is unanswered, so the later two must not start
  // another.
  it('a second search of the word on its way sends nothing more', () => {
    const { state, asked } = open();
    state.tapWord('石瓢');
    state.submit('button');
    state.tapWord('石瓢');
    expect(asked).toHaveLength(1);
  });

  it('closing the screen aborts the search on its way, and its answer redraws nothing', async () => {
    const { state, asked, redraws, unmount } = open();
    state.submit('button', '石瓢');
    await until(() => asked.length === 1);
    unmount();
    const seen = redraws();
    // The request is answered after the unmount on purpose: the abort signal does not stop this
    // fake, so the state itself has to ignore the answer.
    await answer(asked, 0, rows(1));
    expect(asked[0].signal.aborted).toBe(true);
    expect(redraws()).toBe(seen);
    expect(state.rows).toEqual([]);
  });
});

describe('the word given', () => {
  // Spaces alone count as empty, and the message depends on where the word was sent from.
  it.each([
    { from: 'keyboard', text: '', told: '键盘空词' },
    { from: 'keyboard', text: '   ', told: '键盘空词' },
    { from: 'button', text: '  ', told: '按钮空词' },
  ] as const)(
    'an empty word from the $from ($text) is refused before anything changes',
    async ({ from, text, told }) => {
      const { state, asked } = open();
      state.onInput(text);
      state.submit(from);
      expect(toasts).toEqual([told]);
      expect([state.view, state.word, asked.length]).toEqual(['suggest', '', 0]);
      // Reads the store itself, since state.history could be empty simply because it was not read
      // again.
      expect(await Storage.getHistoryList(KIND)).toEqual([]);
    },
  );

  // Opening the page needs three things together: the entry enabled, the button as the source and
  // an exact match. The match is tested before trimming, so a leading space makes it a word, which
  // is then sent without the space.
  it.each([
    {
      why: 'the access code from the button opens the diagnostic page',
      debugEntry: true,
      from: 'button',
      text: CODE,
      sent: [],
      opened: [DEBUG_ROUTE],
    },
    {
      why: 'from the keyboard it is a word',
      debugEntry: true,
      from: 'keyboard',
      text: CODE,
      sent: [CODE],
      opened: [],
    },
    {
      why: 'with a space it is a word',
      debugEntry: true,
      from: 'button',
      text: ` ${CODE}`,
      sent: [CODE],
      opened: [],
    },
    {
      why: 'without the entry it is a word',
      debugEntry: false,
      from: 'button',
      text: CODE,
      sent: [CODE],
      opened: [],
    },
  ] as const)('$why', async ({ debugEntry, from, text, sent, opened }) => {
    const { state, asked, nav } = open({ debugEntry });
    state.onInput(text);
    state.submit(from);
    expect(asked.map((a) => a.word)).toEqual(sent);
    expect(nav.asked).toEqual(opened);
    // When the page opens, the code must not end up among the stored words either.
    if (opened.length > 0) expect(await Storage.getHistoryList(KIND)).toEqual([]);
  });
});

describe('the history', () => {
  it('keeps the 13 newest words, each once, newest first; a word with a comma or "null" is searched but not kept', async () => {
    const { state, asked } = open();
    // The fourteenth word pushes out 壶1. The repeated 壶5 then moves to the front without taking a
    // second place, so 13 words remain, ending with 壶2.
    const words = [...Array.from({ length: 14 }, (_, i) => `壶${i + 1}`), '壶5', '石,瓢', 'null'];
    for (const [n, word] of words.entries()) {
      state.submit('button', word);
      // Each search is answered before the next begins, so request n belongs to word n.
      await answer(asked, n, rows(n));
    }
    expect(asked.map((a) => a.word)).toEqual(words);
    // The list in the state is not updated by searching; clearing the word reads it from the store
    // again.
    await state.clearWord();
    expect(state.history).toEqual([
      '壶5',
      '壶14',
      '壶13',
      '壶12',
      '壶11',
      '壶10',
      '壶9',
      '壶8',
      '壶7',
      '壶6',
      '壶4',
      '壶3',
      '壶2',
    ]);
  });

  it('every page asked puts its word first again', async () => {
    fakes().kv.data.set(KEY, '朱泥,西施');
    const { state, asked } = open();
    state.tapWord('西施');
    await answer(asked, 0, rows(1));
    // Puts the old order back after the first page has moved the word to the front, so the final
    // check can only pass if the second page stores it again.
    fakes().kv.data.set(KEY, '朱泥,西施');
    void state.getDataList();
    await answer(asked, 1, rows(2));
    expect(fakes().kv.data.get(KEY)).toBe('西施,朱泥');
  });

  it('the word chip reads it again; a tap beside the chip keeps the field and the history as it was read', async () => {
    fakes().kv.data.set(KEY, '西施');
    const { state, asked } = open();
    // The stored words are read asynchronously after opening; searching earlier could mix that
    // first read with the new word.
    await until(() => state.history.length === 1);
    state.submit('button', '石瓢');
    await answer(asked, 0, rows(1));
    state.editAgain();
    // 石瓢 has been searched, yet the list still shows just 西施, because returning to the field does
    // not read the store again.
    expect([state.view, state.word, state.input, state.history, state.rows]).toEqual([
      'suggest',
      '',
      '石瓢',
      ['西施'],
      [],
    ]);
    // The request was answered long before; its signal is aborted all the same, because leaving
    // the results ends that word's search.
    expect(asked[0].signal.aborted).toBe(true);

    state.submit('keyboard');
    await answer(asked, 1, rows(1));
    await state.clearWord();
    // Unlike editAgain, clearWord also empties the field and reads the history again, so 石瓢 now
    // appears in front of 西施.
    expect([state.view, state.word, state.input, state.history]).toEqual([
      'suggest',
      '',
      '',
      ['石瓢', '西施'],
    ]);
  });

  it('the bin empties the stored words and their block; the hot words stay', async () => {
    fakes().kv.data.set(KEY, '西施');
    const { state } = open();
    await until(() => state.history.length === 1);
    await state.clearHistory();
    expect([state.history, state.hotWords]).toEqual([[], ['石瓢', '朱泥']]);
    // The key stays in the store with an empty text instead of being removed.
    expect(fakes().kv.data.get(KEY)).toBe('');
  });
});

describe('the hot words', () => {
  // Builds a source whose request gives the answer, or rejects when handed an Error, the same as a
  // request that gets no answer.
  const hot = (answer: HttpAnswer | Error, read?: HotWordsSource): HotWordsSource =>
    read ?? {
      request: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      field: 'hot',
    };

  it.each<{ given: string; source: HotWordsSource; words: string[]; told: string[] }>([
    { given: 'a fixed list', source: ['石瓢', '朱泥'] as HotWordsSource, words: ['石瓢', '朱泥'], told: [] },
    {
      given: 'a field of texts and numbers',
      source: hot(ok({ hot: ['石瓢', 1008, null, '', { word: '朱泥' }] })),
      words: ['石瓢', '1008'],
      told: [],
    },
    {
      given: 'a reader of their own',
      source: {
        request: () => Promise.resolve(ok({ hot: { items: [{ brand_name: '林素清' }] } })),
        // Takes the words from objects nested in the answer, a shape that a plain field name does
        // not cover.
        read: (response: JsonMap) => mapsOf(asMap(response.hot).items).map((item) => asText(item.brand_name)),
      },
      words: ['林素清'],
      told: [],
    },
    {
      given: 'a refusal',
      source: hot({ status: 200, data: { success: false, message: '热词维护中' } }),
      words: [],
      told: ['热词维护中'],
    },
    { given: 'a bad status', source: hot({ status: 201, data: {} }), words: [], told: ['请求错误！'] },
    { given: 'no answer', source: hot(new Error('offline')), words: [], told: [] },
  ])('from $given show beside the stored history', async ({ source, words, told }) => {
    fakes().kv.data.set(KEY, '西施');
    const { state, redraws } = open({ hotWords: source });
    await until(() => state.history.length === 1 && redraws() > 0);
    // A failed source leaves no hot words to wait for, so one more timer turn gives its answer
    // time to land before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.view, state.history, state.hotWords]).toEqual(['suggest', ['西施'], words]);
    // A refusal or a bad status is told to the user, while a missing answer stays silent; the
    // stored history shows in each case.
    expect(toasts).toEqual(told);
  });
});
