/*
 * Drives the state of the two-level select directly: each test builds a panel from hand-made
 * groups, lets it choose its opening group, then taps groups and options. The checks compare the
 * highlighted group, the options on the right and the triples handed to the callback. The first
 * block covers which group opens by itself and what reset2 leaves open, the second what a tap
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { Entries1 } from '../../_provider/ProviderMenu';
import type { ResetsToDefault } from './filterRules';
import { WiSelect2State } from './WiSelect2';
import { usePageStates } from '../../test/pageStates';

const { mount } = usePageStates();

/**
 * Options are written as [id, name], and the spread lets a group be built with none at all.
 */
const group = (name: string, ...options: [string, string][] | []) =>
  Entries1.fromJson({ name, entries2: options.map(([id, n]) => ({ id, name: n })) });

/**
 * Built anew by each call, because taps mark the option objects themselves and shared groups would
 * carry marks into the next test. The default has to pass over the first two groups: 全部 by name
 * and size, 不限 by name although it has two options.
 */
const masters = () => [
  group('全部', ['p_1.0', '全部']),
  group('不限', ['p_1.8', '甲'], ['p_1.9', '乙']),
  group('高级', ['p_1.90', '不限'], ['p_1.301', '林素清'], ['p_1.304', '顾晚晴']),
  group('中级', ['p_1.302', '周远山']),
  group('初级', ['p_1.5', '丙'], ['p_1.6', '丁']),
];

/** A two-level panel as it is first drawn: with a key it opens a default group, without one it does not. */
function panel(entries1: Entries1[], withKey = true) {
  const calls: [string, string, number][] = [];
  const twoLevelKey = withKey ? new Set<ResetsToDefault>() : undefined;
  const props = {
    entries1,
    callback: (id: string, name: string, i: number) => calls.push([id, name, i]),
    twoLevelKey,
  };
  const { state } = mount(new WiSelect2State(withKey), props);
  // Choosing the default must not reach the callback: the tap tests below expect calls to hold
  // nothing but the tap's own report.
  state.chooseDefault();
  return { state, calls, twoLevelKey };
}

/** The options on the right, as drawn: none while the first group is highlighted. */
const shown = (state: WiSelect2State) => (state.selectIndex === 0 ? [] : state.entries2.map((o) => o.name));

describe('the group opened by default', () => {
  it('is the first group of several options that is neither "全部" nor "不限"', () => {
    const { state, twoLevelKey } = panel(masters());
    expect([state.selectIndex, state.selectName, shown(state)]).toEqual([
      2,
      '不限',
      ['不限', '林素清', '顾晚晴'],
    ]);
    expect(twoLevelKey!.has(state)).toBe(true);
  });

  it('is none when every group has one option or stands for all', () => {
    // 全部 is ruled out and 中级 has a single option, so nothing qualifies. The index is then -1 and
    // not 0, since 0 would mean that the first group is highlighted.
    const { state } = panel([group('全部', ['a', '全部']), group('中级', ['b', '周远山'])]);
    expect([state.selectIndex, shown(state)]).toEqual([-1, []]);
  });

  it('comes back on reset2 until another group is tapped', () => {
    const { state } = panel(masters());
    state.tapGroup(4);
    state.reset2();
    expect([state.selectIndex, shown(state)]).toEqual([4, ['丙', '丁']]);
  });

  it('in the single-category list is never chosen: the first group is highlighted and the right side empty', () => {
    const { state, twoLevelKey } = panel(masters(), false);
    expect([state.selectIndex, shown(state), twoLevelKey]).toEqual([0, [], undefined]);
    state.reset2();
    expect(state.selectIndex).toBe(0);
  });
});

describe('what a tap reports', () => {
  // Each row holds a label, the tap, the one triple it must report and the right side afterwards.
  // A group tap carries -999 as its index, an option tap the option's position in its group.
  it.each([
    ['the first group', (s: WiSelect2State) => s.tapGroup(0), ['-1', '全部', -999], []],
    ['a group of one option', (s: WiSelect2State) => s.tapGroup(3), ['p_1.302', '中级', -999], []],
    ['a group of several', (s: WiSelect2State) => s.tapGroup(4), ['', '', -999], ['丙', '丁']],
    [
      'an option',
      (s: WiSelect2State) => s.tapOption(1),
      ['p_1.301', '林素清', 1],
      ['不限', '林素清', '顾晚晴'],
    ],
    [
      '"不限" of the default group',
      (s: WiSelect2State) => s.tapOption(0),
      ['p_1.90', '不限', 0],
      ['不限', '林素清', '顾晚晴'],
    ],
  ])('%s', (_, tap, reported, right) => {
    const { state, calls } = panel(masters());
    tap(state);
    expect(calls).toEqual([reported]);
    expect(shown(state)).toEqual(right);
  });

  it('"不限" of a tapped group reports the group name; a second tap on an option clears it and reports it again', () => {
    const { state, calls } = panel(masters());
    state.tapGroup(4);
    // Leaving for group 4 and coming back turns group 2 from the default group into a tapped one,
    // so its 不限 is now reported as 高级.
    state.tapGroup(2);
    state.tapOption(0);
    state.tapOption(2);
    state.tapOption(2);
    // The two group taps come first in calls, so slice(2) leaves the three option taps.
    expect(calls.slice(2)).toEqual([
      ['p_1.90', '高级', 0],
      ['p_1.304', '顾晚晴', 2],
      ['p_1.304', '顾晚晴', 2],
    ]);
    expect(state.entries2.filter((o) => o.isSelected)).toEqual([]);
  });
});
