/*
 * Checks the three states behind the video list without drawing them: the tabs, the landing tab
 * and a category tab. The list page's state puts the index answer into the holder, and the landing
 * tab's state starts from it, so the order of mounting matters. The tests mostly count and compare
 * the query strings sent to the index, because the rule at stake is when a request is made and
 * when a kept answer serves instead.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { asText, type JsonMap } from '../../../common2/envelope';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { _Body1State } from './_Body1State';
import { _BodyNState } from './_BodyNState';
import { _VideoListPageState, videoCategory } from './_VideoListPageState';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * The raw query strings in the order sent, so a missing category shows as a bare "id" and differs
 * from "id=0".
 */
const sent = () =>
  svc()
    .state.requestsTo('/v2/video/index')
    .map((r) => r.search);
const ids = (rows: JsonMap[]) => rows.map((r) => asText(r.article_id));

const { mount, open } = usePageStates();

const openList = () => open(new _VideoListPageState(), {}, (s) => s.tabPages.status !== 'loading');

/** The landing tab over an index answer that the list page took. */
async function landing() {
  // Must come first: _Body1State reads the holder's response while it is constructed and would
  // find an empty one.
  await openList();
  return mount(new _Body1State(), {});
}

describe('the video list page', () => {
  it('asks the index once per run; a later opening shows the kept tabs on the tab shown last', async () => {
    const first = await openList();
    const tabs = first.state.tabPages;
    expect(tabs.labels).toEqual(['推荐', '名家访谈', '制壶技艺', '空分类']);
    expect(tabs.index).toBe(0);
    expect([1, 2, 3].map((i) => first.state.categoryAt(i))).toEqual([11, 12, 13]);
    // The holder is the tabs' position object, so the selected index outlives this state and the
    // next one starts at 2.
    tabs.select(2);
    first.unmount();

    const again = await openList();
    expect(again.state.tabPages.index).toBe(2);
    expect(sent()).toEqual(['?id=0&page=1']);
    // The share data is the run's too, so the share icon still shares.
    expect(again.state.share.title).toBe('青陶视频');
  });

  it.each([
    { given: 'no answer', fault: { status: 500 } },
    { given: 'a refusal', fault: { body: { success: false, message: '视频维护中' } } },
    { given: 'an answer without tabs', fault: { body: { success: true, message: '', response: {} } } },
  ])('$given shows the reload view; the next opening asks again', async ({ fault }) => {
    svc().state.setFault('/v2/video/index', fault);
    const first = await openList();
    expect(first.state.tabPages.status).toBe('failed');
    first.unmount();
    const again = await openList();
    expect(again.state.tabPages.status).toBe('content');
    // None of the three answers puts tabs into the holder, so the second opening finds nothing
    // kept and sends a second request.
    expect(sent()).toHaveLength(2);
  });

  it.each([
    { id: '11', sent: 11 },
    { id: ' 12 ', sent: 12 },
    { id: 'x1', sent: 'x1' },
    { id: undefined, sent: '' },
  ])('a tab whose id is $id sends the category $sent', ({ id, sent }) => {
    // Spaces around the digits are allowed, so " 12 " becomes 12. "x1" is no whole number and
    // stays text; a missing id turns into the empty text, which is sent as it is.
    expect(videoCategory({ v: '分类', id })).toBe(sent);
  });
});

describe('the landing tab', () => {
  it('shows the first page of the index without asking, then pages on without a category', async () => {
    const { state } = await landing();
    expect(ids(state.list.rows)).toEqual(['2001', '2002', '2003', '2004', '2005', '2006']);
    expect(state.banner.map((b) => b.a_5)).toEqual(['2003', '2005', '2002']);
    expect(sent()).toEqual(['?id=0&page=1']);

    await state.list.loadMore();
    await state.list.loadMore();
    // The landing tab passes null as its category, which leaves "id" without a value. The rows add
    // up as 6 kept, 6 from page 2 and 2 from page 3, 14 in all.
    expect(sent().slice(1)).toEqual(['?id&page=2', '?id&page=3']);
    expect(state.list.rows).toHaveLength(14);
    // Page 3 was shorter than the first: nothing more is asked.
    expect(state.list.hasMore).toBe(false);
    await state.list.loadMore();
    expect(sent()).toHaveLength(3);
  });

  it('each pull-down shows the kept first page again with one fresh page 2, never rows twice', async () => {
    const { state } = await landing();
    await state.list.loadMore();
    for (let i = 0; i < 3; i++) await state.list.refresh();
    // The 6 kept rows and the 6 of page 2 give 2001 to 2012, however often the list is refreshed.
    expect(ids(state.list.rows)).toEqual(Array.from({ length: 12 }, (_, i) => String(2001 + i)));
    // Four requests: one from loadMore and one from each of the three refreshes. Page 1 is not
    // among them.
    expect(sent().slice(1)).toEqual(Array(4).fill('?id&page=2'));
  });

  it('a page 2 without videos ends the list at once', async () => {
    const { state } = await landing();
    svc().state.setFault('/v2/video/index', {
      body: { success: true, message: '', response: { entries: [] } },
    });
    await state.list.loadMore();
    expect([state.list.rows.length, state.list.hasMore]).toEqual([6, false]);
    expect(state.list.items.footerStatus).toBe('noMore');
  });
});

describe('a category tab', () => {
  async function category(id: number | string) {
    // Waits for the first page to settle, whether it brought rows or not, so that empty and
    // refused categories get through too.
    const mounted = await open(new _BodyNState(), { id }, (s) => !s.list.items.loading);
    return mounted.state;
  }

  it('pages its category until a short page', async () => {
    const state = await category(11);
    expect(state.list.status).toBe('content');
    await state.list.loadMore();
    expect(ids(state.list.rows)).toEqual(['2110', '2111', '2112', '2113', '2114', '2115', '2116']);
    expect(state.list.hasMore).toBe(false);
    expect(queriesTo(svc(), '/v2/video/index')).toEqual([
      { id: '11', page: '1' },
      { id: '11', page: '2' },
    ]);
  });

  it.each([
    { given: 'a category without videos', id: 13, status: 'empty', told: [] },
    { given: 'a refused category', id: 'refused', status: 'empty', told: ['该分类暂未开放'] },
  ])('$given shows the empty view', async ({ id, status, told }) => {
    // A refusal ends in the same empty status as a category without videos; only the toast with
    // the service's message tells them apart.
    const state = await category(id);
    expect(state.list.status).toBe(status);
    expect(toasts).toEqual(told);
  });
});
