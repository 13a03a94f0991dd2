/*
 * Checks which tab the find index opens on, from its route arguments and the tab remembered under
 * 'find_index'. A known name wins over an index, an index over the remembered tab. Cases without a
 * last tab count on that record standing at 0.
 */
import { describe, expect, it } from 'vitest';
import { TabIndex } from '../../../_provider/TabIndex';
import { usePageStates } from '../../../test/pageStates';
import { _FindIndexPageState } from './_FindIndexPageState';

const { mount } = usePageStates();

const open = (args: Record<string, string>) => mount(new _FindIndexPageState(), { args });

describe('the find index', () => {
  it.each<{ args: Record<string, string>; last?: number; tab: number }>([
    { args: {}, tab: 0 },
    { args: { name: 'hu_xing' }, tab: 2 },
    { args: { name: 'ni_liao', index: '0' }, tab: 3 },
    { args: { index: '3' }, tab: 3 },
    { args: { name: 'nope' }, last: 1, tab: 1 },
    { args: { name: 'nope' }, tab: 0 },
    { args: { index: '9' }, tab: 3 },
    { args: { index: '-2' }, last: 2, tab: 0 },
    { args: { index: 'x' }, last: 2, tab: 2 },
  ])('opened with $args after tab $last opens on tab $tab', ({ args, last, tab }) => {
    // Must come before open, since the state places its tabs while mounting. An index of '9' ends
    // on 3 and '-2' on 0, but 'x' is no number and leaves the remembered 2.
    if (last !== undefined) TabIndex.withName('find_index').index = last;
    const { state } = open(args);
    expect(state.tabPages.index).toBe(tab);
    expect(state.tabPages.labels).toEqual(['作品赏析', '藏家秀', '壶型大全', '紫砂泥料']);
  });

  it('a find index opened without arguments comes back on the tab the last one showed', () => {
    const first = open({ name: 'hu_xing' });
    // The choice is kept in the shared record, which outlasts the unmount, so the next index opens
    // on 1 and not on the 2 that hu_xing gave.
    first.state.tabPages.select(1);
    first.unmount();
    const again = open({});
    expect(again.state.tabPages.index).toBe(1);
    // Each screen has a controller of its own.
    expect(again.state.tabPages.controller).not.toBe(first.state.tabPages.controller);
  });
});
