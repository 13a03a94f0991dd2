import { RANK_DETAIL_ROUTE } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import type { BuildContext } from '../../../toolkit/navigator';
import { usePageState } from '../../../toolkit/PageState';
import { Spinner } from '../../../toolkit/Spinner';
import { linkProps } from '../../../widgets/GoodsCardParts';
import type { Items } from '../../tab2_goods_cate/cateModels';
import { CategoryScreen } from '../../tab2_goods_cate/CategoryScreen';
import { SecondryCategory } from '../../tab2_goods_cate/SecondryCategory';
import { RankAllListPageState } from './RankAllListPageState';
import './RankAllListPage.css';

export const ROSTER_TITLE = '紫砂名人录';
/** Every section heading reads the same. */
export const ROSTER_HEADING = '助理工艺美术师(国家)2983位';
/** The sample person every cell shows. */
export const ROSTER_SAMPLE_NAME = '王寄陶';
export const ROSTER_SAMPLE_CRAFT = '刻绘啊';

const NO_ARGS: Record<string, never> = {};

/** A menu entry counts its group from 1. */
export const rosterLabel = (_record: unknown, index: number) => `助理(国)${index + 1}`;

function PersonCell({ context }: { context: BuildContext }) {
  return (
    <div className="qts-roster-person" {...linkProps(() => UU.push(context, RANK_DETAIL_ROUTE))}>
      <span className="qts-roster-person__name">{ROSTER_SAMPLE_NAME}</span>
      <span className="qts-roster-person__craft">{ROSTER_SAMPLE_CRAFT}</span>
    </div>
  );
}

function panel(data: Items, context: BuildContext) {
  // A group without a banner keeps its page busy.
  if (!data.banner) {
    return (
      <div className="qts-roster__busy">
        <Spinner label="加载中" />
      </div>
    );
  }
  return (
    <SecondryCategory
      data={data}
      look="roster"
      withBanner={false}
      heading={() => ROSTER_HEADING}
      cell={() => <PersonCell context={context} />}
      onLink={() => undefined}
    />
  );
}

/** "紫砂名人录": potters by title, a menu entry and a page of sections per group of the category data. */
export function RankAllListPage() {
  const state = usePageState(() => new RankAllListPageState(), NO_ARGS);
  return (
    <CategoryScreen
      state={state}
      title={ROSTER_TITLE}
      look="roster"
      withBack
      label={rosterLabel}
      panel={panel}
    />
  );
}
