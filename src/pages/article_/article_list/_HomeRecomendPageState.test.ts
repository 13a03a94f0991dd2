/*
 * Tests how an article tab's feed pages, refreshes, fails and stops, by calling the state's
 * methods directly. The demo service records each request and can spoil or hold back an answer,
 * which makes the order of replies controllable. Most checks compare the pages asked for with the
 * rows kept, since paging errors show up in one or the other.
 */
import { describe, expect, it } from 'vitest';
import { queriesTo, useDemoService, answersTaken } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { usePageStates } from '../../../test/pageStates';
import { _HomeRecomendPageState } from './_HomeRecomendPageState';
import { until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/article/index';
/**
 * The page numbers in the order they were sent, as text, because getData turns them into strings.
 */
const pagesAsked = () => queriesTo(svc(), INDEX).map((q) => q.page);

const { mount, open: openState } = usePageStates();

/**
 * Mounting starts the first load by itself; this waits for its end, whether it succeeded or
 * failed.
 */
const open = (cate = 'tuijian') => openState(new _HomeRecomendPageState(), { cate }, (s) => !s.items.loading);

/** The list's pull-up, as the footer starts it. */
async function pullUp(state: _HomeRecomendPageState) {
  // As the list's footer does: nothing after the last page.
  if (state.items.footerStatus === 'noMore') return;
  // Marks the footer as loading before the request, in the same order as the list does it.
  state.items.requestLoading();
  await state.getData();
}

describe('the feed of an article tab', () => {
  it('asks for its category from page 1 and pages over a short last page to the end', async () => {
    const { state } = await open();
    expect(Object.fromEntries(svc().state.requestsTo(INDEX)[0].query)).toEqual({
      cate: 'tuijian',
      page: '1',
    });
    await pullUp(state);
    await pullUp(state);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Three pages of 10, 10 and 3 rows. The short third page ends the paging.
    expect(state.rows).toHaveLength(23);
    expect(state.items.footerStatus).toBe('noMore');
    // After the last page a pull-up asks nothing.
    await pullUp(state);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('skips entries that are no rows, yet counts them for the page size', async () => {
    const { state } = await open('yanghu');
    expect(state.rows).toHaveLength(4);
    // The page holds five entries, one of them no row. The size is taken before the skipping, so
    // it is 5 while 4 rows are shown.
    expect(state.items.pageSize).toBe(5);
  });

  it('an empty first page shows the empty view and ends paging until a pull-down', async () => {
    const { state } = await open('empty');
    expect(state.status).toBe('empty');
    await pullUp(state);
    // The empty page set the footer to "noMore", so pullUp returned before asking.
    expect(pagesAsked()).toEqual(['1']);
    await state.getData(true);
    // A refresh ignores the end mark and starts at page 1 again.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('a first page without an answer shows the reload view, and the reload shows the rows', async () => {
    svc().state.setFault(INDEX, { status: 500 });
    const { state } = await open();
    expect(state.status).toBe('failed');
    await state.getData(true);
    expect(state.status).toBe('content');
    expect(state.rows).toHaveLength(10);
  });

  it.each([
    {
      what: 'a refusal shows its message',
      fault: { body: { success: false, message: '分类已下线' } },
      toast: '分类已下线',
    },
    { what: 'a bad status shows "请求错误！"', fault: { status: 204 }, toast: '请求错误！' },
  ])('on a later page, $what and the rows stay', async ({ fault, toast }) => {
    const { state } = await open();
    // Set after the first page has arrived, so the fault hits page 2.
    svc().state.setFault(INDEX, fault);
    await pullUp(state);
    expect(toasts).toEqual([toast]);
    expect(state.rows).toHaveLength(10);
    expect(state.status).toBe('content');
    await pullUp(state);
    // The failed load did not use up its page: the second pull-up brings page 2, making 10 + 10
    // rows.
    expect(state.rows).toHaveLength(20);
  });

  it('a refresh drops the late answer of a later page, so rows never mix', async () => {
    const { state } = await open();
    // Holds back the answer to page 2, while the refresh sent after it is answered at once.
    const release = svc().state.hold(INDEX);
    state.items.requestLoading();
    const late = state.getData();
    // Page 2 must have reached the service before the refresh, or the held answer could be the
    // wrong one.
    await until(() => svc().state.requestsTo(INDEX).length === 2);
    await state.getData(true);
    release();
    await late;
    // Ids 1000 to 1009 are page 1 alone; rows of the late page would follow them.
    expect(state.rows.map((r) => r.article_id)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(1000 + i)),
    );
    // Only page 1 counts as taken, so the next page is 2.
    expect(state.items.page).toBe(2);
  });

  it('stops its request when the list screen closes', async () => {
    const release = svc().state.hold(INDEX);
    // Uses mount, as open would wait for a load that cannot end while its answer is held.
    const page = mount(new _HomeRecomendPageState(), { cate: 'tuijian' });
    const before = page.redraws();
    page.unmount();
    release();
    // Gives the released answer time to arrive; without this the checks would pass too early.
    await answersTaken();
    expect(page.redraws()).toBe(before);
    expect(page.state.rows).toEqual([]);
  });
});
