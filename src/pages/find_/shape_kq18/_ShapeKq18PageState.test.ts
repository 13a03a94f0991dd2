/*
 * Tests the state behind the eighteen shapes without rendering: the list it loads, the route a
 * shape opens, and the empty grid with or without a toast after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { useDemoService } from '../../../test/demoService';
import { captureToasts } from '../../../test/toasts';
import { _ShapeKq18PageState, classicShapeOf } from './_ShapeKq18PageState';

const svc = useDemoService();
const toasts = captureToasts();
const KQ = '/v2/shape/index_kq';

const { open: openState } = usePageStates();

/**
 * A failed load must clear loading as well, or the fault cases below would wait here in vain.
 */
const open = () => openState(new _ShapeKq18PageState(), {}, (s) => !s.loading);

describe('the eighteen classic shapes', () => {
  it('lists the eighteen shapes; a tile opens the route its item gives', async () => {
    const { state, nav } = await open();
    expect(state.items).toHaveLength(18);
    expect(state.items[0]).toMatchObject({ name: '井栏壶', info: '取井栏之形，壶身刻铭' });
    state.open(state.items[2]);
    expect(nav.asked).toEqual(['app__shape_detail|channel=kq3']);
  });

  it.each([{ a_1: '' }, {}, { a_1: null }])('a tile with the link %j opens nothing', async (item) => {
    const { state, nav } = await open();
    // The name is set so that just the link is wanting; an empty, an absent and a null a_1 must
    // all end without a push.
    state.open(classicShapeOf({ pot_name: '无链接', ...item }));
    expect(nav.asked).toEqual([]);
  });

  it.each([
    { why: 'an answer without a payload', fault: { body: { success: true } }, toast: [] },
    { why: 'a refusal', fault: { body: { success: false, message: '稍后再试' } }, toast: ['稍后再试'] },
    {
      why: 'a bad status',
      fault: { status: 202, body: { success: true, response: {} } },
      toast: ['请求错误！'],
    },
    { why: 'no answer', fault: { status: 502 }, toast: [] },
  ])('after $why the grid is empty', async ({ fault, toast }) => {
    // Has to be set before open, which sends the request. A 202 with a success body still counts
    // as a bad status and shows the general toast, while the 502 shows none.
    svc().state.setFault(KQ, fault);
    const { state } = await open();
    expect(state.items).toEqual([]);
    expect(toasts).toEqual(toast);
  });
});
