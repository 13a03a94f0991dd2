/*
 * Drives the masters page through its state objects: which tab opens, what the landing tab's
 * blocks hold, how many lines a master card shows and how a list tab pages. The states are opened
 * with a shared helper that waits for a condition on the state, and their requests go to the demo
 * service, so a fault on a path has to be set before the state is opened. Outcomes are read from
 * the state, the captured toasts, the navigator's route names and the queries the service
 * received. The card cases need none of this and call masterLines directly.
 */
import { describe, expect, it } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { usePageStates } from '../../../test/pageStates';
import { StubNavigator } from '../../../test/stubNavigator';
import { _Page1State } from './Page1';
import { _PageNState } from './PageN';
import { _MasterListPageState } from './_MasterListPageState';
import { masterLines } from './masterCards';
import { asText } from '../../../common2/envelope';

const svc = useDemoService();
const toasts = captureToasts();
const LIST = '/v2/master/list';
const { open: openState } = usePageStates();

/**
 * The list route lies on top of the stub's own first entry, '/', so closing the page has something
 * to return to and leaves exactly ['/'].
 */
function navigator() {
  const nav = new StubNavigator();
  nav.pushNamed('app__master_list');
  return nav;
}

/**
 * The wait ends as soon as the status is no longer 'loading', so it also ends for 'empty' and
 * 'failed'; waiting for loaded tabs would never finish in the fault cases.
 */
const open = (args: Record<string, string> = {}) =>
  openState(new _MasterListPageState(), { args }, (s) => s.tabPages.status !== 'loading', navigator());

