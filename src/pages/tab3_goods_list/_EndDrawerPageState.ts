import { optionsOf, type Entries2, type ProviderMenu } from '../../_provider/ProviderMenu';
import { alert1 } from '../../_util/dialogs';
import { PageState } from '../../toolkit/PageState';

export interface EndDrawerPageProps {
  /** The category key. */
  name: string;
  /** Told "确定" when the confirm button is tapped. */
  callback: (text: string) => void;
  /** The holder of the category, from the list's own cache. */
  menus: (key: string) => ProviderMenu;
  /** The panel is as high as the screen, or as high as the drawer. */
  panel: 'screen' | 'fill';
  /** Closes the drawer. */
  close: () => void;
}

/** One block of chips in the drawer. */
export interface DrawerBlock {
  menuIndex: number;
  groupIndex: number;
  heading: string;
  options: Entries2[];
  /** A block of a menu with several groups opens and closes; a one-group block is always open. */
  collapsible: boolean;
  collapsed: boolean;
}

export const MAX_PER_GROUP = 3;
export const TOO_MANY = '此分类最多只能选3个';

const standsForAll = (name: string) => name.includes('不限') || name.includes('全部');

/**
 * The filter drawer of a category. It keeps nothing of its own: the choices
 * are the options' marks, the open groups the holder's collapsed flags, and
 * the result the holder's `sid`.
 */
export class _EndDrawerPageState extends PageState<EndDrawerPageProps> {
  readonly provider: ProviderMenu;

  constructor(props: EndDrawerPageProps) {
    super();
    this.provider = props.menus(props.name);
  }

  override initState(): void {
    // The drawer opens only from a loaded category: this sends nothing.
    void this.provider.getData1();
  }

  /** The blocks: one per one-group menu, and one per group after the first of a menu with several. */
  getViews(): DrawerBlock[] {
    const blocks: DrawerBlock[] = [];
    this.provider.menus1.forEach((menu, m) => {
      const groups = menu.entries1;
      if (!groups) return;
      if (groups.length === 1) {
        blocks.push({
          menuIndex: m,
          groupIndex: 0,
          heading: menu.drawerTitle,
          options: groups[0]!.entries2 ?? [],
          collapsible: false,
          collapsed: false,
        });
        return;
      }
      groups.forEach((group, g) => {
        if (g === 0) return;
        blocks.push({
          menuIndex: m,
          groupIndex: g,
          heading: group.name,
          options: group.entries2 ?? [],
          collapsible: true,
          collapsed: this.provider.collapsed.get(g) ?? true,
        });
      });
    });
    return blocks;
  }

  /** Opens or closes a group; the flag is kept by group index, for every menu alike. */
  toggle(groupIndex: number): void {
    this.setState(() => {
      const collapsed = this.provider.collapsed.get(groupIndex) ?? true;
      this.provider.collapsed.set(groupIndex, !collapsed);
    });
  }

  /** A tap on a chip: at most three per group, a "不限" or "全部" chip alone, one group per menu. */
  tapChip(menuIndex: number, groupIndex: number, option: Entries2): void {
    const menu = this.provider.menus1[menuIndex];
    const list = menu?.entries1?.[groupIndex]?.entries2;
    if (!menu || !list) return;
    const was = option.isSelected;
    if (standsForAll(option.name)) for (const o of list) o.isSelected = false;
    else for (const o of list) if (standsForAll(o.name)) o.isSelected = false;
    const count = list.filter((o) => o.isSelected).length;
    if (count >= MAX_PER_GROUP) {
      if (!was) {
        alert1(TOO_MANY);
        return;
      }
      option.isSelected = false;
    } else {
      menu.entries1!.forEach((group, g) => {
        if (g !== groupIndex) for (const o of group.entries2 ?? []) o.isSelected = false;
      });
      option.isSelected = !was;
    }
    this.getArgs();
    this.setState();
  }

  /** The ids of every selected option, in menu, group and option order, joined with ",". */
  getArgs(): void {
    this.provider.sid = this.provider.menus1
      .flatMap(optionsOf)
      .filter((o) => o.isSelected)
      .map((o) => o.id)
      .join(',');
  }

  /** "重置": every title back, every choice cleared, `sid` "-1"; the goods reload only on "确定". */
  resetArgs(): void {
    for (const menu of this.provider.menus1) {
      menu.title = menu.name;
      menu.drawerTitle = menu.name;
      for (const o of optionsOf(menu)) o.isSelected = false;
    }
    this.provider.sid = '-1';
    this.setState();
  }

  confirm(): void {
    this.widget.callback('确定');
    this.widget.close();
  }
}
