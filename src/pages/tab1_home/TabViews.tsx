import { memo, useEffect, type ComponentType, type ReactNode } from 'react';
import type { JsonMap } from '../../common2/envelope';
import type { BuildContext } from '../../toolkit/navigator';
import { usePageState } from '../../toolkit/PageState';
import { CC } from '../../_config/CC';
import { afterFirstScreen, usePaintedAfterFirstScreen } from '../../toolkit/firstScreen';
import { ItemGoods } from '../../widgets/item_goods0/ItemGoods';
import { MaterialInkWell } from '../../widgets/MaterialInkWell';
import { preloadGoodsPage } from '../../widgets/GoodsCardParts';
import { NetEmpty, NetLoading, NetTimeOut } from '../../widgets/NetViews';
import { RefreshList } from '../../widgets/RefreshList';
import { GridSpace, useGridWindow } from '../../widgets/useGridWindow';
import { dropHeader } from '../../widgets/DropHeader';
import { Body1Center } from './Body1Center';
import { NetPicture } from './blocks/BlockParts';
import { handOverToWorksTab } from '../tab3_goods_list/worksRootTab';
import {
  _TabView1PageState,
  _TabViewNPageState,
  goodsCardOf,
  type _TabViewPageState,
  type TabViewPageProps,
} from './_TabViewPageState';
import './TabViews.css';

/** A goods card of a home grid. */
export type HomeGoodsCardView = ComponentType<{ entry: JsonMap; context: BuildContext }>;

/** The home tab's card: picture, name, subtitle, a play mark for a video, and "立即询价". */
export function HomeGoodsCard({ entry, context }: { entry: JsonMap; context: BuildContext }) {
  const card = goodsCardOf(entry);
  return (
    <ItemGoods
      id={card.id}
      title={card.title}
      subtitle={card.subtitle}
      image={card.image}
      message={card.message}
      img2={0}
      isVideo={card.isVideo}
      context={context}
    />
  );
}

/** The pull-down header: a drop in deep orange 400. */
const deepOrangeDrop = dropHeader('#ff7043');

/** Width over height of a home grid cell (TabViews.css). */
const CELL_ASPECT = 30 / 37;

/** A cell keeps its card as the window moves: only the rows that come in are drawn. */
const GridCell = memo(function GridCell({
  entry,
  context,
  Card,
}: {
  entry: JsonMap;
  context: BuildContext;
  Card: HomeGoodsCardView;
}) {
  return (
    <div className="qts-home-grid__cell">
      <Card entry={entry} context={context} />
    </div>
  );
});

function GoodsGrid({
  entries,
  context,
  Card,
  className,
}: {
  entries: readonly JsonMap[];
  context: BuildContext;
  Card: HomeGoodsCardView;
  className: string;
}) {
  // Below the first screen: its cards are drawn once the home's first screen is painted.
  const painted = usePaintedAfterFirstScreen();
  // Endless: only the rows near the screen are mounted, the others are space of their height.
  const win = useGridWindow({ count: entries.length, columns: 2, aspect: CELL_ASPECT });
  return (
    // Measured from the first draw on, after the browser's layout: its first cards are already the window's.
    <div ref={win.ref} className={`qts-home-grid ${className}`}>
      {painted && (
        <>
          {win.spaceBefore > 0 && <GridSpace height={win.spaceBefore - win.rowGap} />}
          {entries.slice(win.start, win.end).map((entry, i) => (
            <GridCell key={win.start + i} entry={entry} context={context} Card={Card} />
          ))}
          {win.spaceAfter > 0 && <GridSpace height={win.spaceAfter - win.rowGap} />}
        </>
      )}
    </div>
  );
}

/** The loading, reload or empty view of a sub-tab, or its list. */
function SubTabFrame({
  state,
  scrollController,
  children,
}: {
  state: _TabViewPageState;
  scrollController: TabViewPageProps['scrollController'];
  children: ReactNode;
}) {
  const view = state.view;
  let body: ReactNode;
  if (view === 'loading') body = <NetLoading />;
  else if (view === 'failed') body = <NetTimeOut timeOutTap={() => void state.getDataList(true)} />;
  else if (view === 'empty') body = <NetEmpty />;
  else
    body = (
      <RefreshList
        refresh={() => state.pull()}
        loadMore={() => state.getDataList()}
        hasMore={state.items.hasMore}
        waitForFirstScreen
        renderHeader={deepOrangeDrop}
        scrollController={scrollController}
        className="qts-home-list"
      >
        {children}
      </RefreshList>
    );
  return (
    <div className="qts-home-subtab" data-cat={state.catK}>
      {body}
    </div>
  );
}

export interface TabView1PageProps extends TabViewPageProps {
  /** The block column over the grid. */
  /** The brand display is read at each draw of the sub-tab and handed to the column. */
  Column?: ComponentType<{ context: BuildContext; brand: boolean; version?: number }>;
  /** Changes with each answer of the home data: the column reads it anew. */
  homeVersion?: number;
  Card?: HomeGoodsCardView;
}

/** The first home sub-tab: the block column, the heading and the endless grid of "shou_ye". */
export function TabView1Page(props: TabView1PageProps) {
  const state = usePageState(() => new _TabView1PageState(), props);
  const { Column = Body1Center, Card = HomeGoodsCard } = props;
  // The goods page is the shop's main road: its code comes as soon as the
  // first screen is painted (and on the first touch of a card), not while the
  // first screen is still fetching its pictures.
  useEffect(() => afterFirstScreen(preloadGoodsPage), []);
  return (
    <SubTabFrame state={state} scrollController={props.scrollController}>
      <Column context={state.context} brand={CC.isShowBrand} version={props.homeVersion} />
      <GoodsGrid
        entries={state.items.entries ?? []}
        context={state.context}
        Card={Card}
        className="qts-home-grid--first"
      />
    </SubTabFrame>
  );
}

/** Another home sub-tab: its top picture, which leads to the works tab, and the endless grid of its key. */
export function TabViewNPage(props: TabViewPageProps) {
  const state = usePageState(() => new _TabViewNPageState(), props);
  const top = state.topImage;
  return (
    <SubTabFrame state={state} scrollController={props.scrollController}>
      <div className="qts-home-top">
        <MaterialInkWell
          label="专题"
          onTap={() => handOverToWorksTab(top?.link ?? '', { back: false, backToHome: true })}
          child={<NetPicture src={top?.src ?? ''} className="qts-hb-cover" />}
        />
      </div>
      <GoodsGrid
        entries={state.items.entries ?? []}
        context={state.context}
        Card={HomeGoodsCard}
        className=""
      />
    </SubTabFrame>
  );
}
