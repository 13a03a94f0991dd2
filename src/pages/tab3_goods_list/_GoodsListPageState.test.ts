/*
 * Runs the state of the works tab against the demo service and counts the requests for the tab
 * list, to show when the list is fetched, reused or asked for again. A page is opened as the first
 * route or as a pushed one. Several tests unmount one page and open another, because the shared
 * holder carries the list, the tab index and the pending key between them. The last two blocks
 * cover the back arrow and the single-category page.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../test/pageStates';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { useDemoService } from '../../test/demoService';
import { captureToasts } from '../../test/toasts';
import { _Tab3GoodsList2PageState } from '../tab3_goods_list2/_Tab3GoodsList2PageState';
import { _GoodsListPageState } from './_GoodsListPageState';
import { StubNavigator } from '../../test/stubNavigator';

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/tab3Goods/index';
const tabListAsked = () => svc().state.requestsTo(INDEX).length;

const { mount } = usePageStates();

/** The page as the root shell's tab (the first route), or pushed as a route of its own. */
function open(args: Record<string, string> = {}, { pushed = false, state = new _GoodsListPageState() } = {}) {
  const nav = new StubNavigator();
  // The navigator begins with one route, so a pushed page is the second; the back arrow test
  // relies on this when it expects one route to remain.
  if (pushed) nav.pushNamed('app__tab3_goods_list');
  return mount(state, { args }, nav);
}

/**
 * Waits until the status leaves 'loading', so it serves pages that end in content, empty or failed
 * alike. Tests of a kept list call open instead and check at once.
 */
async function opened(args?: Record<string, string>, options?: Parameters<typeof open>[1]) {
  const page = open(args, options);
  await vi.waitFor(() => expect(page.state.status()).not.toBe('loading'));
  return page;
}

