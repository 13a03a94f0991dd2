/*
 * Runs the filter drawer's state on a hand-filled category and checks the blocks it draws, the
 * chips that stay selected and the sid string built from them. The tests pass option objects taken
 * from the holder to tapChip, so the state and the checks look at the same marks. The last test
 * separates a reset, which changes the holder and redraws, from a confirm, which tells the
 * callback and closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Menus1, ProviderMenu } from '../../_provider/ProviderMenu';
import { captureToasts } from '../../test/toasts';
import { _EndDrawerPageState, TOO_MANY } from './_EndDrawerPageState';
import { usePageStates } from '../../test/pageStates';

const toasts = captureToasts();

/**
 * Ids follow the position in the list: the second name under p_2 gets p_2.1, which is how the sid
 * strings expected below are read.
 */
const options = (prefix: string, names: string[]) => names.map((name, i) => ({ name, id: `${prefix}.${i}` }));

/** A loaded category: a two-level select, a one-group select and a drawer menu of three groups. */
function category(key = 'k'): ProviderMenu {
  const holder = ProviderMenu.withName(key);
  const menus = [
    {
      name: '大师',
      menu_type: 'select2',
      entries1: [
        { name: '全部', entries2: options('p_1', ['全部']) },
        { name: '高级', entries2: options('p_1', ['不限', '甲', '乙']) },
        { name: '中级', entries2: options('p_1x', ['丙']) },
      ],
    },
    {
      name: '泥料',
      menu_type: 'select1',
      entries1: [{ name: '泥料', entries2: options('p_2', ['不限', '朱泥', '紫泥', '段泥', '绿泥']) }],
    },
    { name: '空', menu_type: 'select1', entries1: [] },
    {
      name: '筛选',
      menu_type: 'open_drawer',
      entries1: [
        { name: '全部', entries2: [] },
        { name: '工艺', entries2: options('p_4', ['全部工艺', '全手工', '半手工', '刻绘', '泥绘']) },
        { name: '品相', entries2: options('p_4x', ['全新', '收藏级']) },
      ],
    },
  ];
  // The response and the two flags are set as after a finished load, since the drawer's initState
  // calls getData1 on this holder.
  holder.response = { menus };
  holder.menus = menus;
  // Added to the holder's own list, so the menu indexes 0 to 3 used below hold only if that list
  // starts empty.
  holder.menus1.push(...menus.map((m) => Menus1.fromJson(m)));
  holder.isLoading = false;
  holder.isError = false;
  return holder;
}

const { mount } = usePageStates();

function openDrawer(holder: ProviderMenu) {
  const callback = vi.fn();
  const close = vi.fn();
  const props = {
    name: holder.name,
    callback,
    menus: (k: string) => ProviderMenu.withName(k),
    panel: 'screen' as const,
    close,
  };
  // The constructor already looks up the holder through props.menus, so the state needs the props
  // before it is mounted with them.
  const mounted = mount(new _EndDrawerPageState(props), props);
  return { ...mounted, callback, close };
}

/**
 * Gives the names in option order, not in the order of the taps.
 */
const selected = (holder: ProviderMenu, m: number, g: number) =>
  holder.menus1[m]!.entries1![g]!.entries2!.filter((o) => o.isSelected).map((o) => o.name);

describe('the drawer blocks', () => {
  it('shows one open block per one-group menu and, from the second group on, a collapsed block per group', () => {
    const holder = category();
    // Differs from the group's name 泥料 to show that a one-group block is headed by the menu's
    // drawerTitle, while blocks of larger menus take the group's name.
    holder.menus1[1]!.drawerTitle = '朱泥';
    const { state } = openDrawer(holder);
    // Menu 2 has an empty group list and gives no block, yet the drawer menu keeps index 3, which
    // tapChip needs to find it. Group 0 of menus 0 and 3 is left out. No flag is stored yet, and a
    // missing flag counts as collapsed.
    expect(
      state.getViews().map((b) => [b.menuIndex, b.groupIndex, b.heading, b.collapsible, b.collapsed]),
    ).toEqual([
      [0, 1, '高级', true, true],
      [0, 2, '中级', true, true],
      [1, 0, '朱泥', false, false],
      [3, 1, '工艺', true, true],
      [3, 2, '品相', true, true],
    ]);
  });

  it('opens and closes groups by group index for every menu alike, kept by the holder across drawers and through a reset', () => {
    const holder = category();
    const first = openDrawer(holder);
    first.state.toggle(1);
    const open = (s: _EndDrawerPageState) =>
      s
        .getViews()
        .filter((b) => b.collapsible && !b.collapsed)
        .map((b) => b.heading);
    expect(open(first.state)).toEqual(['高级', '工艺']);
    first.state.resetArgs();
    first.unmount();
    const second = openDrawer(holder);
    expect(open(second.state)).toEqual(['高级', '工艺']);
    // The stored flag is false by now, so this toggle writes true and closes both blocks, although
    // it comes from another drawer state.
    second.state.toggle(1);
    expect(open(second.state)).toEqual([]);
  });
});

