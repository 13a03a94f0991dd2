import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../test/pageStates';
import { useDemoService, answersTaken } from '../../test/demoService';
import { captureToasts } from '../../test/toasts';
import { goodsRequests } from '../../test/home';
import {
  _TabView1PageState,
  _TabViewNPageState,
  goodsCardOf,
  type _TabViewPageState,
} from './_TabViewPageState';

const svc = useDemoService();
const toasts = captureToasts();
const { mount, open } = usePageStates();

const GOODS = '/v2/tab1Home/goods';

/** Mounts a sub-tab's state and waits for its first page (sent 50 ms after the start) to end. */
const opened = <S extends _TabViewPageState>(state: S, catK = 'tuijian') =>
  open(state, { catK }, (s) => !s.items.loading);

/**
 * Entries may be missing when no page has been taken, which counts as 0 rows.
 */
const rows = (s: _TabViewPageState) => s.items.entries?.length ?? 0;

describe('the first sub-tab', () => {
  // The key passed in is "tuijian", but the first sub-tab's catK getter ignores it. The rows grow
  // 10, 20, 24: the third page brings only 4, which ends the list.
  it('asks for "shou_ye" whatever its tab key, until a short page ends the list', async () => {
    const { state } = await opened(new _TabView1PageState(), 'tuijian');
    expect([rows(state), state.view]).toEqual([10, null]);
    await state.getDataList();
    await state.getDataList();
    expect(rows(state)).toBe(24);
    expect(state.items.footerStatus).toBe('noMore');
    // A fourth call after the end must send nothing, so the request list below still stops at page
    // 3.
    await state.getDataList();
    expect(goodsRequests(svc())).toEqual(['shou_ye:1', 'shou_ye:2', 'shou_ye:3']);
  });

  it('a pull-down after the end asks for page 1 again and keeps the rows on screen meanwhile', async () => {
    const { state } = await opened(new _TabView1PageState());
    await state.getDataList();
    await state.getDataList();
    const refresh = state.pull();
    // Read before the await, while page 1 is still loading: the pulling flag and the 10 or more
    // rows held turn "loading" into null, so the list stays.
    expect(state.view).toBeNull();
    await refresh;
    expect(rows(state)).toBe(10);
    expect(state.items.hasMore).toBe(true);
    expect(goodsRequests(svc()).at(-1)).toBe('shou_ye:1');
  });

  it('a first page without goods shows the empty view and never asks for page 2', async () => {
    svc().state.setFault(GOODS, { body: { success: true, message: '', response: { entries: [] } } });
    const { state } = await opened(new _TabView1PageState());
    expect(state.view).toBe('empty');
    await state.getDataList();
    expect(goodsRequests(svc())).toEqual(['shou_ye:1']);
  });

  // Both cases are answers that get refused, so they end in "empty"; the status 500 of the next
  // test ends in "failed", which offers a reload. Status 201 is refused even though its body says
  // success.
  it.each([
    { given: 'a refusal', fault: { body: { success: false, message: '稍后再试' } }, toast: ['稍后再试'] },
    {
      given: 'status 201',
      fault: { status: 201, body: { success: true, response: {} } },
      toast: ['请求错误！'],
    },
  ])(
    '$given on the first page gives its message and the empty view, without a retry',
    async ({ fault, toast }) => {
      svc().state.setFault(GOODS, fault);
      const { state } = await opened(new _TabView1PageState());
      expect(state.view).toBe('empty');
      expect(toasts).toEqual(toast);
    },
  );

  it('a first page without an answer shows the reload view; the reload brings the rows', async () => {
    svc().state.setFault(GOODS, { status: 500 });
    const { state } = await opened(new _TabView1PageState());
    expect(state.view).toBe('failed');
    // The fault is not cleared here: the test relies on it having been spent on the first request.
    await state.getDataList(true);
    expect([state.view, rows(state)]).toEqual([null, 10]);
  });

  it('a later page without an answer keeps the rows and fails the footer; its retry appends the page', async () => {
    const { state } = await opened(new _TabView1PageState());
    svc().state.setFault(GOODS, { status: 500 });
    state.items.requestLoading();
    await state.getDataList();
    expect([state.view, rows(state), state.items.footerStatus]).toEqual([null, 10, 'failed']);
    await state.getDataList();
    expect(rows(state)).toBe(20);
    // Page 2 appears twice because a failed load does not advance the page number; otherwise the
    // retry would skip ten rows.
    expect(goodsRequests(svc())).toEqual(['shou_ye:1', 'shou_ye:2', 'shou_ye:2']);
  });

  it('a closed sub-tab sends nothing more', async () => {
    // Uses mount, not opened, which would wait for the first page: the state has to go while its
    // 50 ms start timer is still pending.
    const { unmount } = mount(new _TabView1PageState(), { catK: 'x' });
    unmount();
    await answersTaken();
    expect(goodsRequests(svc())).toEqual([]);
  });
});

describe('the other sub-tabs', () => {
  it('send their own key and keep the top picture when a later page has none', async () => {
    const { state } = await opened(new _TabViewNPageState(), 'zhuni');
    const top = state.topImage;
    expect(top).toEqual({
      src: expect.stringContaining('top-zhuni'),
      link: 'app__tab3_goods_list|tab=ka_dro',
    });
    await state.getDataList();
    // Compares identity, not content: onResponse builds a new object for each image it accepts, so
    // the same reference shows that page 2 replaced nothing.
    expect(state.topImage).toBe(top);
    expect(goodsRequests(svc())).toEqual(['zhuni:1', 'zhuni:2']);
  });
});

describe('a goods card of a sub-tab', () => {
  // The first entry shows name8 winning over title and a numeric id turned into text. The second
  // falls back to goods_id and title, and its missing goods_sn leaves empty brackets in the
  // message.
  it.each([
    {
      entry: { id: 7, name8: '石瓢', title: '紫泥石瓢', goods_sn: 'QT7', is_video: true },
      card: { id: '7', title: '石瓢', subtitle: '', image: '', isVideo: true, message: '石瓢(QT7)价格？' },
    },
    {
      entry: { goods_id: 123, title: '西施', subtitle: '朱泥', image: 'p.svg' },
      card: {
        id: '123',
        title: '西施',
        subtitle: '朱泥',
        image: 'p.svg',
        isVideo: false,
        message: '西施()价格？',
      },
    },
  ])('reads $entry', ({ entry, card }) => {
    expect(goodsCardOf(entry)).toEqual(card);
  });
});
