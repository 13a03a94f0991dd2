/*
 * Drives the list's state against the demo service and compares the rows it holds with the page
 * numbers the service was asked for. The paging tests first wait until the first page has stopped
 * loading, then pull up or down. How a row is read and how many columns it gets are checked on
 * plain functions, without a state.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { _AppraisalListPageState, listColumns, wiItemOf } from './_AppraisalListPageState';

const svc = useDemoService();
const LIST = '/v2/appraisal/index';
const pages = () => queriesTo(svc(), LIST).map((q) => q.page);

const { open: openState } = usePageStates();

const open = () => openState(new _AppraisalListPageState(), {}, (s) => !s.list.items.loading);

/**
 * A pull-up in two steps: the loading mark is requested first, then the load is awaited, so rows
 * and footer can be checked right after.
 */
async function loadMore(state: _AppraisalListPageState) {
  state.list.items.requestLoading();
  await state.list.loadMore();
}

describe('the appraisal list', () => {
  it('pages 10, 10 and 4 cards to the end, then asks for nothing more', async () => {
    const { state } = await open();
    expect(state.list.rows).toHaveLength(10);
    await loadMore(state);
    await loadMore(state);
    expect(state.list.rows).toHaveLength(24);
    expect(state.list.items.footerStatus).toBe('noMore');
    // With 10 + 10 + 4 = 24 rows loaded and the footer at noMore, this fourth pull must not reach
    // the service.
    await loadMore(state);
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('a pull-down after the end replaces the cards with page 1, and pulling up asks page 2 again', async () => {
    const { state } = await open();
    await loadMore(state);
    await loadMore(state);
    await state.list.refresh();
    // Ten ids, 801 to 810, show that the 24 rows were replaced and not added to.
    expect(state.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(801 + i)));
    await loadMore(state);
    expect(pages()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('an empty first page ends the list at once', async () => {
    svc().state.setFault(LIST, { body: { success: true, response: { entries: [] } } });
    const { state } = await open();
    expect(state.list.status).toBe('empty');
    expect(state.list.hasMore).toBe(false);
  });

  it('a card reads what its row leaves out as empty or 0, and pairs each thumbnail with its large picture', () => {
    expect(wiItemOf({ id: 7, brief: '壶', images: [{ min_img: 's1', max_img: 'l1' }, 'odd'] })).toEqual({
      id: '7',
      brief: '壶',
      imgHead: '',
      userName: '',
      addTime: '',
      pictures: [{ small: 's1', large: 'l1' }],
      commentCount: '0',
    });
    // Only the length of the list counts, so three empty comments still make '3'.
    expect(wiItemOf({ comments: [{}, {}, {}] }).commentCount).toBe('3');
    expect(wiItemOf({ images: [] }).pictures).toEqual([]);
  });

  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 3],
  ])('%i pictures stand in %i columns', (count, columns) => {
    expect(listColumns(count)).toBe(columns);
  });

  it('a card opens its detail, the third thumbnail opens that row’s gallery at index 2, and 发布 opens the form', async () => {
    const { state, nav } = await open();
    // Index 2 is opened below, so the row needs three pictures or more.
    const item = wiItemOf(state.list.rows.find((r) => Array.isArray(r.images) && r.images.length >= 3)!);
    state.open(item);
    state.openPicture(item, 2);
    state.publish();
    // The gallery is not pushed by name: it is missing here and is read from the routes, where it
    // lies between the detail and the form.
    expect(nav.asked).toEqual([`app__appraisal_detail|id=${item.id}`, 'app__appraisal_publish']);
    const gallery = nav.routes[2] as unknown as { page: { props: Record<string, unknown> } };
    expect(gallery.page.props).toEqual({
      images: item.pictures.map((p) => p.large),
      index: 2,
      heroTag: item.pictures[2].large,
    });
  });
});