describe('tapping chips', () => {
  it('selects at most three chips of a group: a fourth shows the toast and stays off, a selected one comes off', () => {
    const holder = category();
    const { state } = openDrawer(holder);
    const craft = holder.menus1[3]!.entries1![1]!.entries2!;
    // Starts at 1 because option 0, 全部工艺, stands for all and would clear the others.
    for (const i of [1, 2, 3]) state.tapChip(3, 1, craft[i]!);
    expect(selected(holder, 3, 1)).toEqual(['全手工', '半手工', '刻绘']);
    // At the limit tapChip returns before it marks the option or rebuilds sid.
    state.tapChip(3, 1, craft[4]!);
    expect(toasts).toEqual([TOO_MANY]);
    expect(selected(holder, 3, 1)).toEqual(['全手工', '半手工', '刻绘']);
    // Three chips are still marked here, so this goes through the limit branch as well, but a chip
    // that was already on is taken off instead of refused.
    state.tapChip(3, 1, craft[2]!);
    expect(selected(holder, 3, 1)).toEqual(['全手工', '刻绘']);
    expect(holder.sid).toBe('p_4.1,p_4.3');
  });

  it('keeps a chip that stands for all alone in its group, and clears it when another is chosen or it is tapped again', () => {
    const holder = category();
    const { state } = openDrawer(holder);
    const clay = holder.menus1[1]!.entries1![0]!.entries2!;
    state.tapChip(1, 0, clay[1]!);
    state.tapChip(1, 0, clay[2]!);
    state.tapChip(1, 0, clay[0]!);
    expect(selected(holder, 1, 0)).toEqual(['不限']);
    state.tapChip(1, 0, clay[3]!);
    expect(selected(holder, 1, 0)).toEqual(['段泥']);
    state.tapChip(1, 0, clay[0]!);
    // tapChip reads the old mark before its loop clears the group, 不限 included. The second tap
    // therefore sets the opposite of true and leaves the chip off; reading the mark after the loop
    // would turn it on again.
    state.tapChip(1, 0, clay[0]!);
    expect(selected(holder, 1, 0)).toEqual([]);
    // "全部" inside a longer name counts too.
    const craft = holder.menus1[3]!.entries1![1]!.entries2!;
    state.tapChip(3, 1, craft[1]!);
    state.tapChip(3, 1, craft[0]!);
    expect(selected(holder, 3, 1)).toEqual(['全部工艺']);
    expect(toasts).toEqual([]);
  });

  it('keeps choices of one menu in the group tapped last, and those of other menus as they are', () => {
    const holder = category();
    const { state } = openDrawer(holder);
    const craft = holder.menus1[3]!.entries1![1]!.entries2!;
    const grade = holder.menus1[3]!.entries1![2]!.entries2!;
    const clay = holder.menus1[1]!.entries1![0]!.entries2!;
    state.tapChip(1, 0, clay[1]!);
    state.tapChip(3, 1, craft[1]!);
    // Marking 全新 in group 2 clears 全手工 in group 1 of the same menu. The clearing loop stays within
    // that menu, so 朱泥 in menu 1 keeps its mark.
    state.tapChip(3, 2, grade[0]!);
    expect(selected(holder, 3, 1)).toEqual([]);
    expect(selected(holder, 3, 2)).toEqual(['全新']);
    expect(selected(holder, 1, 0)).toEqual(['朱泥']);
  });

  it('writes the ids in menu, group and option order, whatever the order of the taps', () => {
    const holder = category();
    const { state } = openDrawer(holder);
    const grade = holder.menus1[3]!.entries1![2]!.entries2!;
    const clay = holder.menus1[1]!.entries1![0]!.entries2!;
    state.tapChip(3, 2, grade[1]!);
    state.tapChip(1, 0, clay[4]!);
    state.tapChip(1, 0, clay[1]!);
    // The taps came as p_4x.1, p_2.4, p_2.1. The string is rebuilt from the marks by walking the
    // menus, so the tap order is lost.
    expect(holder.sid).toBe('p_2.1,p_2.4,p_4x.1');
    state.tapChip(3, 2, grade[1]!);
    state.tapChip(1, 0, clay[4]!);
    state.tapChip(1, 0, clay[1]!);
    // With every chip off there are no ids to join, which is a different result from the "-1" that
    // a reset writes.
    expect(holder.sid).toBe('');
  });
});

describe('重置 and 确定', () => {
  it('重置 clears every choice and title and sets "-1" without telling the body; 确定 tells it and closes', () => {
    const holder = category();
    const { state, callback, close, redraws } = openDrawer(holder);
    // Titles are set by hand because tapChip does not change them; without this the title check
    // below would pass even if resetArgs left them alone.
    holder.menus1[1]!.title = '朱泥';
    holder.menus1[1]!.drawerTitle = '朱泥';
    state.tapChip(1, 0, holder.menus1[1]!.entries1![0]!.entries2![1]!);
    // Read after the tap, which redraws too, so that the difference counts the reset alone.
    const before = redraws();
    state.resetArgs();
    expect(redraws()).toBe(before + 1);
    expect(holder.sid).toBe('-1');
    expect(holder.menus1.map((m) => [m.title, m.drawerTitle])).toEqual(
      holder.menus1.map((m) => [m.name, m.name]),
    );
    expect(
      holder.menus1
        .flatMap((m) => m.entries1 ?? [])
        .flatMap((g) => g.entries2 ?? [])
        .some((o) => o.isSelected),
    ).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    state.confirm();
    expect(callback).toHaveBeenCalledWith('确定');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
