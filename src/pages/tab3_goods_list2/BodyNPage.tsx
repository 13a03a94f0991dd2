import type { JsonMap } from '../../common2/envelope';
import { BodyNPage as WorksBodyNPage } from '../tab3_goods_list/body_n/BodyNPage';
import { LIST2_KIND } from './list2Kind';

/** One category of the single-category list, with this list's holders, panels, drawer and cards. */
export function BodyNPage({ tab }: { tab: JsonMap }) {
  return <WorksBodyNPage tab={tab} kind={LIST2_KIND} />;
}
