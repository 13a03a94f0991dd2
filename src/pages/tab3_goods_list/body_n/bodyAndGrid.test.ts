/*
 * Runs the state of a category body and the state of its goods grid as a pair, joined by the
 * body's gridKey, against a demo service. The requests that service records show which page and
 * filter were asked for, and the paged list and the holder show what came of the answers. The
 * holder outlives an unmount, so a test that opens the same category twice meets the first visit's
 * menus and kept page. The first group of tests covers paging, keeping, aborting and failures; the
 * second covers how filter choices travel from body to grid.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { ProviderTabIndex3Tab } from '../../../_provider/ProviderTabIndex3Tab';
import { useDemoService, answersTaken } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { WORKS_KIND } from '../worksKind';
import { GoodsListState } from './GoodsListState';
import { _GoodsListPageState } from './_GoodsListPageState';

const svc = useDemoService();
const toasts = captureToasts();
const GOODS = '/v2/tab3Goods/goods';

/**
 * `mount` hands the state back at once, while `open` is awaited and takes a condition on the
 * state.
 */
const { mount, open } = usePageStates();

/** The goods requests sent so far, as [page, sid]. */
const goodsAsked = () =>
  svc()
    .state.requestsTo(GOODS)
    .map((r) => {
      // Values are text because the grid sends `String(page)`; an unfiltered request carries an
      // empty `sid`, so it reads as '' in the expected pairs.
      const q = new Map(r.query);
      return [q.get('page'), q.get('sid')];
    });

/** A category body with its grid, as the page builds them, once its menus and first page are in. */
async function openBody(key = 'ka_dro') {
  const props = { tab: { k: key, v: key }, kind: WORKS_KIND };
  const body = await open(new _GoodsListPageState(props), props, (s) => !s.holder.isLoading);
  // The body has to be built first: its constructor takes the handed-over id into `filterId` and
  // clears the shared one, so the grid can get it only from here.
  const gridProps = {
    categoryKey: key,
    filterId: body.state.filterId,
    gridKey: body.state.gridKey,
    kind: WORKS_KIND,
  };
  // Mounting writes the grid into `gridKey.current`; without that the body's choices would find no
  // grid and send nothing.
  const grid = mount(new GoodsListState(), gridProps);
  await settled(grid.state);
  return {
    body: body.state,
    unmountBody: body.unmount,
    grid: grid.state,
    unmountGrid: grid.unmount,
    gridRedraws: grid.redraws,
  };
}

/** Waits until the grid's load under way has ended. */
async function settled(grid: GoodsListState) {
  await vi.waitFor(() => expect(grid.list.items.loading).toBe(false));
}

/**
 * Acts out a pull at the end of the list: the loading mark is set first, then the page is asked
 * for. At the end of the list it sends no request and returns with the rows unchanged.
 */
async function pullUp(grid: GoodsListState) {
  grid.list.items.requestLoading();
  grid.getDataList();
  await settled(grid);
}

