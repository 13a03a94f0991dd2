import { memo, useMemo, useState } from 'react';
import { usePaintedAfterFirstScreen } from '../../toolkit/firstScreen';
import { ProviderHome1 } from '../../_provider/ProviderHome1';
import { asMap, asText, mapsOf, type JsonMap } from '../../common2/envelope';
import { UU } from '../../routes/UU';
import type { BuildContext } from '../../toolkit/navigator';
import { AdvertCard, HomeAd1 } from './blocks/Adverts';
import { Company } from './blocks/Company';
import { GoodsGaoduan, GoodsNew, GoodsPractical, GoodsRecommend, GoodsZhenguan } from './blocks/GoodsBlocks';
import { HomeBanner } from './blocks/HomeBanner';
import { HotArtist, MasterShili, MasterZuixin } from './blocks/MasterBlocks';
import { TeMai } from './blocks/TeMai';
import { WiMenu1 } from './blocks/WiMenu1';
import { WiMenu1Provider } from './blocks/WiMenu1Provider';
import { WiMenu2 } from './blocks/WiMenu2';
import { blockOf, groupsOf, itemsOf, NO_SALE, saleTime, type HomeData } from './homeData';
import { handOverToWorksTab } from '../tab3_goods_list/worksRootTab';
import { jumpGoods } from './worksTab';
import './blocks/blocks.css';

/** The routes the blocks' "更多" open. */
export const MORE_ROUTES = {
  temai: 'app__goods_temai',
  new: 'app__goods_new',
  gaoduan: 'app__goods_more|title=高端藏品&channel=gao',
  zhenguan: 'app__goods_more|title=镇馆之宝&channel=bao',
  recommend: 'app__goods_more|title=潜力升值&channel=tui_jian',
  zuixin: 'app__master_list|name=zui_xin',
  shili: 'app__master_list|name=shi_li_pai',
  hot: 'app__master_list|name=shou_ye',
} as const;

/**
 * The home data as the column had it at its start, or at the last change of
 * `version` (a new answer of the home's own load): a pull-down reloads the
 * goods grid, not the blocks.
 */
export function useHomeData(version = 0): HomeData {
  const [held, setHeld] = useState(() => ({ version, data: asMap(new ProviderHome1().response) }));
  if (held.version === version) return held.data;
  const next = { version, data: asMap(new ProviderHome1().response) };
  setHeld(next);
  return next.data;
}

/** The heading over the goods grid. */
export function GridHeading() {
  return (
    <div className="qts-hb-heading" role="heading" aria-level={2}>
      <span className="qts-hb-heading__title">为您精选</span>
      <span className="qts-hb-heading__subtitle">青陶舍为您精选好茶器</span>
    </div>
  );
}

/** What a goods group of the service gives its block; its link opens a screen or hands over to the works tab. */
export function practicalProps(group: JsonMap, context: BuildContext) {
  const link = asText(group.a_1);
  return {
    title: asText(group.title),
    subtitle: asText(group.a_2),
    items: mapsOf(group.items),
    onMore: link === '' ? undefined : () => jumpGoods(context, link),
  };
}

