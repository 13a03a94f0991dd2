/*
 * Mounts the category screen's state against the demo service and checks where each kind of answer
 * leads: content, the empty view or the reload view. Faults are set before mounting, because
 * `initState` sends the request. The tests then wait for the status to leave `loading` and compare
 * the records, the redraw count, the requests and the captured toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../test/pageStates';
import type { Fault } from '../../../fake-service/state';
import { useDemoService, answersTaken } from '../../test/demoService';
import { captureToasts } from '../../test/toasts';
import { _CategoryScreenState } from './_CategoryScreenState';

const svc = useDemoService();
const toasts = captureToasts();
const CATE = '/v2/tab2Cate/index';
const requests = () => svc().state.requestsTo(CATE).length;
const { mount, open: openState } = usePageStates();

const open = () => mount(new _CategoryScreenState(), {});
const loaded = () => openState(new _CategoryScreenState(), {}, (s) => s.status !== 'loading');

const ok = (items: unknown) => ({ success: true, message: '', response: { items } });

describe('loading the categories', () => {
  it('decodes every category of the answer and shows them; a second load sends nothing', async () => {
    const { state } = await loaded();
    expect(state.status).toBe('content');
    expect(state.rawList.map((r) => r.title)).toEqual([
      '朱泥壶',
      '紫泥壶',
      '段泥壶',
      '绿泥壶',
      '黑泥壶',
      '茶具配件',
    ]);
    expect(state.categories).toHaveLength(state.rawList.length);
    // A record with neither banner nor groups still gets its page, so index 2 means the same
    // category in the menu and in the pager.
    expect(state.categories[2]).toEqual({ banner: null, list: null });
    // `rawList` is filled, so `getData` returns before it reaches the loader and the status never
    // goes back to `loading`.
    state._getData();
    expect(state.status).toBe('content');
    await answersTaken();
    expect(requests()).toBe(1);
    expect(toasts).toEqual([]);
  });

  // None of these answers throws while decoding, so they end as empty, not as failed. A toast
  // after a refusal needs `success` to be exactly false: a text or an absent value stays silent,
  // even with a message such as '无'.
  it.each<{ shape: string; fault: Fault; toast: string[] }>([
    { shape: 'a 203 answer', fault: { status: 203, body: ok([{ title: 'a' }]) }, toast: ['请求错误！'] },
    { shape: 'a refusal', fault: { body: { success: false, message: '维护中' } }, toast: ['维护中'] },
    { shape: 'a refusal without a message', fault: { body: { success: false } }, toast: [] },
    {
      shape: 'an answer without success',
      fault: { body: { message: '无', response: { items: [{ title: 'a' }] } } },
      toast: [],
    },
    {
      shape: 'a success that is a text',
      fault: { body: { ...ok([{ title: 'a' }]), success: 'true' } },
      toast: [],
    },
    { shape: 'no categories', fault: { body: ok([]) }, toast: [] },
    { shape: 'categories that are not objects', fault: { body: ok([null, 'x', 3]) }, toast: [] },
  ])('$shape ends on the empty view', async ({ fault, toast }) => {
    svc().state.setFault(CATE, fault);
    const { state } = await loaded();
    expect(state.status).toBe('empty');
    expect(toasts).toEqual(toast);
  });

  // Two ways lead to the reload view: the loader fails by itself (a 500, a broken body), or `take`
  // sets `decodeFailed` because a field has the wrong type.
  it.each<{ shape: string; fault: Fault }>([
    { shape: 'a 500', fault: { status: 500 } },
    { shape: 'a body that does not parse', fault: { malformedJson: true } },
    { shape: 'a title that is a number', fault: { body: ok([{ title: '朱泥壶' }, { title: 12 }]) } },
    {
      shape: 'a link that is a number',
      fault: { body: ok([{ title: 'a', list: [[{ src: 'x', a_1: 1002 }]] }]) },
    },
    { shape: 'a banner that is a text', fault: { body: ok([{ title: 'a', banner: 'b.png' }]) } },
  ])('$shape offers the reload view, and its tap asks again', async ({ fault }) => {
    svc().state.setFault(CATE, fault);
    const { state, redraws } = await loaded();
    expect(state.status).toBe('failed');
    // `take` assigns the list only after every record has decoded, so the good first title is not
    // kept when the second is 12. The empty list is also what lets the retry past the guard in
    // `getData`.
    expect(state.rawList).toEqual([]);
    expect(toasts).toEqual([]);
    const before = redraws();
    // The fault served one request, so this second one gets the ordinary categories. The switch to
    // `loading` happens within the call and costs exactly one redraw.
    state._getData();
    expect(state.status).toBe('loading');
    expect(redraws()).toBe(before + 1);
    await vi.waitFor(() => expect(state.status).toBe('content'));
    expect(requests()).toBe(2);
  });

  it('an answer that arrives after the page closed changes and says nothing', async () => {
    // A 203 shows a toast while the page is open, so silence here proves that the closed page
    // ignored the answer.
    const release = svc().state.hold(CATE, { status: 203, body: ok([{ title: 'a' }]) });
    const page = open();
    // The request has to be under way before the page closes, or no late answer would exist to
    // test.
    await vi.waitFor(() => expect(requests()).toBe(1));
    page.unmount();
    const redraws = page.redraws();
    release();
    await answersTaken();
    expect(page.redraws()).toBe(redraws);
    expect(page.state.rawList).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
