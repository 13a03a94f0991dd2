/*
 * Drives the detail page's state without drawing the page, and checks the requests it sends, the
 * data it keeps and the routes, toasts and shares it causes. The helpers mount a state on the demo
 * service and read back the recorded requests. Faults are set for a path before the request that
 * should meet them, so a test of the detail sets its fault before opening. The last block checks
 * how a raw row becomes a work card.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { MyRouter } from '../../../MyRouter';
import { _MasterDetailPageState, workCard } from './_MasterDetailPageState';

// Vitest moves this call above the imports, so the state module gets the recorder as well, and the
// share test can read the calls made from inside the state.
vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const toasts = captureToasts();
const DETAIL = '/v2/master/detail';
const GOODS = '/v2/master/detailGoods';
/**
 * Turns each recorded query into a plain object that toEqual can compare. The list keeps one entry
 * per request, so its length also shows that no extra request was sent.
 */
const queries = (path: string) =>
  svc()
    .state.requestsTo(path)
    .map((r) => Object.fromEntries(r.query));
const { mount, open: openState } = usePageStates();

/**
 * Waits until the loader leaves "loading", not until it reaches "content", so the refused, empty
 * and failed cases can use it too.
 */
const open = (args: Record<string, string> = { id: '301' }) =>
  openState(new _MasterDetailPageState(), { args }, (s) => s.loader.status !== 'loading');

