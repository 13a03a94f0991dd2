import { _CategoryScreenState } from '../../tab2_goods_cate/_CategoryScreenState';
import type { FrameClock } from '../../../toolkit/tween';

/** The roster's pager stands under the title bar alone. */
export const ROSTER_CHROME = 49;

/**
 * The title roster: one menu entry and one page per group of the category
 * data. The menu only counts the groups, so a group's title may be of any
 * kind; only the menu moves the pager.
 */
export class RankAllListPageState extends _CategoryScreenState {
  constructor(clock?: FrameClock) {
    super(clock, { chrome: ROSTER_CHROME, turnsOnPull: false, decode: { anyTitle: true } });
  }
}
