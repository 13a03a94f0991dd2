/*
 * Tests the article list's state without rendering the page: loading the tabs, remembering the
 * position, and the back arrow. A stub navigator records the route names, and the demo service
 * supplies the tabs or a fault in their place. The position lives in TabIndex under
 * ARTICLE_TAB_NAME, outside the state object, so it outlasts an unmount.
 */
import { describe, expect, it } from 'vitest';
import { TabIndex } from '../../../_provider/TabIndex';
import { useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { usePageStates } from '../../../test/pageStates';
import { ARTICLE_TAB_NAME, _ArticleListPageState } from './_ArticleListPageState';
import { StubNavigator } from '../../../test/stubNavigator';
import { until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const INDEX = '/v2/article/index';
const { open: openState } = usePageStates();

/**
 * Pushes the list's route first, so that closing the screen has something to pop, then waits until
 * the tabs have left "loading", whether they came or failed.
 */
function open() {
  const nav = new StubNavigator();
  nav.pushNamed('app__article_list');
  return openState(new _ArticleListPageState(), { args: {} }, (s) => s.tabPages.status !== 'loading', nav);
}

describe('the article list', () => {
  it('shows the tabs of the service, skipping entries that are no tabs, on the first tab', async () => {
    const { state } = await open();
    expect(state.tabPages.labels).toEqual(['推荐', '养壶', '空分类', '图集']);
    expect(state.tabPages.keyAt(1)).toBe('yanghu');
    expect(state.tabPages.controller?.index).toBe(0);
  });

  it('opens again on the tab shown last during the run', async () => {
    const first = await open();
    first.state.tabPages.select(2);
    // The state object is gone after this; only the position 2 kept in TabIndex can bring the tab
    // back.
    first.unmount();
    const again = await open();
    expect(again.state.tabPages.controller?.index).toBe(2);
  });

  it('clamps a remembered tab that the service no longer sends', async () => {
    // The service sends four tabs, so the last valid position is 3 and 9 must become 3.
    TabIndex.withName(ARTICLE_TAB_NAME).index = 9;
    const { state } = await open();
    expect(state.tabPages.controller?.index).toBe(3);
    // The clamped value is also written back to the shared position, not just used by the
    // controller.
    expect(TabIndex.withName(ARTICLE_TAB_NAME).index).toBe(3);
  });

  it('the back arrow goes to the first tab from any other, and closes the screen only there', async () => {
    const { state, nav } = await open();
    state.tabPages.select(3);
    state.back();
    expect(state.tabPages.controller?.index).toBe(0);
    // The first back() changed the tab only; the route is still on the stack.
    expect(nav.names).toEqual(['/', 'app__article_list']);
    state.back();
    // Now on the first tab, back() starts a pop without waiting for it.
    await until(() => nav.names.length === 1);
  });

  it.each([
    {
      what: 'an answer without tabs shows the empty view',
      fault: { body: { success: true, response: {} } },
      status: 'empty',
      told: [],
    },
    {
      what: 'a refusal shows its message and the empty view',
      fault: { body: { success: false, message: '暂无文章' } },
      status: 'empty',
      told: ['暂无文章'],
    },
    { what: 'no answer shows the reload view', fault: { status: 500 }, status: 'failed', told: [] },
  ])('$what', async ({ fault, status, told }) => {
    // The fault must be set before open(), because initState sends the request at once. It spoils
    // one answer only: the reload below gets the real tabs.
    svc().state.setFault(INDEX, fault);
    const { state } = await open();
    expect(state.tabPages.status).toBe(status);
    // Only the refusal carries a message to show; a status of 500 gives the reload view without a
    // toast.
    expect(toasts).toEqual(told);
    await state.tabPages.reload();
    expect(state.tabPages.status).toBe('content');
  });
});
