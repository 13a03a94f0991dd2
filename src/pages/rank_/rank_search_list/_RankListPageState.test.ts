import { describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { usePageStates } from '../../../test/pageStates';
import { until } from '../../../test/until';
import { Share2 } from '../../../widgets/Share2';
import { _RankListPageState, rankRow } from './_RankListPageState';

vi.mock('../../../widgets/Share2', () => import('../../../test/shareRecorder'));

const svc = useDemoService();
const SEARCH = '/v2/rank/search';
const sent = () => queriesTo(svc(), SEARCH);
const { mount, open: openState } = usePageStates();

const open = (args: Record<string, string>) =>
  openState(new _RankListPageState(), { args }, (s) => !s.list.items.loading);

async function loadMore(state: _RankListPageState) {
  state.list.items.requestLoading();
  await state.list.loadMore();
}

describe('the title search results', () => {
  it('pages the rows of a surname to a short last page, then asks no more', async () => {
    const { state } = await open({ name: '王' });
    expect(state.view).toBe('rows');
    await loadMore(state);
    await loadMore(state);
    // As the footer does after the end: a further pull-up sends nothing.
    await state.list.loadMore();
    expect(state.rows).toHaveLength(23);
    expect(sent()).toEqual([
      { page: '1', keyword: '王' },
      { page: '2', keyword: '王' },
      { page: '3', keyword: '王' },
    ]);
    expect(state.list.items.footerStatus).toBe('noMore');
  });

  it('a pull-down asks page 1 again and its rows replace all held', async () => {
    const { state } = await open({ name: '王' });
    await loadMore(state);
    await state.list.refresh();
    expect(state.rows).toHaveLength(10);
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it("one match shows that person's record with the works and share map of the answer", async () => {
    const { state } = await open({ name: '林素清' });
    expect(state.view).toBe('record');
    expect(state.record?.lines[0]).toEqual({ k: '姓名', v: '林素清' });
    expect(state.record?.goods.map((g) => g.id)).toEqual([1001, 1005]);
    expect(state.record?.goods[0]).toMatchObject({ name: '原矿紫泥石瓢壶 220cc', subtitle: '林素清' });
    state.onShare();
    expect(vi.mocked(Share2.onShare2).mock.calls[0][2]).toMatchObject({ title: '林素清的职称信息' });
  });

  it.each([
    { why: 'a name nobody has', name: '无名氏', fault: undefined },
    { why: 'a bad status', name: '王', fault: { status: 500 } },
    { why: 'a refusal', name: '王', fault: { body: { success: false } } },
  ])('$why ends on the no-record line with nothing to share', async ({ name, fault }) => {
    if (fault) svc().state.setFault(SEARCH, fault);
    const { state } = await open({ name });
    expect(state.view).toBe('none');
    expect(state.share).toBeNull();
    state.onShare();
    expect(Share2.onShare2).not.toHaveBeenCalled();
  });

  it('an empty name is sent as it is, and a first page of no rows asks for no second one', async () => {
    const { state } = await open({});
    expect(sent()).toEqual([{ page: '1', keyword: '' }]);
    // Every name holds the empty name.
    expect(state.view).toBe('rows');

    const none = await open({ name: '无名氏' });
    await none.state.list.loadMore();
    expect(sent().filter((q) => q.keyword === '无名氏')).toHaveLength(1);
    expect(none.state.list.hasMore).toBe(false);
  });

  it('shows the searching line until the first answer', async () => {
    const release = svc().state.hold(SEARCH);
    const page = mount(new _RankListPageState(), { args: { name: '王' } });
    expect(page.state.view).toBe('searching');
    release();
    await until(() => page.state.view === 'rows');
  });

  it('a row opens its record in place of the results; a row of missing texts reads as empty', async () => {
    const { state, nav } = await open({ name: '王' });
    state.openRow(rankRow(state.rows[0]));
    expect(nav.asked).toEqual(['app__rank_detail:r|id=401']);
    expect(rankRow({})).toEqual({ id: undefined, name: '', line: '，，' });
  });
});
