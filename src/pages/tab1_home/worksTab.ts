import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import { handOverToWorksTab } from '../tab3_goods_list/worksRootTab';

/** A goods group's link: one that names a works tab hands over to it, any other opens its screen. */
export function jumpGoods(context: BuildContext, link: string): void {
  if (UU.getArgumentsValue(link) === '') {
    UU.push(context, link);
    return;
  }
  handOverToWorksTab(link, { back: true, backToHome: true });
}
