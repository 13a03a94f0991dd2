import { MENU_OPEN_DRAWER, MENU_SELECT1, MENU_SELECT2, type Menus1 } from '../../_provider/ProviderMenu';

/** Something whose open default group the filter bar can return to. */
export interface ResetsToDefault {
  reset2(): void;
}

export const isSelectMenu = (menu: Menus1) =>
  menu.menuType === MENU_SELECT1 || menu.menuType === MENU_SELECT2;

/** Whether the filter bar has a cell for the menu. */
export const hasBarItem = (menu: Menus1) => isSelectMenu(menu) || menu.menuType === MENU_OPEN_DRAWER;

/** Whether the menu opens a panel under the bar: a select menu with groups. */
export const hasPanel = (menu: Menus1) => isSelectMenu(menu) && (menu.entries1?.length ?? 0) > 0;

/** "不限" and "全部" stand for no choice: the menu shows its own name again. */
export const meansAny = (name: string) => name === '不限' || name === '全部';
