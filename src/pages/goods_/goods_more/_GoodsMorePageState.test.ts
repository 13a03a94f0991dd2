/*
 * Tests the list's state without drawing the page. Each test opens a state with route arguments,
 * waits for its first load, and then reads the title, the cards, the view and the footer status,
 * or the queries that reached the demo service. Further pages are loaded by hand through loadMore.
 * Failures are placed either before opening, to hit the first page, or after it, to hit a later
 * one, because the two end differently.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { DEFAULT_GOODS_PIC, _GoodsMorePageState } from './_GoodsMorePageState';

const svc = useDemoService();
const toasts = captureToasts();
const MORE = '/v2/goods/more';
const sent = () => queriesTo(svc(), MORE);

const { open: openState } = usePageStates();

/**
 * The last argument tells when the state is ready: once its items are no longer loading, whether
 * the first page succeeded or not.
 */
const open = (args: Record<string, string> = {}) =>
  openState(new _GoodsMorePageState(), { args }, (s) => !s.list.items.loading);

async function loadMore(state: _GoodsMorePageState) {
  // Puts the items into their loading state before the page is requested; awaiting the request
  // lets the tests check the outcome straight away.
  state.list.items.requestLoading();
  await state.list.loadMore();
}

describe('the more goods list', () => {
  it('without arguments is titled "镇店之宝" and asks for the channel "old"', async () => {
    const { state } = await open();
    expect(state.title).toBe('镇店之宝');
    expect(sent()).toEqual([{ page: '1', channel: 'old' }]);
  });

  it('passes its channel on and keeps the title it is given', async () => {
    const { state } = await open({ title: '镇馆之宝', channel: 'bao' });
    expect(state.title).toBe('镇馆之宝');
    expect(sent()).toEqual([{ page: '1', channel: 'bao' }]);
  });

  it('pages over a short last page to the end of the list', async () => {
    const { state } = await open();
    await loadMore(state);
    await loadMore(state);
    // The first page brings 4 cards, so the two further loads add the other 5.
    expect(state.cards).toHaveLength(9);
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(state.list.items.hasMore).toBe(false);
    expect(state.list.items.footerStatus).toBe('noMore');
  });

  it('reads each row shape into its card', async () => {
    const { state } = await open();
    await loadMore(state);
    await loadMore(state);
    const card = (id: string) => state.cards.find((c) => c.id === id)!;
    // goods_id stands in for id, goods_thumb for image.
    expect(card('1003')).toMatchObject({ title: '周远山·仿古', message: '周远山·仿古(QT1003)价格？' });
    // Only the end of the address is compared, which leaves the host in front of it open.
    expect(card('1005').image).toMatch(/\/demo-img\/1005\.png$/);
    expect(card('1009')).toMatchObject({ image: DEFAULT_GOODS_PIC, subtitle: '' });
    // Without name8 the title is shown, and the consult names it.
    expect(card('1006')).toMatchObject({
      title: '原矿黑泥秦权壶 280cc',
      message: '原矿黑泥秦权壶 280cc(QT1006)价格？',
    });
  });

  it('an empty first page shows the empty view', async () => {
    const { state } = await open({ channel: 'nope' });
    expect(state.list.items.view()).toBe('empty');
    expect(state.list.items.hasMore).toBe(false);
  });

  it('a first page without an answer shows the reload view, whose tap loads it again', async () => {
    svc().state.setFault(MORE, { status: 500 });
    const { state, redraws } = await open();
    expect(state.list.items.view()).toBe('failed');
    expect(redraws()).toBe(2);
    // The fault is not cleared beforehand, so 4 cards can arrive only if it was used up by the
    // first request.
    await state.list.refresh();
    expect(state.list.items.view()).toBeNull();
    expect(state.cards).toHaveLength(4);
  });

  it('a refusal of the first page shows its message and the empty view', async () => {
    svc().state.setFault(MORE, { body: { success: false, message: '频道已关闭' } });
    const { state } = await open();
    expect(toasts).toEqual(['频道已关闭']);
    // A refusal is still an answer: it ends in the empty view plus a message, while a missing
    // answer ends in 'failed'.
    expect(state.list.items.view()).toBe('empty');
  });

  it('a later page without an answer keeps the rows and fails the footer', async () => {
    const { state } = await open();
    // Set after opening, so page 1 is already held and only the next page fails. With rows to
    // show, the view stays null and the failure appears in the footer alone.
    svc().state.setFault(MORE, { status: 500 });
    await loadMore(state);
    expect(state.cards).toHaveLength(4);
    expect(state.list.items.view()).toBeNull();
    expect(state.list.items.footerStatus).toBe('failed');
  });
});
