import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { isBack } from '../../_util/dialogs';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import { WORKS_ROOT_TAB } from '../tab3_goods_list/worksRootTab';

const FILTER_ID = /(\W)(p_\d\.\d+)/;

/** The filter id of a link ("p_" with one digit, a point and digits), or the empty text. */
export function filterIdOf(link: string): string {
  return FILTER_ID.exec(link)?.[2] ?? '';
}

/**
 * Leaves the works tab's key and filter id for it to pick up when it reads its
 * tabs, then shows it. Both values match plain-id patterns by construction.
 */
export function handOverToWorksTab(link: string): void {
  const works = new ProviderTabIndex3Tab();
  works.tabKey = UU.getArgumentsValue(link);
  works.sid = filterIdOf(link);
  works.setBack(true);
  new ProviderRootTabIndex1().setIndex(WORKS_ROOT_TAB);
}

/**
 * Opens a banner's or a tile's link on the category tab. A link without a
 * works-tab key is a screen; one with a key opens the works tab, unless the
 * category page is a screen of its own (it can be closed), where the link is
 * pushed as it is.
 */
export function jump(context: BuildContext, link: string, pageContext: BuildContext): void {
  if (UU.getArgumentsValue(link) === '') {
    UU.push(context, link);
  } else if (isBack(pageContext)) {
    console.log('#########0');
    UU.push(pageContext, link);
  } else {
    console.log('#########2');
    handOverToWorksTab(link);
  }
}

/** The activity page's rule: a works-tab link always goes to the works tab, behind the page. */
export function jumpFromActivity(context: BuildContext, link: string): void {
  if (UU.getArgumentsValue(link) === '') UU.push(context, link);
  else handOverToWorksTab(link);
}
