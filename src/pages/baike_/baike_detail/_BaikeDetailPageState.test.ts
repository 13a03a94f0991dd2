/*
 * Exercises the entry state alone: what it requests, how an answer becomes the entry and cards,
 * how goods pages follow, and when sharing is possible. Requests are read back from the demo
 * service's log, and faults or a held answer are set there before the page opens. The share sheet
 * is a recorder, so its arguments can be compared. The local helpers open a settled page and
 * imitate the list's footer.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { Share2 } from '../../../widgets/Share2';
import { _BaikeDetailPageState, goodsCard } from './_BaikeDetailPageState';
import { usePageStates } from '../../../test/pageStates';

vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const toasts = captureToasts();
const DETAIL = '/v2/master/detail';
const GOODS = '/v2/master/detailGoods';
/**
 * The queries sent to one path, oldest first as the log keeps them, each as name and value pairs;
 * this lets a test tell an empty parameter from an absent one.
 */
const queries = (path: string) =>
  svc()
    .state.requestsTo(path)
    .map((r) => r.query);
const { mount, open: openState } = usePageStates();

/**
 * Waits for the loader to leave 'loading', whatever the outcome, so the tests of refused and
 * failed entries can use it as well.
 */
const open = (args: Record<string, string> = { id: '301' }) =>
  openState(new _BaikeDetailPageState(), { args }, (s) => s.loader.status !== 'loading');

async function pullUp(state: _BaikeDetailPageState) {
  // As the list's footer does: nothing after the last page.
  if (state.goods.footerStatus === 'noMore') return;
  // The footer is put into its loading state before the page is requested, the order the list
  // itself keeps.
  state.goods.requestLoading();
  await state.getDataGoodsList();
}

describe('an encyclopedia entry', () => {
  it('asks for the entry by its id with an empty brand, and shows its profile, text and goods', async () => {
    const { state } = await open();
    expect(queries(DETAIL)).toEqual([
      [
        ['id', '301'],
        ['brand', ''],
      ],
    ]);
    expect(state.entry).toMatchObject({ name: '林素清', title: '高级工艺美术师 · 素清陶坊' });
    expect(state.entry?.paragraphs).toHaveLength(3);
    expect(state.cards.map((c) => c.id)).toEqual(['1001', '1002', '1003', '1004']);
  });

  it('without an id asks with an empty one and shows what the service answers', async () => {
    const { state } = await open({});
    // An empty id is still sent as a parameter. initState turns the missing argument into ''
    // because the client would drop one without a value.
    expect(queries(DETAIL)[0]).toEqual([
      ['id', ''],
      ['brand', ''],
    ]);
    expect(state.entry?.name).toBe('紫砂百科');
  });

  it('an entry without text has no text block', async () => {
    const { state } = await open({ id: '302' });
    expect(state.entry?.paragraphs).toBeNull();
  });

  it('a goods card asks for the price by title and number', () => {
    expect(
      goodsCard({ id: 1001, title: '石瓢', subtitle: '全手工', image: 'x.jpg', goods_sn: 'QT1001' }),
    ).toEqual({
      id: '1001',
      title: '石瓢',
      subtitle: '全手工',
      image: 'x.jpg',
      message: '石瓢(QT1001)价格？',
      img2: 0,
      isVideo: false,
    });
  });

  it('the first pull-up asks page 1 in place of the detail goods; a short page ends the paging', async () => {
    const { state } = await open();
    await pullUp(state);
    // Counts through the pages: the detail brought 4 cards, page 1 replaces them with 6, and page
    // 2 appends 3 to make 9. Had page 1 been appended, there would be 10 here.
    expect(state.cards).toHaveLength(6);
    await pullUp(state);
    expect(state.cards).toHaveLength(9);
    expect(state.goods.footerStatus).toBe('noMore');
    await pullUp(state);
    // Three pull-ups but two requests, since the third returns at the noMore check.
    expect(queries(GOODS).map((q) => Object.fromEntries(q))).toEqual([
      { id: '301', page: '1' },
      { id: '301', page: '2' },
    ]);
  });

  it('a first goods page of none empties the grid and ends paging', async () => {
    svc().state.setFault(GOODS, { body: { success: true, response: { entries: [] } } });
    const { state } = await open();
    await pullUp(state);
    // An arrived but empty page is an empty array, not null, so the ?? in cards keeps it and does
    // not fall back to the four goods of the detail.
    expect(state.cards).toEqual([]);
    expect(state.goods.footerStatus).toBe('noMore');
  });

  it.each([
    { what: 'with its share map', id: '301', share: { title: '林素清 - 紫砂百科' } },
    { what: 'with an empty map when the entry has none', id: '303', share: {} },
  ])('the share icon opens the sheet $what', async ({ id, share }) => {
    const { state } = await open({ id });
    state.onShare();
    const [context, onClose, map] = vi.mocked(Share2.onShare2).mock.calls[0];
    expect(context).toBe(state.context);
    expect(onClose).toBeNull();
    expect(map).toMatchObject(share);
    // toMatchObject({}) accepts an object with extra keys as well, so the case without a share map
    // needs this exact comparison.
    if (Object.keys(share).length === 0) expect(map).toEqual({});
  });

  it('before the detail has come the share icon does nothing', () => {
    // The detail answer is held back, so share is still null when onShare runs. mount is used
    // directly because open would wait for a status that does not come.
    svc().state.hold(DETAIL);
    const page = mount(new _BaikeDetailPageState(), { args: { id: '301' } });
    page.state.onShare();
    expect(Share2.onShare2).not.toHaveBeenCalled();
  });

  it.each([
    {
      what: 'a refusal shows its message and the empty view',
      fault: undefined,
      id: '999',
      status: 'empty',
      told: ['词条不存在'],
    },
    {
      what: 'a bad status shows "请求错误！" and the empty view',
      fault: { status: 204 },
      id: '301',
      status: 'empty',
      told: ['请求错误！'],
    },
    {
      what: 'no answer shows the reload view',
      fault: { status: 500 },
      id: '301',
      status: 'failed',
      told: [],
    },
  ])('$what', async ({ fault, id, status, told }) => {
    // The fault must be set before opening, as initState sends the detail request at once. The 999
    // case needs none: the demo service refuses that id itself.
    if (fault) svc().state.setFault(DETAIL, fault);
    const { state } = await open({ id });
    expect(state.loader.status).toBe(status);
    expect(toasts).toEqual(told);
    // In all three cases no detail was taken, so share stayed null and the icon must do nothing.
    state.onShare();
    expect(Share2.onShare2).not.toHaveBeenCalled();
  });
});