describe('the goods grid', () => {
  it('pages through a category: the page size from the first page, the footer ends on a short page', async () => {
    const { grid } = await openBody();
    expect(goodsAsked()).toEqual([['1', '']]);
    // The odd entry of the first page is skipped, but counts for the page size as in every list.
    expect(grid.list.rows).toHaveLength(9);
    expect(grid.list.items.pageSize).toBe(10);
    expect(grid.view()).toBe('rows');
    await pullUp(grid);
    await pullUp(grid);
    // 9 rows of page 1 plus 16 from pages 2 and 3.
    expect(grid.list.rows).toHaveLength(25);
    expect(grid.list.hasMore).toBe(false);
    expect(grid.list.items.footerStatus).toBe('noMore');
    // A pull past the end: the requests below still stop at page 3.
    await pullUp(grid);
    expect(goodsAsked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
    expect(grid.list.rows.map((r) => r.id).slice(0, 3)).toEqual([1001, 2001, 1002]);
  });

  it('built again, shows the kept first page without a request, then asks for page 2; a pull-down keeps the new first page', async () => {
    const first = await openBody();
    // Leaving clears the states but not the category's holder, which still has the 9 rows for the
    // next visit.
    first.unmountGrid();
    first.unmountBody();
    const again = await openBody();
    expect(goodsAsked()).toEqual([['1', '']]);
    expect(again.grid.list.rows).toHaveLength(9);
    // `page` is the next page to ask for, so showing the kept page 1 already puts it at 2.
    expect(again.grid.list.items.page).toBe(2);
    await pullUp(again.grid);
    expect(goodsAsked()).toEqual([
      ['1', ''],
      ['2', ''],
    ]);

    // The replaced answer serves one request. Its single entry makes the refreshed page 1 differ
    // from the kept one in both rows and page size.
    svc().state.setFault(GOODS, { body: { success: true, message: '', response: { entries: [{ id: 9 }] } } });
    again.grid.getDataList({ isRefresh: true });
    await settled(again.grid);
    expect(again.grid.holder.entries).toEqual([{ id: 9 }]);
    expect(again.grid.holder.pageSize).toBe(1);
  });

  it('built again, draws the kept first page in its first draw, before its start delay', async () => {
    const first = await openBody();
    first.unmountGrid();
    const props = { categoryKey: 'ka_dro', filterId: '', gridKey: first.body.gridKey, kind: WORKS_KIND };
    const grid = mount(new GoodsListState(), props);
    // Checked straight after mounting, with no wait: `attached` has put the kept rows in the list,
    // so the 50 ms start timer plays no part.
    expect([grid.state.view(), grid.state.list.rows.length]).toEqual(['rows', 9]);
  });

  it('a category its first page holds whole asks for page 2 once, not on the next visit', async () => {
    // Two entries on page 1 also set the page size to 2, so the page does not look short and the
    // list still has to ask for page 2 to find the end.
    const short = { body: { success: true, message: '', response: { entries: [{ id: 1 }, { id: 2 }] } } };
    svc().state.setFault(GOODS, short);
    const first = await openBody();
    svc().state.setFault(GOODS, { body: { success: true, message: '', response: { entries: [] } } });
    // The empty page 2 makes `keep` set the holder's `entriesHaveMore` to false, which the next
    // visit's list is given along with the kept rows.
    await pullUp(first.grid);
    expect(first.grid.list.items.footerStatus).toBe('noMore');
    first.unmountGrid();
    first.unmountBody();
    const again = await openBody();
    await pullUp(again.grid);
    expect(again.grid.list.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(again.grid.list.hasMore).toBe(false);
    expect(goodsAsked()).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
  });

  it('aborts the page on its way when its body leaves', async () => {
    const { grid, unmountGrid } = await openBody();
    // Holds the answer back so that the request is still under way when the grid leaves.
    svc().state.hold(GOODS);
    const fetching = vi.spyOn(globalThis, 'fetch');
    void grid.getDataList();
    await vi.waitFor(() => expect(fetching).toHaveBeenCalledTimes(1));
    // The signal is read from the options passed to `fetch`, so the check covers the whole way
    // from the list to the network call.
    const signal = fetching.mock.calls[0]![1]!.signal!;
    expect(signal.aborted).toBe(false);
    unmountGrid();
    expect(signal.aborted).toBe(true);
  });

  it('never keeps a filtered first page, and a filtered grid never shows the kept one', async () => {
    const { grid, body } = await openBody();
    // Kept by reference: the `toBe` checks below fail even if an equal copy is written over the
    // kept page.
    const kept = grid.holder.entries;
    grid.getDataList({ isRefresh: true, sid: 'p_2.1' });
    await settled(grid);
    expect(grid.list.rows.length).toBeGreaterThan(0);
    expect(grid.list.rows.length).toBeLessThan(10);
    expect(grid.holder.entries).toBe(kept);
    // An empty id keeps the filter as it is.
    grid.getDataList({ isRefresh: true, sid: '' });
    await settled(grid);
    expect(goodsAsked().at(-1)).toEqual(['1', 'p_2.1']);
    expect(body.holder.entries).toBe(kept);
  });

  it('relearns the page size on every first page, and an empty first page ends the list on the empty view', async () => {
    const { grid } = await openBody('ka_dro');
    svc().state.setFault(GOODS, { body: { success: true, message: '', response: { entries: [] } } });
    grid.getDataList({ isRefresh: true, sid: 'p_3.1' });
    await settled(grid);
    // An empty page 1 teaches a page size of 0, and the list ends there instead of asking for page
    // 2.
    expect(grid.list.items.pageSize).toBe(0);
    expect(grid.list.hasMore).toBe(false);
    expect(grid.view()).toBe('empty');
    // "-1" is a non-empty id, so it replaces the filter, whereas '' would have left "p_3.1" in
    // force.
    grid.getDataList({ isRefresh: true, sid: '-1' });
    await settled(grid);
    expect(grid.list.items.pageSize).toBe(10);
    expect(grid.list.hasMore).toBe(true);
  });

  it('drops the late answer of a page asked for before the filter changed', async () => {
    const { grid } = await openBody();
    const release = svc().state.hold(GOODS);
    grid.list.items.requestLoading();
    grid.getDataList();
    // Page 2 must have reached the service before the filter changes, or there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(svc().state.requestsTo(GOODS)).toHaveLength(2));
    grid.getDataList({ isRefresh: true, sid: 'p_2.1' });
    // The filtered page 1 settles while page 2 is still held, so the rows noted next are the
    // filtered ones alone.
    await settled(grid);
    const filtered = grid.list.rows.map((r) => r.id);
    release();
    await vi.waitFor(() =>
      expect(
        svc()
          .state.requestsTo(GOODS)
          .every((r) => r.status !== 0),
      ).toBe(true),
    );
    // Gives the late answer time to be taken in; comparing sooner could pass before it had a
    // chance to change the rows.
    await answersTaken();
    expect(grid.list.rows.map((r) => r.id)).toEqual(filtered);
    // 2 is the page after the filtered page 1; had the late page 2 landed too, the number would
    // have moved on.
    expect(grid.list.items.page).toBe(2);
    expect(goodsAsked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'p_2.1'],
    ]);
  });

  it('shows the reload view when page 1 gets no answer, and keeps the rows and the page when a later page gets none', async () => {
    const { grid } = await openBody();
    svc().state.setFault(GOODS, { status: 500 });
    await pullUp(grid);
    expect(grid.view()).toBe('rows');
    expect(grid.list.items.footerStatus).toBe('failed');
    // A failed page does not advance the number, so the next pull asks for page 2 again, as the
    // repeated pair below shows.
    expect(grid.list.items.page).toBe(2);
    await pullUp(grid);
    expect(goodsAsked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['2', ''],
    ]);

    svc().state.setFault(GOODS, { status: 500 });
    grid.getDataList({ isRefresh: true });
    await settled(grid);
    // A failed refresh gives up the rows for the reload view, unlike a failed later page, because
    // it is page 1 that is missing.
    expect(grid.view()).toBe('failed');
  });

  // A 201 counts as a failure with a fixed text, while a refusal shows the message the service
  // sent.
  it.each([
    ['a bad status', { status: 201 }, '请求错误！'],
    ['a refusal', { body: { success: false, message: '稍后再试' } }, '稍后再试'],
  ])('after %s on a later page keeps the rows, says why and offers the retry', async (_, fault, toast) => {
    const { grid, gridRedraws } = await openBody();
    svc().state.setFault(GOODS, fault);
    // Counted before the loading mark is set, so the whole failed load may cost one redraw and no
    // more.
    const before = gridRedraws();
    grid.list.items.requestLoading();
    grid.getDataList();
    await settled(grid);
    await vi.waitFor(() => expect(gridRedraws()).toBe(before + 1));
    expect(toasts).toEqual([toast]);
    expect(grid.list.rows).toHaveLength(9);
    expect(grid.list.items.footerStatus).toBe('failed');
  });
});