describe('a master page', () => {
  it.each<{ args: Record<string, string>; sent: Record<string, string>; name: string }>([
    { args: { id: '301', event: 'update' }, sent: { id: '301', brand: '' }, name: '林素清' },
    { args: { name: '顾晚晴' }, sent: { id: '', brand: '顾晚晴' }, name: '顾晚晴' },
  ])(
    'opened with $args asks for $sent and shows the profile and the works of the answer',
    async ({ args, sent, name }) => {
      const { state } = await open(args);
      // The name argument travels as "brand", a missing argument goes out as an empty string, and
      // other arguments such as "event" are not sent.
      expect(queries(DETAIL)).toEqual([sent]);
      expect(state.title).toBe(name);
      expect(state.master?.paragraphs?.length).toBeGreaterThan(0);
      expect(state.cards.map((c) => c.id)).toEqual(['1001', '1002', '1003', '1004']);
      // The four works come with the detail answer, so opening the page must not ask for a works
      // page.
      expect(queries(GOODS)).toEqual([]);
    },
  );

  it.each([
    { id: '301', shown: true, what: 'img, title and url' },
    { id: '302', shown: false, what: 'two of them' },
    { id: '303', shown: false, what: 'a fourth key' },
    { id: '304', shown: false, what: 'no banner at all' },
  ])('a topic banner with $what shows: $shown', async ({ id, shown }) => {
    const { state } = await open({ id });
    // The count of keys decides, not their content: two or four keys give null just as a missing
    // banner does.
    expect(state.banner !== null).toBe(shown);
  });

  it('the topic banner opens its page in the web view, under its title, its address whole', async () => {
    const { state, nav } = await open();
    state.openBanner();
    const [name, args] = MyRouter.getRouterParams(nav.names.at(-1)!);
    expect(name).toBe('app__web_view');
    expect(args.title).toBe('名家专访');
    // The address has a "&" of its own. The pattern is anchored at the end, so the test fails if
    // "&id=301" is cut off as a separate route argument.
    expect(decodeURIComponent(args.url)).toMatch(/\/__fake\/web\/topic\.html\?from=app&id=301$/);
  });

  it('the first pull-up asks page 1 in place of the detail works, the next one appends page 2, whose short page ends the paging', async () => {
    const { state } = await open();
    await state.works.loadMore();
    // Page 1 brings six works. They replace the four of the detail; appending them would give ten.
    expect(state.cards).toHaveLength(6);
    await state.works.loadMore();
    // Page 2 adds three to the six.
    expect(state.cards).toHaveLength(9);
    expect(state.works.hasMore).toBe(false);
    // With hasMore false this call sends nothing, which the two recorded requests below confirm.
    await state.works.loadMore();
    expect(queries(GOODS)).toEqual([
      { id: '301', page: '1' },
      { id: '301', page: '2' },
    ]);
  });

  it('a first works page of none empties the grid and ends paging', async () => {
    svc().state.setFault(GOODS, { body: { success: true, response: { entries: [] } } });
    const { state } = await open();
    await state.works.loadMore();
    // An empty first page still counts as loaded: the cards getter falls back to the detail works
    // only while the entries are null or undefined, and an empty array is neither.
    expect(state.cards).toEqual([]);
    expect(state.works.hasMore).toBe(false);
  });

  it('a failed works page keeps the works and lets the footer ask the same page again', async () => {
    const { state } = await open();
    // Set after opening, so the four detail works are already there. The fault meets one request;
    // the next loadMore succeeds without clearing it.
    svc().state.setFault(GOODS, { status: 500 });
    expect(await state.works.loadMore()).toBe(false);
    expect(state.cards).toHaveLength(4);
    expect(await state.works.loadMore()).toBe(true);
    expect(state.cards).toHaveLength(6);
    // The page number moves on only after a success, so page 1 is asked twice and no works are
    // skipped.
    expect(queries(GOODS).map((q) => q.page)).toEqual(['1', '1']);
  });

  it('the share icon does nothing before the detail, then shares its map, an empty one when it has none', async () => {
    // Uses mount instead of open because it does not wait: the share map is still null when the
    // icon is first tapped.
    const early = mount(new _MasterDetailPageState(), { args: { id: '303' } });
    early.state.onShare();
    expect(Share2.onShare2).not.toHaveBeenCalled();
    await until(() => early.state.loader.status === 'content');
    early.state.onShare();
    // Index 2 is the share map, the third argument of onShare2. A detail without one yields an
    // empty map, which differs from the null that blocks sharing.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toEqual({});
  });

  it.each([
    {
      what: 'a refusal says so and shows the empty view',
      fault: { body: { success: false, message: '名家不存在' } },
      status: 'empty',
      told: ['名家不存在'],
    },
    {
      what: 'an empty answer shows the empty view',
      fault: { body: { success: true, response: {} } },
      status: 'empty',
      told: [],
    },
    { what: 'no answer shows the reload view', fault: { status: 500 }, status: 'failed', told: [] },
  ])('$what', async ({ fault, status, told }) => {
    // Has to come before open, since mounting the state sends the detail request at once.
    svc().state.setFault(DETAIL, fault);
    const { state } = await open();
    expect(state.loader.status).toBe(status);
    // Only the refusal brings a message to show; the empty answer and the 500 change the view
    // without a toast.
    expect(toasts).toEqual(told);
  });
});

describe('a work card', () => {
  it.each([
    {
      row: { id: 7, name8: '林·石瓢', title: '石瓢壶', goods_sn: 'QT7', is_video: true },
      title: '林·石瓢',
      message: '石瓢壶(QT7)价格？',
      isVideo: true,
    },
    {
      row: { id: '8', title: '西施壶', goods_sn: 'QT8' },
      title: '西施壶',
      message: '西施壶(QT8)价格？',
      isVideo: false,
    },
    { row: { id: '9' }, title: '', message: '()价格？', isVideo: false },
  ])('is titled "$title" and consults "$message"', ({ row, title, message, isVideo }) => {
    // The heading prefers name8, while the question is built from title and goods_sn: the first
    // row is headed 林·石瓢 but asks about 石瓢壶(QT7). Missing fields become empty text, which leaves
    // "()价格？" for a row with just an id, and a missing is_video counts as false.
    expect(workCard(row)).toMatchObject({ title, message, isVideo, img2: 0 });
  });
});