describe('the masters page', () => {
  // Tabs: 0 and 1 "mingjia", 2 and 4 "niliao", 3 "huxing", 5 "zui_xin", 6 "shi_li_pai".
  it.each<{ args: Record<string, string>; tab: number }>([
    { args: {}, tab: 0 },
    { args: { name: 'shi_li_pai' }, tab: 6 },
    { args: { index: '2' }, tab: 2 },
    { args: { index: '2', name: 'zui_xin' }, tab: 5 },
    { args: { index: '2', name: 'shou_ye' }, tab: 2 },
    { args: { index: '40' }, tab: 6 },
  ])('opened with $args shows tab $tab', async ({ args, tab }) => {
    // A name that is no tab's key, such as 'shou_ye', leaves the choice to the index, and an index
    // past the end lands on the last tab: '40' gives 6.
    const { state } = await open(args);
    expect(state.tabPages.controller?.index).toBe(tab);
  });

  it('opens again without arguments on the tab it was left on', async () => {
    const first = await open();
    first.state.tabPages.select(3);
    // The first state is gone before a new one is built without arguments, so the 3 found below
    // can only come from something that outlives a single page state.
    first.unmount();
    const again = await open();
    expect(again.state.tabPages.controller?.index).toBe(3);
    expect(again.state.tabPages.labels[3]).toBe('壶型');
  });

  it('the search box opens the master search and the back arrow closes the page', async () => {
    const { state, nav } = await open();
    state.openSearch();
    expect(nav.names.at(-1)).toBe('app__master_search');
    // The search route has to go first, so that back() acts on the list page itself and only '/'
    // remains.
    nav.pop();
    state.back();
    expect(nav.names).toEqual(['/']);
  });

  it.each([
    {
      what: 'a refusal says so and shows the empty view',
      fault: { body: { success: false, message: '名家维护中' } },
      status: 'empty',
      told: ['名家维护中'],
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
  async function landing() {
    const page = await openState(new _Page1State(), {}, (s) => s.loader.status !== 'loading', navigator());
    return page.state;
  }

  it('shows the banner, the popular masters, the newcomers, the established masters and the further blocks in order', async () => {
    const state = await landing();
    const blocks = state.blocks!;
    expect(blocks.banner?.items).toHaveLength(3);
    expect(
      [blocks.hot, blocks.newcomers, blocks.established, ...blocks.more].map((b) => asText(b?.title)),
    ).toEqual(['热门名家', '最新入驻', '实力派', '朱泥名家', '段泥名家']);
    // The landing tab gets all its blocks from its own path; the paged list path is left to the
    // category tabs.
    expect(svc().state.requestsTo(LIST)).toEqual([]);
  });

  it('an answer that lacks blocks shows those it has', async () => {
    // The answer has only two of the known keys. In arr_3n the text under "a" is no block and is
    // dropped, while "b" stays, so one further block remains. The established block counts as
    // present although its items are empty.
    svc().state.setFault('/v2/master/body1', {
      body: {
        success: true,
        response: {
          shi_li_pai: { title: '实力派', items: [] },
          arr_3n: { a: 'no block', b: { title: '其他' } },
        },
      },
    });
    const state = await landing();
    const { banner, hot, newcomers, established, more } = state.blocks!;
    // A block that is absent is null, not undefined, and toEqual tells the two apart inside an
    // array.
    expect([banner, hot, newcomers]).toEqual([null, null, null]);
    expect(asText(established?.title)).toBe('实力派');
    expect(more.map((b) => b.title)).toEqual(['其他']);
  });

  it.each([
    {
      what: 'an empty answer shows the empty view',
      fault: { body: { success: true, response: {} } },
      status: 'empty',
    },
    { what: 'no answer shows the reload view', fault: { status: 500 }, status: 'failed' },
  ])('$what', async ({ fault, status }) => {
    svc().state.setFault('/v2/master/body1', fault);
    expect((await landing()).loader.status).toBe(status);
  });
});

describe('a master card', () => {
  const desc = '擅长光器';
  it.each([
    { titles: ['一', '二', '三'], shown: ['一', '二', '三'], pro: null, descLines: 1 },
    { titles: ['一', '二'], shown: ['一', '二'], pro: null, descLines: 2 },
    { titles: ['一'], shown: [], pro: '高级工艺美术师', descLines: 3 },
    { titles: undefined, shown: [], pro: '高级工艺美术师', descLines: 3 },
  ])(
    'with the titles $titles shows $shown and $descLines lines of description',
    ({ titles, shown, pro, descLines }) => {
      // Two titles both show and leave two lines for the description; a single title is dropped
      // for the rank line, just as if the field were missing.
      const lines = masterLines({ brand_title: titles, brand_pro: '高级工艺美术师', brand_desc: desc });
      expect(lines).toEqual({ titles: shown, pro, desc, descLines });
    },
  );
});

describe('a list tab', () => {
  const tab = (cate: string) =>
    openState(new _PageNState(), { cate }, (s) => !s.list.items.loading, navigator());

  const pages = () => queriesTo(svc(), LIST);

  it('pages 10, 10, then 3 masters to the end, and a pull-down asks page 1 again in place of them', async () => {
    const { state } = await tab('mingjia');
    await state.list.loadMore();
    await state.list.loadMore();
    // Page 3 brought 3 rows and ended the list, so this call sends nothing and the queries stop at
    // '3'.
    await state.list.loadMore();
    expect(pages().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(state.list.rows).toHaveLength(23);
    expect(state.list.hasMore).toBe(false);
    await state.list.refresh();
    expect(pages().at(-1)).toEqual({ cate: 'mingjia', page: '1' });
    // The first page replaces the 23 rows rather than joining them, and the page counter starts
    // over, so the next load asks for page 2, not 4.
    expect(state.list.rows).toHaveLength(10);
    await state.list.loadMore();
    expect(pages().at(-1)).toEqual({ cate: 'mingjia', page: '2' });
  });

  it('each tab asks for its own category', async () => {
    await tab('shi_li_pai');
    await tab('zui_xin');
    expect(pages()).toEqual([
      { cate: 'shi_li_pai', page: '1' },
      { cate: 'zui_xin', page: '1' },
    ]);
  });

  it('an empty first page shows the empty view and asks nothing more', async () => {
    const { state } = await tab('huxing');
    expect(state.list.status).toBe('empty');
    // An empty first page already ends the list; a further load must not turn into a request for
    // page 2.
    await state.list.loadMore();
    expect(pages()).toHaveLength(1);
  });

  it('a refused first page says why and shows the empty view', async () => {
    // No fault is set here: the demo service itself refuses this category, and its message arrives
    // as the toast.
    const { state } = await tab('closed');
    expect(state.list.status).toBe('empty');
    expect(toasts).toEqual(['分类已下线']);
  });
});
