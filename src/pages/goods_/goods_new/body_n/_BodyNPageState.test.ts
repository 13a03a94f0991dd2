/*
 * Runs the state of one tab against the demo service without drawing the page. Each test opens a
 * state, which sends the first request, then drives the list by hand and checks the cards, the
 * queries sent or the toasts. A fault therefore has to be set on the service before the state is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../../test/demoService';
// After the service, which the answer files need loaded first.
import { NEW_WITHOUT_ID } from '../../../../../fake-service/answers/goodsLists';
import { captureToasts } from '../../../../test/toasts';
import { _BodyNPageState } from './_BodyNPageState';

const svc = useDemoService();
const toasts = captureToasts();
const NEW = '/v2/goods/new';
const sent = () => queriesTo(svc(), NEW);

const { open: openState } = usePageStates();

const open = (index: number) => openState(new _BodyNPageState(), { index }, (s) => !s.list.items.loading);

/**
 * Loads one further page. The answer has been taken in when this returns, so callers can check the
 * rows at once.
 */
async function loadMore(state: _BodyNPageState) {
  state.list.items.requestLoading();
  await state.list.loadMore();
}

describe('a tab of new goods', () => {
  it.each([
    // A first page learns the page size, so a list of one page ends on an empty second one.
    { index: 0, pages: 2, rows: 3 },
    { index: 1, pages: 2, rows: 6 },
    { index: 2, pages: 3, rows: 9 },
  ])(
    'tab $index sends current $index and pages to its end over $pages pages',
    async ({ index, pages, rows }) => {
      const { state } = await open(index);
      // Opening has already loaded page 1, so the count starts at 1: with 3 pages the loop runs
      // twice.
      for (let i = 1; i < pages; i++) await loadMore(state);
      expect(state.list.items.hasMore).toBe(false);
      expect(state.cards).toHaveLength(rows);
      // At the end nothing more is asked for.
      await state.list.loadMore();
      // The whole list of queries is compared, so one request too many fails as well.
      expect(sent()).toEqual(
        Array.from({ length: pages }, (_, i) => ({ page: String(i + 1), current: String(index) })),
      );
    },
  );

  it('a row without an id opens and consults as goods 0', async () => {
    const { state } = await open(2);
    await loadMore(state);
    // The row is found by the item number in its consult text, since it has no id to look for.
    expect(state.cards.find((card) => card.message.includes(`QT${NEW_WITHOUT_ID}`))).toMatchObject({
      id: '0',
    });
  });

  it.each([
    { why: 'no rows', fault: { body: { success: true, response: { entries: [] } } }, told: [] },
    { why: 'a bad status', fault: { status: 202, body: {} }, told: ['请求错误！'] },
    { why: 'a refusal', fault: { body: { success: false, message: '暂无新品' } }, told: ['暂无新品'] },
  ])('a first page with $why shows the empty view after one redraw', async ({ fault, told }) => {
    svc().state.setFault(NEW, fault);
    const { state, redraws } = await open(0);
    expect(state.list.items.view()).toBe('empty');
    expect(redraws()).toBe(2);
    expect(toasts).toEqual(told);
  });

  it('a first page without an answer shows the reload view; a refresh loads it', async () => {
    svc().state.setFault(NEW, { status: 500 });
    const { state } = await open(1);
    expect(state.list.items.view()).toBe('failed');
    // The fault answered the first request only; the refresh gets the service's own first page of
    // 4 rows.
    await state.list.refresh();
    expect(state.cards).toHaveLength(4);
  });

  it('a refresh after the end starts again from page 1', async () => {
    const { state } = await open(1);
    // Tab 1 has 6 rows, 4 on the first page and 2 on the second, so one more load reaches the end.
    await loadMore(state);
    expect(state.list.items.hasMore).toBe(false);
    await state.list.refresh();
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(state.cards).toHaveLength(4);
    expect(state.list.items.hasMore).toBe(true);
  });
});
