/*
 * Draws the variant's home column from the shared home data. One memo turns the data into
 * handlers, the sale time and a list reader, a second reads the blocks' lists through that reader,
 * and the markup hands both to blocks borrowed from the home tab. A change of data or context
 * renews both steps, since the second depends on the first.
 */
import { useMemo } from 'react';
import type { JsonMap } from '../../common2/envelope';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import { AdvertCard, HomeAd1 } from '../tab1_home/blocks/Adverts';
import { Company } from '../tab1_home/blocks/Company';
import {
  GoodsGaoduan,
  GoodsNew,
  GoodsPractical,
  GoodsRecommend,
  GoodsZhenguan,
} from '../tab1_home/blocks/GoodsBlocks';
import { HomeBanner } from '../tab1_home/blocks/HomeBanner';
import { HotArtist, MasterShili, MasterZuixin } from '../tab1_home/blocks/MasterBlocks';
import { TeMai } from '../tab1_home/blocks/TeMai';
import { WiMenu1 } from '../tab1_home/blocks/WiMenu1';
import { GridHeading, MORE_ROUTES, practicalProps, useHomeData } from '../tab1_home/Body1Center';
import { blockOf, itemsOf, NO_SALE, saleTime } from '../tab1_home/homeData';
import { WiMenu1Provider } from './WiMenu1Provider';

/**
 * The variant's column: the home blocks in its own order, all of them
 * whatever the brand display, without the grid menu, the second advert and
 * the service's further goods groups. Its icons open their links as routes.
 */
export function Body1Center({ context }: { context: BuildContext }) {
  const data = useHomeData();
  const p = useMemo(() => {
    // Gives back a handler instead of opening the route at once, so each entry of "more" waits for
    // its tap.
    const push = (route: string) => () => UU.push(context, route);
    // The sale time stays as saleTime reads it. Only NO_SALE leaves the sale block out, so an
    // absent "_time_", read as 0, still draws it.
    return {
      empty: Object.keys(data).length === 0,
      time: saleTime(data),
      // The icon's link goes straight to the router, without the hand-over to the works tab, so a
      // link that names a tab is opened as a route too.
      onMenu: (link: string) => UU.push(context, link),
      practical: practicalProps(blockOf(data, 'shi_yong_goods'), context),
      more: {
        temai: push(MORE_ROUTES.temai),
        new: push(MORE_ROUTES.new),
        gaoduan: push(MORE_ROUTES.gaoduan),
        zhenguan: push(MORE_ROUTES.zhenguan),
        recommend: push(MORE_ROUTES.recommend),
        zuixin: push(MORE_ROUTES.zuixin),
        shili: push(MORE_ROUTES.shili),
        hot: push(MORE_ROUTES.hot),
      },
      list: (key: string): JsonMap[] => itemsOf(data, key),
    };
  }, [data, context]);
  // Keeps the same arrays between draws while p is unchanged. A key missing from the answer gives
  // an empty list, and what to draw for it is left to the block.
  const lists = useMemo(
    () => ({
      banner: p.list('banner'),
      menu3: p.list('menu3'),
      teMai: p.list('goods_te_mai'),
      newGoods: p.list('new_goods'),
      ad4n: p.list('ad_4n'),
      gaoduan: p.list('goods_gao_duan'),
      zhenguan: p.list('goods_zhen_dian'),
      ad1n: p.list('ad_1n'),
      recommend: p.list('goods_tui_jian'),
      brandHot: p.list('brand_hot'),
      company: p.list('ad_quenvila'),
    }),
    [p],
  );
  // This return must stay below the memos, because React needs the same hooks in the same order on
  // every draw. Empty means no keys at all: an answer with even one key draws the column.
  if (p.empty) return null;
  // Passed to the blocks that have a look of their own here; the banner, the sale, the company
  // block and the closing heading are drawn without it.
  const look = 'quenv2';
  return (
    <div className="qts-body1">
      <HomeBanner items={lists.banner} />
      <WiMenu1 items={lists.menu3} provider={new WiMenu1Provider()} onTap={p.onMenu} look={look} />
      {p.time !== NO_SALE && <TeMai items={lists.teMai} time={p.time} onMore={p.more.temai} />}
      <GoodsNew title="最新上架" items={lists.newGoods} onMore={p.more.new} look={look} />
      <HomeAd1 items={lists.ad4n} look={look} />
      <GoodsGaoduan
        title="高端藏品"
        subtitle="名家名作 升值必备"
        items={lists.gaoduan}
        onMore={p.more.gaoduan}
        look={look}
      />
      <GoodsZhenguan
        title="镇馆之宝"
        subtitle="传世珍品 价值典藏"
        items={lists.zhenguan}
        onMore={p.more.zhenguan}
        look={look}
      />
      <MasterZuixin
        title="最新入驻"
        subtitle="最新合作艺人推荐"
        data={blockOf(data, 'brand_new')}
        onMore={p.more.zuixin}
        look={look}
      />
      <MasterShili
        title="实力派"
        subtitle="中青辈壶艺高手"
        data={blockOf(data, 'brand_shi_li')}
        onMore={p.more.shili}
        look={look}
      />
      <AdvertCard items={lists.ad1n} corner={4} look={look} />
      <GoodsPractical {...p.practical} look={look} />
      <GoodsRecommend
        title="潜力升值"
        subtitle="匠心手制 经典好物"
        items={lists.recommend}
        onMore={p.more.recommend}
        look={look}
      />
      <HotArtist title="热门艺人" items={lists.brandHot} onMore={p.more.hot} look={look} />
      <Company items={lists.company} />
      <GridHeading />
    </div>
  );
}
