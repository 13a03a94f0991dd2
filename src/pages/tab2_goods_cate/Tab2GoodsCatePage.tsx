/*
 * Sets up the category tab by joining its state to the shared category screen, supplying the menu
 * labels and the panel whose links go through jump.
 */
import type { JsonMap } from '../../common2/envelope';
import type { BuildContext } from '../../toolkit/navigator';
import { usePageState } from '../../toolkit/PageState';
import { menuLabel, type Items } from './cateModels';
import { CategoryScreen } from './CategoryScreen';
import { jump } from './jump';
import { SecondryCategory } from './SecondryCategory';
import { Tab2GoodsCatePageState } from './Tab2GoodsCatePageState';

const NO_ARGS: Record<string, never> = {};

const label = (record: JsonMap) => menuLabel(record);

/**
 * Kept outside the component so its identity is stable: CategoryScreen memoises on it, and a new
 * function per draw would redraw the memoised pager pages.
 */
function panel(data: Items, context: BuildContext) {
  return <SecondryCategory data={data} onLink={(link) => jump(context, link, context)} />;
}

/** "作品分类": the category menu beside a pager of sub-category panels. */
export function Tab2GoodsCatePage() {
  const state = usePageState(() => new Tab2GoodsCatePageState(), NO_ARGS);
  return <CategoryScreen state={state} title="作品分类" look="category" label={label} panel={panel} />;
}