/** The blocks' lists and actions, made once per column so that the blocks redraw only when the brand display changes. */
function useParts(context: BuildContext, version: number | undefined) {
  const data = useHomeData(version);
  return useMemo(() => {
    const push = (route: string) => () => UU.push(context, route);
    return {
      empty: Object.keys(data).length === 0,
      time: saleTime(data),
      banner: itemsOf(data, 'banner'),
      menu1: itemsOf(data, 'menu1'),
      menu2: itemsOf(data, 'menu2'),
      teMai: itemsOf(data, 'goods_te_mai'),
      newGoods: itemsOf(data, 'new_goods'),
      ad4n: itemsOf(data, 'ad_4n'),
      gaoduan: itemsOf(data, 'goods_gao_duan'),
      zhenguan: itemsOf(data, 'goods_zhen_dian'),
      brandNew: blockOf(data, 'brand_new'),
      brandShili: blockOf(data, 'brand_shi_li'),
      ad1n: itemsOf(data, 'ad_1n'),
      practical: practicalProps(blockOf(data, 'shi_yong_goods'), context),
      recommend: itemsOf(data, 'goods_tui_jian'),
      brandHot: itemsOf(data, 'brand_hot'),
      ad1n2: itemsOf(data, 'ad_1n2'),
      groups: groupsOf(data, 'goods_4n').map((group) => practicalProps(group, context)),
      company: itemsOf(data, 'ad_quenvila'),
      onMenu: (link: string) => handOverToWorksTab(link, { back: true, backToHome: true }),
      more: Object.fromEntries(Object.entries(MORE_ROUTES).map(([k, route]) => [k, push(route)])) as Record<
        keyof typeof MORE_ROUTES,
        () => void
      >,
    };
  }, [data, context]);
}

/**
 * The top of the first home sub-tab: the blocks of the home data in their
 * fixed order. Masters and adverts show only while the brand display is on,
 * which the sub-tab reads at every draw; no sale time "-88889999" means no flash sale.
 */
/**
 * A redraw of the home (a tab tap, a sub-tab change) redraws the column only
 * when its context, the brand display or the home data changed: its blocks are most of the home.
 */
export const Body1Center = memo(function Body1Center({
  context,
  brand,
  version,
}: {
  context: BuildContext;
  /** The brand display, as the sub-tab read it at its draw. */
  brand: boolean;
  /** Changes with each answer of the home's own load. */
  version?: number;
}) {
  const p = useParts(context, version);
  // The blocks below the first screen are drawn once the banner is painted.
  const painted = usePaintedAfterFirstScreen();
  if (p.empty) return null;
  return (
    <div className="qts-body1" aria-busy={!painted || undefined}>
      <HomeBanner items={p.banner} />
      <WiMenu1 items={p.menu1} provider={new WiMenu1Provider()} onTap={p.onMenu} />
      <WiMenu2 items={p.menu2} />
      {p.time !== NO_SALE && <TeMai items={p.teMai} time={p.time} onMore={p.more.temai} />}
      {painted && <Below p={p} brand={brand} />}
    </div>
  );
});

function Below({ p, brand }: { p: ReturnType<typeof useParts>; brand: boolean }) {
  return (
    <>
      <GoodsNew title="最新上架" items={p.newGoods} onMore={p.more.new} />
      {brand && <HomeAd1 items={p.ad4n} />}
      <GoodsGaoduan title="高端藏品" subtitle="名家名作 升值必备" items={p.gaoduan} onMore={p.more.gaoduan} />
      <GoodsZhenguan
        title="镇馆之宝"
        subtitle="传世珍品 价值典藏"
        items={p.zhenguan}
        onMore={p.more.zhenguan}
      />
      {brand && (
        <MasterZuixin title="最新入驻" subtitle="最新合作艺人推荐" data={p.brandNew} onMore={p.more.zuixin} />
      )}
      {brand && (
        <MasterShili title="实力派" subtitle="中青辈壶艺高手" data={p.brandShili} onMore={p.more.shili} />
      )}
      {brand && <AdvertCard items={p.ad1n} corner={4} />}
      <GoodsPractical {...p.practical} />
      <GoodsRecommend
        title="潜力升值"
        subtitle="匠心手制 经典好物"
        items={p.recommend}
        onMore={p.more.recommend}
      />
      {brand && <HotArtist title="热门艺人" items={p.brandHot} onMore={p.more.hot} />}
      <AdvertCard items={p.ad1n2} corner={6} />
      {p.groups.map((group, i) => (
        <GoodsPractical key={i} {...group} />
      ))}
      <Company items={p.company} />
      <GridHeading />
    </>
  );
}
