import type { ReactNode } from 'react';
import type { JsonMap } from '../../common2/envelope';
import type { ProviderMenu } from '../../_provider/ProviderMenu';
import type { BuildContext } from '../../toolkit/navigator';

/**
 * What sets the works tab's category body apart from that of the
 * single-category list; everything else the two share.
 */
export interface GoodsListKind {
  /** The holder of a category, from this list's own cache. */
  menus(key: string): ProviderMenu;
  /** The two-level drop-down opens a default group, and every tap on the bar returns it there. */
  defaultGroup: boolean;
  /** The drawer's panel is as high as the screen, or as high as the drawer. */
  drawerPanel: 'screen' | 'fill';
  /** Width to height of a cell of the goods grid. */
  cellRatio(key: string): number;
  /** The card of one goods row. */
  card(row: JsonMap, key: string, context: BuildContext): ReactNode;
}
