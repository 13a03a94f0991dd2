/*
 * Drives the list state without a screen against the demo service, and reads its results from the
 * rows, the toasts, the navigator and the requests the service recorded. The local open helper
 * mounts a fresh state and waits for the first page, so a test starts with loading already over.
 * Further pages are asked for by hand through loadMore. Card building is tested apart, as a plain
 * function over rows.
 */
import { headerOf } from '../../../../fake-service/state';
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { queriesTo, signIn, useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { settings } from '../../../_config/settings';
import { _AppreciationListPageState, DEFAULT_SHOW_PICTURE, showCardOf } from './_AppreciationListPageState';

const svc = useDemoService();
const toasts = captureToasts();
const LIST = '/v2/show/index';
/**
 * Page numbers come back as text, in the order they were asked for, repeats included.
 */
const pages = () => queriesTo(svc(), LIST).map((q) => q.page);

const { open: openState } = usePageStates();

/**
 * The predicate holds the test back until the first request has ended, whether it brought rows,
 * nothing or a failure.
 */
const open = () => openState(new _AppreciationListPageState(), {}, (s) => !s.list.items.loading);

async function loadMore(state: _AppreciationListPageState) {
  state.list.items.requestLoading();
  await state.list.loadMore();
}

describe('the collector-show list', () => {
  it('pages 10, 10, 3 to the end; a pull-down asks page 1 again and replaces the rows', async () => {
    const { state } = await open();
    expect(state.list.rows).toHaveLength(10);
    await loadMore(state);
    expect(state.list.hasMore).toBe(true);
    await loadMore(state);
    expect(state.list.rows).toHaveLength(23);
    expect(state.list.hasMore).toBe(false);
    expect(state.list.items.footerStatus).toBe('noMore');
    await state.list.refresh();
    // Ten rows with the ids 6001 to 6010: the 23 rows held before are replaced, not added to.
    expect(state.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(6001 + i)));
    // After the refresh the count starts over, so this asks for page 2 and not page 4.
    await loadMore(state);
    expect(pages()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('sends the signed-in user along with the list', async () => {
    signIn(svc(), '7');
    await open();
    const [request] = svc().state.requestsTo(LIST);
    expect(headerOf(request, 'HTTP_X_USER_ACCESS_UID')).toBe('7');
  });

  it('a card shows the first picture, or the default one for a row without a list of pictures', () => {
    const fallback = settings.serviceOrigin + DEFAULT_SHOW_PICTURE;
    expect(showCardOf({ images: ['a.png', 'b.png', 'c.png'] }).picture).toBe('a.png');
    expect(showCardOf({ images: [] }).picture).toBe(fallback);
    // A bare text is not taken for a list of one picture.
    expect(showCardOf({ images: 'a.png' }).picture).toBe(fallback);
    expect(showCardOf({ id: '1' })).toEqual({
      title: '',
      picture: fallback,
      timeLength: '',
      name: '',
      brief: '',
      city: '',
      addTime: '',
    });
  });

  it('a card opens its show; the publish button opens the form only for a signed-in user', async () => {
    const { state, nav } = await open();
    // Ids start at 6001, so the row at index 2 is show 6003.
    state.open(state.list.rows[2]);
    await state.publish();
    expect(toasts).toEqual(['未登录，请登录']);
    signIn(svc());
    await state.publish();
    expect(nav.asked).toEqual(['app__show_detail|id=6003', 'app__show_publish']);
  });

  // No answer and a refusal are told apart: only the first counts as failed, while a refusal looks
  // the same as a list without entries.
  it.each([
    { why: 'no answer', fault: { status: 500 }, status: 'failed' },
    { why: 'a refusal', fault: { body: { success: false, message: '服务维护中' } }, status: 'empty' },
    { why: 'no entries', fault: { body: { success: true, response: {} } }, status: 'empty' },
  ])('$why on the first page shows the $status view', async ({ fault, status }) => {
    svc().state.setFault(LIST, fault);
    const { state } = await open();
    expect(state.list.status).toBe(status);
    if (status === 'failed') {
      // The fault hits one request only, so this second try gets the ten rows without clearing it.
      await state.list.refresh();
      expect(state.list.rows).toHaveLength(10);
    }
  });
});