describe('the tab list', () => {
  it('is asked for once per run: a later page takes it from the holder and shows the tab left', async () => {
    const first = await opened();
    expect(first.state.status()).toBe('content');
    expect(first.state.tabList.map((t) => t.k)).toEqual([
      'ka_dro',
      'ka_dro_hu',
      'cha_ye',
      'cha_ju',
      'xin_pin',
    ]);
    // Moving the page's own controller writes the index to the holder, and that is where the next
    // page gets it; the controller itself belongs to this page.
    first.state.ownController!.animateTo(2);
    expect(first.state.holder.index).toBe(2);
    first.unmount();

    // No wait here: attached finds the kept list and shows it while the page is being mounted, so
    // the status must already be content.
    const second = open();
    expect(second.state.status()).toBe('content');
    expect(second.state.ownController!.index).toBe(2);
    expect(tabListAsked()).toBe(1);
    expect(svc().state.requestsTo(INDEX)[0]!.query).toEqual([['cate', '']]);
  });

  // The service gives five tabs, so the last index is 4 and 99 ends there.
  it.each([
    ['name=ka_dro_hu', { name: 'ka_dro_hu' }, 1],
    ['index=2', { index: '2' }, 2],
    ['an index past the last tab', { index: '99' }, 4],
    ['a name that no tab has', { name: 'nope' }, 0],
  ])('opens with %s at its tab', async (_, args, index) => {
    const page = await opened(args, { pushed: true });
    expect(page.state.ownController!.index).toBe(index);
    expect(page.state.holder.index).toBe(index);
  });

  it('clamps an index outside the list also when the tabs are already kept', async () => {
    // This page leaves its list in the holder, so the next one places its tab from the kept list
    // without a request, and 7 must still become 4.
    (await opened()).unmount();
    const page = open({ index: '7' }, { pushed: true });
    expect(page.state.ownController!.index).toBe(4);
  });

  it('applies a pending tab key once and clears it; a key that matches no tab leaves the tab', async () => {
    // Keys set on this object reach the page although the page creates its own
    // ProviderTabIndex3Tab, since both work on the same shared values.
    const holder = new ProviderTabIndex3Tab();
    holder.tabKey = 'cha_ye';
    const page = await opened();
    expect(page.state.ownController!.index).toBe(2);
    expect(holder.tabKey).toBe('');
    page.unmount();
    holder.tabKey = 'no_such_tab';
    expect(open().state.ownController!.index).toBe(2);
  });

  it('shows the empty view for an answer without tabs and keeps nothing, so the next page asks again', async () => {
    // The answer succeeds but has no "tabs", so the page returns before it stores the response in
    // the holder. That is why the second page sends request number two.
    svc().state.setFault(INDEX, { body: { success: true, message: '', response: { md5: 'x' } } });
    const page = await opened();
    expect(page.state.status()).toBe('empty');
    expect(page.state.holder.response).toBeNull();
    page.unmount();
    await opened();
    expect(tabListAsked()).toBe(2);
  });

  // A refusal or a bad status ends in the empty view with a message, while a 500 ends in the
  // failed view with no toast.
  it.each([
    ['a refusal', { body: { success: false, message: '维护中' } }, ['维护中'], 'empty'],
    ['a bad status', { status: 201 }, ['请求错误！'], 'empty'],
    ['no answer', { status: 500 }, [], 'failed'],
  ])('after %s shows one view and one message, and the retry asks again', async (_, fault, shown, status) => {
    // The fault is used up by the first request: the retry below reaches content without removing
    // it.
    svc().state.setFault(INDEX, fault);
    const page = await opened();
    expect(page.state.status()).toBe(status);
    expect(toasts).toEqual(shown);
    page.state._getData();
    await vi.waitFor(() => expect(page.state.status()).toBe('content'));
    expect(tabListAsked()).toBe(2);
  });

  it('an empty tab list gives index 0 and no tabs', async () => {
    // An empty list is accepted where a missing one is not: the status is content, the controller
    // has length 0 and the index argument 3 falls to 0.
    svc().state.setFault(INDEX, { body: { success: true, message: '', response: { tabs: [], md5: 'e' } } });
    const page = await opened({ index: '3' }, { pushed: true });
    expect(page.state.status()).toBe('content');
    expect(page.state.ownController!.length).toBe(0);
    expect(page.state.holder.index).toBe(0);
  });

  it('drops the kept controller when a fetched list carries another md5', async () => {
    const holder = new ProviderTabIndex3Tab();
    holder.md5 = 'old';
    // An empty object is enough, as the test checks just that it is dropped. The fetched md5
    // differs from 'old', so takeResponse deletes the controller before it stores the new md5.
    holder.tabController = {} as never;
    await opened();
    expect(holder.tabController).toBeNull();
    expect(holder.md5).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the back arrow', () => {
  it('on a pushed page clears the pending filter id and closes the page', async () => {
    const page = await opened({}, { pushed: true });
    page.state.holder.sid = 'p_1.2';
    // The pushed page has a route to return to, so onBack clears sid and pops. On the first route
    // it would switch the root tab back instead and leave sid as it is.
    page.state.onBack();
    expect(page.state.holder.sid).toBe('');
    expect(page.nav.routes).toHaveLength(1);
  });
});

describe('the single-category page', () => {
  it.each([
    ['no "tab"', {}, '紫砂壶'],
    ['tab=cha_ye', { tab: 'cha_ye' }, '茶叶'],
    ['a key no tab has', { tab: 'nope' }, '紫砂壶'],
  ])('with %s shows that category, from the tab list the works tab keeps', async (_, args, title) => {
    // Fetches the list and leaves it in the holder, so the page opened next adds no request and
    // the count stays at 1.
    (await opened()).unmount();
    const page = open(args, { pushed: true, state: new _Tab3GoodsList2PageState() });
    expect((page.state as _Tab3GoodsList2PageState).shownTab()?.v).toBe(title);
    expect(tabListAsked()).toBe(1);
  });
});
