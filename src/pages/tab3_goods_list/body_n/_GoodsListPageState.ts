import type { ReactNode } from 'react';
import { asText, type JsonMap } from '../../../common2/envelope';
import {
  MENU_OPEN_DRAWER,
  optionsOf,
  type Entries2,
  type Menus1,
  type ProviderMenu,
} from '../../../_provider/ProviderMenu';
import { ProviderTabIndex3Tab } from '../../../_provider/ProviderTabIndex3Tab';
import { PageState } from '../../../toolkit/PageState';
import { hasPanel, isSelectMenu, meansAny, type ResetsToDefault } from '../filterRules';
import type { GoodsListKind } from '../goodsListKind';
import type { GoodsListState } from './GoodsListState';

export interface BodyNPageProps {
  /** The tab {"k", "v"} this body shows. */
  tab: JsonMap;
  kind: GoodsListKind;
}

const START_DELAY_MS = 50;

/** Which panel of the drop-down is open, by menu position; null when none is. */
export class DropdownController {
  open: number | null = null;

  toggle(menuIndex: number): void {
    this.open = this.open === menuIndex ? null : menuIndex;
  }

  hide(): void {
    this.open = null;
  }
}

/**
 * One category of a goods list: its filter bar and drop-downs, its drawer and
 * its goods grid. The menus, the filter value and the first page live in the
 * category's holder for the run; a closed body puts the menus' titles and
 * marks back, and keeps the filter value.
 */
export class _GoodsListPageState extends PageState<BodyNPageProps> {
  menuCount = 0;
  readonly categoryKey: string;
  active = true;
  /** The pending filter id taken when the body was built; the grid's first load filters by it. */
  readonly filterId: string;
  readonly dropdown = new DropdownController();
  drawerOpen = false;
  /** The grid, made at the first drawing and kept, so the body's redraws leave it alone. */
  grid: ReactNode | null = null;
  readonly gridKey: { current: GoodsListState | null } = { current: null };
  /** The two-level drop-downs drawn now; the bar returns them to their default group. */
  readonly twoLevel = new Set<ResetsToDefault>();
  readonly holder: ProviderMenu;

  private readonly handOver = new ProviderTabIndex3Tab();
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: BodyNPageProps) {
    super();
    this.categoryKey = asText(props.tab.k);
    this.holder = props.kind.menus(this.categoryKey);
    // A filter handed over by another screen marks the menus already loaded and
    // filters the grid; whichever body is built first takes it.
    for (const menu of this.holder.menus1) this.handle(menu);
    this.filterId = this.handOver.sid;
    this.handOver.sid = '';
    // Menus held already are drawn by the first draw; their load then redraws nothing.
    if (this.holder.isLoaded) this.menuCount = this.holder.menus.length;
  }

  override initState(): void {
    this.startTimer = setTimeout(() => {
      if (this.active) this._getData1();
    }, START_DELAY_MS);
  }

  override dispose(): void {
    this.active = false;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.dropdown.hide();
    this.clearOther2(-999);
  }

  /** Loads the menus unless the holder has them; also the reload view's retry. */
  _getData1(): void {
    const loaded = this.holder.isLoaded;
    const landed = this.holder.getData1();
    // A load under way shows its loading view at once; its end redraws once.
    if (!loaded && this.active) this.setState();
    void landed.then((held) => {
      const count = this.holder.menus.length;
      if (held && loaded && count === this.menuCount && count !== 0) return;
      if (held) this.menuCount = count;
      if (this.active) this.setState();
    });
  }

  jumpTop(): void {
    this.gridKey.current?.jumpTo();
  }

  reset1(): void {
    for (const panel of this.twoLevel) panel.reset2();
  }

  /** Puts every other menu's title back and clears its options. */
  clearOther2(index: number): void {
    this.holder.menus1.forEach((menu, i) => {
      if (i === index) return;
      menu.title = menu.name;
      for (const option of optionsOf(menu)) option.isSelected = false;
    });
  }

  /** Marks the option of the pending filter id in a select menu and shows its name as the title. */
  handle(menu: Menus1): void {
    if (!isSelectMenu(menu)) return;
    const pending = this.handOver.sid;
    if (pending === '') return;
    for (const option of optionsOf(menu)) {
      option.isSelected = option.id === pending;
      if (option.isSelected) {
        menu.title = option.name;
        menu.drawerTitle = option.name;
      }
    }
  }

  /** A tap on the filter bar's cell of a menu. */
  tapBarItem(menuIndex: number): void {
    const menu = this.holder.menus1[menuIndex];
    if (!menu) return;
    if (hasPanel(menu)) this.dropdown.toggle(menuIndex);
    else this.dropdown.hide();
    this.reset1();
    if (menu.menuType === MENU_OPEN_DRAWER) this.drawerOpen = true;
    this.setState();
  }

  hidePanel(): void {
    this.setState(() => this.dropdown.hide());
  }

  closeDrawer(): void {
    this.setState(() => (this.drawerOpen = false));
  }

  /** An option tapped in a one-level panel. */
  oneLevelChoice(menuIndex: number, option: Entries2): void {
    const menu = this.holder.menus1[menuIndex];
    if (!menu) return;
    this.handOver.sid = '';
    this.clearOther2(menuIndex);
    menu.title = meansAny(option.name) ? menu.name : option.name;
    this.holder.sid = option.id;
    this.gridKey.current?.getDataList({ isRefresh: true, sid: this.holder.sid });
    this.dropdown.hide();
    this.holder.myNotifyListeners();
    this.setState();
  }

  /** A group or an option tapped in a two-level panel. */
  twoLevelChoice(menuIndex: number, id: string, name: string): void {
    const menu = this.holder.menus1[menuIndex];
    if (!menu) return;
    this.handOver.sid = '';
    this.clearOther2(menuIndex);
    if (meansAny(name)) {
      menu.title = menu.name;
      this.applySid(id);
    } else if (name !== '') {
      this.applySid(id);
      menu.title = name;
    }
    // An empty name: a group of several options was opened; the panel stays.
    this.holder.myNotifyListeners();
    this.setState();
  }

  private applySid(id: string): void {
    this.holder.sid = id;
    this.gridKey.current?.getDataList({ isRefresh: true, sid: this.holder.sid });
    this.dropdown.hide();
  }

  /** "确定" in the drawer: the drawer has written the holder's filter value. */
  drawerConfirm(): void {
    this.handOver.sid = '';
    this.gridKey.current?.getDataList({ isRefresh: true, sid: this.holder.sid });
    this.setState();
  }
}
