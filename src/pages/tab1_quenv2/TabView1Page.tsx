import type { JsonMap } from '../../common2/envelope';
import type { BuildContext } from '../../toolkit/navigator';
import { ItemGoods } from '../../widgets/item_goods1/ItemGoods';
import { goodsCardOf, FIRST_TAB_KEY } from '../tab1_home/_TabViewPageState';
import { TabView1Page as HomeTabView1Page } from '../tab1_home/TabViews';
import type { ScrollController } from '../../toolkit/controllers';
import { Body1Center } from './Body1Center';

/** The variant's card: picture, two lines of title and "立即询价"; no price, subtitle or video mark. */
export function Quenv2GoodsCard({ entry, context }: { entry: JsonMap; context: BuildContext }) {
  const card = goodsCardOf(entry);
  return (
    <ItemGoods
      isPrice={false}
      hidePrice
      price=""
      id={card.id}
      title={card.title}
      image={card.image}
      message={card.message}
      context={context}
    />
  );
}

/** The variant's one sub-tab: its own column over the endless grid of "shou_ye". */
export function TabView1Page({ scrollController }: { scrollController?: ScrollController }) {
  return (
    <HomeTabView1Page
      catK={FIRST_TAB_KEY}
      scrollController={scrollController}
      Column={Body1Center}
      Card={Quenv2GoodsCard}
    />
  );
}