describe('the category body', () => {
  it('shows the empty view for a category without menus, and the grid is never asked for goods', async () => {
    const props = { tab: { k: 'xin_pin', v: '新品' }, kind: WORKS_KIND };
    const body = mount(new _GoodsListPageState(props), props);
    await vi.waitFor(() => expect(body.state.holder.isLoading).toBe(false));
    // A load that brings no menus leaves the holder not loaded, yet without an error; the two
    // flags together tell this case from a failed load.
    expect(body.state.holder.isLoaded).toBe(false);
    expect(body.state.holder.isError).toBe(false);
    expect(goodsAsked()).toEqual([]);
  });

  it('hands a pending filter id to the first body built: its grid is filtered, a later visit also marks the option', async () => {
    const handOver = new ProviderTabIndex3Tab();
    // Set before the body is built, since only its constructor reads the id; this instance and the
    // body's own share the value.
    handOver.sid = 'p_2.1';
    const first = await openBody();
    expect(handOver.sid).toBe('');
    expect(first.body.filterId).toBe('p_2.1');
    expect(goodsAsked()).toEqual([['1', 'p_2.1']]);
    // The menus arrived after the id was taken: nothing is marked.
    expect(first.body.holder.menus1[1]!.title).toBe('泥料');
    expect(first.grid.holder.entries).toBeUndefined();
    first.unmountGrid();
    first.unmountBody();

    // The holder now has its menus, so the constructor's `handle` finds the option and marks it
    // before the id is cleared.
    handOver.sid = 'p_2.1';
    const second = await openBody();
    const clay = second.body.holder.menus1[1]!;
    expect([clay.title, clay.drawerTitle]).toEqual(['朱泥', '朱泥']);
    expect(clay.entries1![0]!.entries2!.filter((o) => o.isSelected).map((o) => o.id)).toEqual(['p_2.1']);
    expect(goodsAsked()).toEqual([
      ['1', 'p_2.1'],
      ['1', 'p_2.1'],
    ]);
  });

  it('a one-level choice filters from page 1, names the menu, and resets the other menus; "不限" names the menu again', async () => {
    const { body, grid } = await openBody();
    const master = body.holder.menus1[0]!;
    const clay = body.holder.menus1[1]!;
    // Another menu's title and mark are set by hand, to show that a choice in menu 1 puts both
    // back.
    master.title = '林素清';
    master.entries1![1]!.entries2![1]!.isSelected = true;
    body.dropdown.toggle(1);
    const notified = vi.fn();
    body.holder.addListener(notified);
    const zhuni = clay.entries1![0]!.entries2![1]!;
    body.oneLevelChoice(1, zhuni);
    await settled(grid);
    expect([clay.title, master.title, body.holder.sid, body.dropdown.open]).toEqual([
      '朱泥',
      '大师',
      'p_2.1',
      null,
    ]);
    expect(master.entries1![1]!.entries2!.some((o) => o.isSelected)).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(goodsAsked().at(-1)).toEqual(['1', 'p_2.1']);

    // The first option means no choice, so the title falls back to the menu's name, but its id
    // "p_2.0" is still sent as the filter.
    body.oneLevelChoice(1, clay.entries1![0]!.entries2![0]!);
    await settled(grid);
    expect(clay.title).toBe('泥料');
    expect(goodsAsked().at(-1)).toEqual(['1', 'p_2.0']);
    body.holder.removeListener(notified);
  });

  // The columns are id, name, two texts for the test's title, the menu title afterwards, the
  // requests added and the open panel. With an empty name neither branch of `twoLevelChoice`
  // applies, so nothing is sent and panel 0 stays open.
  it.each([
    ['the first group', '-1', '全部', 'sends "-1" and names the menu', '大师', [['1', '-1']], null],
    [
      'a group of one option',
      'p_1.302',
      '工艺美术师',
      'sends its id under the group name',
      '工艺美术师',
      [['1', 'p_1.302']],
      null,
    ],
    ['a group of several options', '', '', 'only opens it', '大师', [], 0],
    ['an option', 'p_1.301', '林素清', 'sends it', '林素清', [['1', 'p_1.301']], null],
  ])('a two-level choice of %s %s', async (_, id, name, _what, title, asked, open) => {
    const { body, grid } = await openBody();
    // Leaves the opening request for page 1 out of the comparison.
    const before = goodsAsked().length;
    body.dropdown.toggle(0);
    body.twoLevelChoice(0, id, name);
    await settled(grid);
    expect(body.holder.menus1[0]!.title).toBe(title);
    expect(goodsAsked().slice(before)).toEqual(asked);
    expect(body.dropdown.open).toBe(open);
  });

  it('the drawer item opens the drawer, a select item toggles its own panel, and every tap returns the two-level panel to its default group', async () => {
    const { body } = await openBody();
    const reset2 = vi.fn();
    body.twoLevel.add({ reset2 });
    body.tapBarItem(1);
    expect(body.dropdown.open).toBe(1);
    body.tapBarItem(1);
    expect(body.dropdown.open).toBeNull();
    // Opens panel 0 first, so the null after the drawer tap shows that the tap closed it.
    body.tapBarItem(0);
    body.tapBarItem(3);
    expect([body.dropdown.open, body.drawerOpen]).toEqual([null, true]);
    // Four taps, on items 1, 1, 0 and 3, give four resets, whether the tap opened or closed a
    // panel.
    expect(reset2).toHaveBeenCalledTimes(4);
  });

  it('after the drawer reloads page 1 with the filter it wrote, "-1" after a reset', async () => {
    const { body, grid } = await openBody();
    // Plays the drawer's part, which writes the holder's value before the confirm; the pending id
    // set next must lose to it and be cleared.
    body.holder.sid = '-1';
    new ProviderTabIndex3Tab().sid = 'p_9.10';
    body.drawerConfirm();
    await settled(grid);
    expect(goodsAsked().at(-1)).toEqual(['1', '-1']);
    expect(new ProviderTabIndex3Tab().sid).toBe('');
  });

  it('closed, puts every title back and clears every option but keeps the filter value', async () => {
    const { body, unmountBody } = await openBody();
    const clay = body.holder.menus1[1]!;
    body.oneLevelChoice(1, clay.entries1![0]!.entries2![2]!);
    // Closing calls `clearOther2(-999)`, an index no menu has, so no menu is spared; the holder's
    // `sid` is not touched and stays "p_2.2".
    unmountBody();
    expect(body.holder.menus1.map((m) => m.title)).toEqual(body.holder.menus1.map((m) => m.name));
    expect(clay.entries1![0]!.entries2!.some((o) => o.isSelected)).toBe(false);
    expect(body.holder.sid).toBe('p_2.2');
  });
});
