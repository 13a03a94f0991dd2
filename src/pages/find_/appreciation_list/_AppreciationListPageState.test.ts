/*
 * Drives the list's page state without rendering it, against the demo service, and checks paging,
 * refreshing, the mapping of rows to cards and the toasts after failures. Which pages were asked
 * for is read back from the queries the service recorded.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { _AppreciationListPageState, appreciationCardOf } from './_AppreciationListPageState';

const svc = useDemoService();
const toasts = captureToasts();
const LIST = '/v2/appreciation/list';
const pages = () => queriesTo(svc(), LIST).map((q) => q.page);

const { open: openState } = usePageStates();

/**
 * Resolves once the first load has settled, with rows or with a failure, so a fault set before it
 * cannot hang the test.
 */
const open = () => openState(new _AppreciationListPageState(), {}, (s) => !s.list.items.loading);

async function loadMore(state: _AppreciationListPageState) {
  state.list.items.requestLoading();
  await state.list.loadMore();
}

describe('the appreciation list', () => {
  it('pages 10, 10 and 3 cards to the end, then asks for nothing more', async () => {
    const { state } = await open();
    expect(state.list.rows).toHaveLength(10);
    await loadMore(state);
    expect(state.list.hasMore).toBe(true);
    await loadMore(state);
    expect(state.list.rows).toHaveLength(23);
    expect(state.list.items.footerStatus).toBe('noMore');
    // The third page brought 3 cards and the end, so this call must send no request: the pages
    // asked for stay 1, 2 and 3.
    await loadMore(state);
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('a pull-down after the end asks page 1 again, replaces the cards and pages on', async () => {
    const { state } = await open();
    await loadMore(state);
    await loadMore(state);
    await state.list.refresh();
    // Ids 2001 to 2010 are page 1 alone; had the refresh appended its rows, there would be 33.
    expect(state.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(2001 + i)));
    await loadMore(state);
    expect(pages()).toEqual(['1', '2', '3', '1', '2']);
    expect(state.list.rows).toHaveLength(20);
  });

  it('a card shows empty texts for what its row leaves out, and opens its detail', async () => {
    const { state, nav } = await open();
    await loadMore(state);
    await loadMore(state);
    const last = appreciationCardOf(state.list.rows[22]);
    expect(last).toMatchObject({ id: '2023', goodsSn: '', brief: '' });
    state.open(appreciationCardOf(state.list.rows[0]));
    expect(nav.asked).toEqual(['app__appreciation_detail|id=2001']);
  });

  it('a refused page says the service’s message; a bad status says 请求错误！ and keeps the cards', async () => {
    svc().state.setFault(LIST, { body: { success: false, message: '赏析维护中', response: {} } });
    const { state } = await open();
    expect(toasts).toEqual(['赏析维护中']);
    // The fault set above served one request, so this refresh succeeds and fills the 10 rows that
    // the next failure must leave in place.
    await state.list.refresh();
    // Status 201 counts as bad although the body reports success, hence the general message.
    svc().state.setFault(LIST, { status: 201, body: { success: true, response: { entries: [] } } });
    await loadMore(state);
    expect(toasts).toEqual(['赏析维护中', '请求错误！']);
    expect(state.list.rows).toHaveLength(10);
  });
});
