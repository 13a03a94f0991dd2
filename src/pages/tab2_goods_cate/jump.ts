import { isBack } from '../../_util/dialogs';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import { handOverToWorksTab, type HandOver } from '../tab3_goods_list/worksRootTab';

/** A category link leaves its filter id too, and the works tab's back flag. */
const FROM_CATEGORY: HandOver = { back: true, withFilter: true };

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
    handOverToWorksTab(link, FROM_CATEGORY);
  }
}

/** The activity page's rule: a works-tab link always goes to the works tab, behind the page. */
export function jumpFromActivity(context: BuildContext, link: string): void {
  if (UU.getArgumentsValue(link) === '') UU.push(context, link);
  else handOverToWorksTab(link, FROM_CATEGORY);
}
