/*
 * Drives the page state without its page, against a demo service: which request goes out, how the
 * answer is mapped, when the empty view appears and what happens when the page closes early.
 * Faults and holds must be set on the service before the state is mounted, because mounting starts
 * the load.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { answeredTo, queriesTo, useDemoService, answersTaken } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { _AppreciationDetailPageState } from './_AppreciationDetailPageState';

const svc = useDemoService();
const toasts = captureToasts();
const DETAIL = '/v2/appreciation/detail';

const { mount, open: openState } = usePageStates();

/**
 * Resolves once the loader has left 'loading', whatever the outcome, so the tests for empty
 * answers can use it too.
 */
const open = (args: Record<string, string>) =>
  openState(new _AppreciationDetailPageState(), { args }, (s) => s.loader.status !== 'loading');

describe('the appreciation detail', () => {
  it('shows the goods card, the paragraphs and the pictures; the card opens the goods page', async () => {
    const { state, nav } = await open({ id: '2001' });
    expect(queriesTo(svc(), DETAIL)).toEqual([{ id: '2001' }]);
    // The image is matched by its ending only, so the test doesn't depend on the host the service
    // runs under.
    expect(state.detail?.goods).toEqual({
      id: '1001',
      image: expect.stringMatching(/\/demo-img\/1001\.png$/),
      name: '林素清·石瓢',
      brand: '林素清',
      sn: 'QT1001',
      capacity: '200',
      material: '原矿紫泥',
    });
    expect(state.detail?.paragraphs).toHaveLength(3);
    expect(state.detail?.images).toHaveLength(3);
    state.openGoods();
    // The pushed id is that of the goods, 1001, not the appreciation's 2001.
    expect(nav.asked).toEqual(['app__goods_detail|id=1001']);
  });

  it('an answer without text and pictures still shows the goods card', async () => {
    const { state } = await open({ id: '2003' });
    expect(state.loader.status).toBe('content');
    expect(state.detail).toMatchObject({ paragraphs: [], images: [] });
    expect(state.detail?.goods.name).toBe('周远山·仿古');
  });

  // With no fault the service itself refuses id 9999 and its message is toasted. The answer
  // without a payload is empty without a toast. The last case has success set and a payload, so it
  // is the status 203 alone that makes it fail.
  it.each([
    { why: 'a refused id', fault: null, toast: ['该作品赏析不存在'] },
    { why: 'an answer without a payload', fault: { body: { success: true, message: '' } }, toast: [] },
    {
      why: 'a bad status',
      fault: { status: 203, body: { success: true, response: { goods: {} } } },
      toast: ['请求错误！'],
    },
  ])('$why shows the empty view', async ({ fault, toast }) => {
    if (fault) svc().state.setFault(DETAIL, fault);
    const { state } = await open({ id: '9999' });
    expect(state.loader.status).toBe('empty');
    expect(toasts).toEqual(toast);
  });

  it('closed before its answer, it takes nothing and redraws no more', async () => {
    // Holds the answer back, so the page can be closed while its request is still open.
    const release = svc().state.hold(DETAIL);
    const page = mount(new _AppreciationDetailPageState(), { args: { id: '2001' } });
    // The request must have reached the service before the unmount; otherwise the test would not
    // cover a load under way.
    await until(() => svc().state.requestsTo(DETAIL).length === 1);
    // Counted before the unmount, so a redraw caused by closing would show up as well.
    const before = page.redraws();
    page.unmount();
    release();
    // The service has answered by now; the closed page took none of it.
    await until(() => answeredTo(svc(), DETAIL).length === 1);
    // That the service has answered doesn't mean the client has handled the answer, so this wait
    // comes before the checks that nothing changed.
    await answersTaken();
    expect(page.redraws()).toBe(before);
    expect(page.state.detail).toBeNull();
  });
});
