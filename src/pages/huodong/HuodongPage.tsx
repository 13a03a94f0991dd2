import type { BuildContext } from '../../toolkit/navigator';
import { usePageState } from '../../toolkit/PageState';
import type { Items } from '../tab2_goods_cate/cateModels';
import { CategoryScreen } from '../tab2_goods_cate/CategoryScreen';
import { jumpFromActivity } from '../tab2_goods_cate/jump';
import { SecondryCategory } from '../tab2_goods_cate/SecondryCategory';
import { HuodongPageState } from './HuodongPageState';
import { SampleGoodsCard } from './SampleGoodsCard';
import './HuodongPage.css';

const NO_ARGS: Record<string, never> = {};

/** Every item of the menu reads the same; the categories only set how many there are. */
const label = () => '分类';

const sampleCell = (_entry: unknown, open: () => void) => <SampleGoodsCard open={open} />;

function panel(data: Items, context: BuildContext) {
  return (
    <SecondryCategory
      data={data}
      look="activity"
      cell={sampleCell}
      onLink={(link) => jumpFromActivity(context, link)}
    />
  );
}

/** "活动专题": the category data with the menu floating over the pager and sample goods cards. */
export function HuodongPage() {
  const state = usePageState(() => new HuodongPageState(), NO_ARGS);
  return <CategoryScreen state={state} title="活动专题" look="activity" label={label} panel={panel} />;
}
