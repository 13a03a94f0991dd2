/*
 * Tests the state behind the topics page: paging, the banner and share map that come with page 1,
 * the defaults of a tile, links and sharing. The demo service answers the requests, while sharing
 * goes to a recorder whose calls can be inspected. The cases use open when the first page must
 * have settled and mount when the time before it matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { topicTile, _MasterZhuantiPageState } from './_MasterZhuantiPageState';

// Vitest lifts this call above the imports, so the page state gets the recorder too. The recorder
// is imported inside the factory because the static imports have not run by then.
vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const toasts = captureToasts();
const TOPICS = '/v2/zhuanti/list';
/**
 * The page numbers asked for so far, as text and in the order of the requests.
 */
const pages = () =>
  svc()
    .state.requestsTo(TOPICS)
    .map((r) => Object.fromEntries(r.query).page);
const { mount, open: openState } = usePageStates();

/**
 * A first page that is refused or fails also stops loading, so the fault cases can use the same
 * wait.
 */
const open = () => openState(new _MasterZhuantiPageState(), { args: {} }, (s) => !s.list.items.loading);

describe('the master topics', () => {
  it('page 6, 6, then 2 topics to the end; a pull-down reads page 1, its banner and share map again, and paging starts over', async () => {
    const { state } = await open();
    expect(state.banner).toHaveLength(2);
    await state.list.loadMore();
    await state.list.loadMore();
    expect(state.tiles).toHaveLength(14);
    expect(state.list.hasMore).toBe(false);
    // Both are emptied by hand, so the values found after the refresh can only come from the new
    // answer of page 1.
    state.banner = [];
    state.share = {};
    await state.list.refresh();
    expect(state.tiles).toHaveLength(6);
    expect(state.banner).toHaveLength(2);
    expect(state.share.title).toBe('名家专题汇总');
    await state.list.loadMore();
    // Three pages give 6 + 6 + 2 topics; after the refresh the count restarts, so the last load
    // asks for page 2.
    expect(pages()).toEqual(['1', '2', '3', '1', '2']);
  });

  it.each([
    {
      entry: { image: 'a.png', a_title: '匠心', a_1: 'app__master_detail|id=301' },
      tile: { image: 'a.png', title: '匠心', link: 'app__master_detail|id=301' },
    },
    { entry: { src: 'b.png' }, tile: { image: 'b.png', title: '一脉传承', link: 'null' } },
  ])('a topic $entry shows $tile', ({ entry, tile }) => {
    expect(topicTile(entry)).toEqual(tile);
  });

  it('a tile or banner picture without a link opens nothing; one with a link opens it', async () => {
    const { state, nav } = await open();
    // Neither this tile nor the second banner item has a link. Both pass on 'null', and the stack
    // stays at '/'.
    state.open(state.tiles[3].link);
    state.openBanner(1);
    expect(nav.names).toEqual(['/']);
    state.open(state.tiles[0].link);
    state.openBanner(0);
    expect(nav.names.slice(1)).toEqual(['app__master_detail|id=301', 'app__master_list']);
  });

  it('sharing before the first page does nothing, then shares the map of the first page', async () => {
    // mount returns without waiting, so the share map is still empty and onShare stops at its
    // check for keys.
    const early = mount(new _MasterZhuantiPageState(), { args: {} });
    early.state.onShare();
    expect(Share2.onShare2).not.toHaveBeenCalled();
    await until(() => !early.state.list.items.loading);
    early.state.onShare();
    // The first recorded call is the one made after loading; its third argument is the share map.
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toMatchObject({ title: '名家专题汇总' });
  });

  it.each([
    {
      what: 'a first page without topics shows the empty view',
      fault: { body: { success: true, response: { entries: [] } } },
      status: 'empty',
      told: [],
    },
    {
      what: 'a refused first page says so and shows the empty view',
      fault: { body: { success: false, message: '专题整理中' } },
      status: 'empty',
      told: ['专题整理中'],
    },
    {
      what: 'a first page without an answer shows the reload view',
      fault: { status: 500 },
      status: 'failed',
      told: [],
    },
  ])('$what', async ({ fault, status, told }) => {
    // The fault has to be in place before opening, because opening sends the request for page 1.
    svc().state.setFault(TOPICS, fault);
    const { state } = await open();
    expect(state.list.status).toBe(status);
    expect(toasts).toEqual(told);
  });
});
