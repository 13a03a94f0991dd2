/*
 * Runs the encyclopedia page, its landing tab and a list tab as state objects against the demo
 * service. The opening helpers mount a state on a stub navigator and wait until its first load has
 * settled before a test looks at it. Faults are set before the opening, because mounting already
 * sends the request. The selected tab lives in a shared holder, which several tests read or set
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { _Page1State } from './Page1';
import { _PageNState } from './PageN';
import { ProviderTabIndex6 } from './ProviderTabIndex6';
import { _BaikeListPageState } from './_BaikeListPageState';
import { usePageStates } from '../../../test/pageStates';
import { StubNavigator } from '../../../test/stubNavigator';

const svc = useDemoService();
const toasts = captureToasts();
const LIST = '/v2/master/list';
const { open: openState } = usePageStates();

/**
 * Puts the page's route on top of the root, so a pop has somewhere to go: after back() the names
 * are just "/".
 */
function navigator() {
  const nav = new StubNavigator();
  nav.pushNamed('app__baike_list');
  return nav;
}

function open(args: Record<string, string> = {}) {
  return openState(new _BaikeListPageState(), { args }, (s) => s.tabPages.status !== 'loading', navigator());
}

describe('the encyclopedia page', () => {
  it('shows the tabs of the service, skipping entries that are no tabs', async () => {
    const { state } = await open();
    expect(state.tabPages.labels).toEqual([
      '百科首页',
      '名家',
      '泥料',
      '壶型',
      '泥料（续）',
      '最新入驻',
      '实力派',
    ]);
  });

  // A name that matches a tab beats the index, and one without a match falls back to it. The seven
  // tabs have positions 0 to 6, so 9 ends at 6 and -3 at 0, while "x" gives 0.
  it.each<{ args: Record<string, string>; tab: number }>([
    { args: { name: 'huxing' }, tab: 3 },
    { args: { index: '1', name: 'huxing' }, tab: 3 },
    { args: { index: '1', name: 'nope' }, tab: 1 },
    // Two tabs with the key: the later one.
    { args: { name: 'niliao' }, tab: 4 },
    { args: { index: '2' }, tab: 2 },
    // Outside the tabs, or no whole number.
    { args: { index: '9' }, tab: 6 },
    { args: { index: '-3' }, tab: 0 },
    { args: { index: 'x' }, tab: 0 },
  ])('opened with $args shows tab $tab', async ({ args, tab }) => {
    const { state } = await open(args);
    expect(state.tabPages.controller?.index).toBe(tab);
    // Reading through a new instance works only because construction yields the shared holder,
    // which the page has already written to.
    expect(new ProviderTabIndex6().index).toBe(tab);
  });

  it('opens again on the tab it was left on; the holder keeps the index only', async () => {
    const first = await open();
    // The selection has to reach the holder, since the second page gets a controller of its own
    // and can learn the 2 only from there.
    first.state.tabPages.select(2);
    first.unmount();
    const again = await open();
    expect(again.state.tabPages.controller?.index).toBe(2);
    expect(again.state.tabPages.controller).not.toBe(first.state.tabPages.controller);
    // The holder also drives a page that is already open: setting 1 moves its controller without a
    // call to select().
    new ProviderTabIndex6().setIndex(1);
    expect(again.state.tabPages.controller?.index).toBe(1);
  });

  it('the back arrow closes the page', async () => {
    const { state, nav } = await open();
    state.back();
    expect(nav.names).toEqual(['/']);
  });

  // A refusal and malformed tabs both end as "empty", but only the refusal brings a message to
  // toast. A 500 counts as no answer, which gives "failed" and no toast.
  it.each([
    {
      what: 'a refusal shows its message and the empty view',
      fault: { body: { success: false, message: '百科维护中' } },
      status: 'empty',
      told: ['百科维护中'],
    },
    {
      what: 'an answer without tabs shows the empty view',
      fault: { body: { success: true, response: { tabs: 'x' } } },
      status: 'empty',
      told: [],
    },
    { what: 'no answer shows the reload view', fault: { status: 500 }, status: 'failed', told: [] },
  ])('$what', async ({ fault, status, told }) => {
    svc().state.setFault('/v2/master/index', fault);
    const { state } = await open();
    expect(state.tabPages.status).toBe(status);
    expect(toasts).toEqual(told);
  });
});

describe('the landing tab', () => {
  it.each([
    { what: 'an answer shows the content', fault: undefined, status: 'content' },
    {
      what: 'an empty answer shows the empty view',
      fault: { body: { success: true, response: {} } },
      status: 'empty',
    },
    { what: 'no answer shows the reload view', fault: { status: 500 }, status: 'failed' },
  ])('$what', async ({ fault, status }) => {
    if (fault) svc().state.setFault('/v2/master/body1', fault);
    const page = await openState(new _Page1State(), {}, (s) => s.loader.status !== 'loading', navigator());
    expect(page.state.loader.status).toBe(status);
    // The landing tab never asks for a list, whatever the key of its tab.
    expect(svc().state.requestsTo(LIST)).toEqual([]);
  });
});

describe('a list tab', () => {
  // Mounting has already asked for the first page, so a test starts with one list request made and
  // finished.
  const tab = (cate: string) => openState(new _PageNState(), { cate }, (s) => !s.items.loading, navigator());

  async function pullUp(state: _PageNState) {
    // As the list's footer does: nothing after the last page.
    if (state.items.footerStatus === 'noMore') return;
    state.items.requestLoading();
    await state.getData();
  }

  const pages = () => queriesTo(svc(), LIST);

  it('pages 10, 10, then 3 entries to the end, and a refresh asks the first page again in place of them', async () => {
    const { state } = await tab('mingjia');
    // Page 1 came with the opening. Two pull-ups bring pages 2 and 3, which makes 10 + 10 + 3 = 23
    // entries; the third returns early on "noMore", so page 4 is not asked for.
    await pullUp(state);
    await pullUp(state);
    await pullUp(state);
    expect(pages().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(state.entries).toHaveLength(23);
    expect(state.items.footerStatus).toBe('noMore');
    await state.getData(true);
    expect(pages().at(-1)).toEqual({ cate: 'mingjia', page: '1' });
    expect(state.entries).toHaveLength(10);
  });

  it('an empty first page shows the empty view and asks nothing more', async () => {
    const { state } = await tab('huxing');
    expect(state.status).toBe('empty');
    await pullUp(state);
    expect(pages()).toHaveLength(1);
  });

  it('a card opens the entry by its id; an entry whose id is no plain id opens nothing', async () => {
    const { state, nav } = await tab('niliao');
    state.open(0);
    expect(nav.names.at(-1)).toBe('app__baike_detail|id=301');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This id carries "&" and "=", so nothing may be pushed. The three names left are the root,
    // the list page and the detail of 301 from the first open.
    state.items.entries = [{ brand_id: '1&event=update' }];
    state.open(0);
    expect(nav.names).toHaveLength(3);
  });

  it('a first page without an answer shows the reload view', async () => {
    // The fault is not cleared by the test, which counts on it covering one request: the opening
    // fails, then the reload brings 10 entries.
    svc().state.setFault(LIST, { status: 500 });
    const { state } = await tab('mingjia');
    expect(state.status).toBe('failed');
    await state.getData(true);
    expect(state.entries).toHaveLength(10);
  });
});
