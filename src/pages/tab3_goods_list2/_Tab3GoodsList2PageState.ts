import { asText, type JsonMap } from '../../common2/envelope';
import { _GoodsListPageState } from '../tab3_goods_list/_GoodsListPageState';

/** The category a route without "tab" shows. */
export const DEFAULT_CATEGORY = 'ka_dro';

/**
 * The single-category list: the works tab's tab list and holder, showing the
 * one tab that the route's "tab" names (the first one when none has that key).
 */
export class _Tab3GoodsList2PageState extends _GoodsListPageState {
  /** The tab shown, or undefined while there is none. */
  shownTab(): JsonMap | undefined {
    const key = this.widget.args?.tab ?? DEFAULT_CATEGORY;
    const position = this.tabList.findIndex((tab) => asText(tab.k) === key);
    return this.tabList[Math.max(position, 0)];
  }
}
