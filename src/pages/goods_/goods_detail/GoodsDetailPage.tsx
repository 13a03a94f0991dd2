import { useCallback, useDeferredValue, useMemo, type ReactNode, type UIEvent } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import type { BuildContext } from '../../../toolkit/navigator';
import { usePageState } from '../../../toolkit/PageState';
import { sp, w } from '../../../toolkit/screen';
import { netStatus } from '../../../widgets/NetViews';
import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { UiListGoods3N } from '../../../widgets/UiListGoods3N';
import { BottomMenuPage, CustomFloatingActionButtonLocation } from './BottomMenuPage';
import { MasterInfo } from './MasterInfo';
import { WiDescriptionItem } from './WiDescriptionItem';
import { WiProductInfo } from './WiProductInfo';
import { _GoodsDetailPageState, type GoodsDetailPageProps } from './_GoodsDetailPageState';
import './GoodsDetailPage.css';
import { ShareIcon } from '../../../toolkit/icons';

export type { GoodsDetailPageProps } from './_GoodsDetailPageState';

function ToTopIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="#ffffff" aria-hidden focusable="false">
      <path d="M4 3h16v2H4zM12 7l-7 7h4.5v7h5v-7H19z" />
    </svg>
  );
}

/** The white strip of the three section tabs. */
function WiTopTab({ state }: { state: _GoodsDetailPageState }) {
  const isTop = state.isTopMaster;
  const selected = state.tabController.index;
  return (
    <div
      className={`qts-goods-detail__tabbar${isTop ? ' qts-goods-detail__tabbar--line' : ''}`}
      // A bar drawn fully transparent still takes taps.
      style={{ opacity: isTop ? 1 : state.barOpacity }}
    >
      <div className="qts-goods-detail__tabs" role="tablist">
        {state.tabs.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className="qts-goods-detail__tab"
            onClick={() => state.jumpIndex(i)}
          >
            <span className="qts-goods-detail__tab-label">{tab}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Back and share over the page: round ones over the first picture, plain ones once the list has moved. */
function Overlays({ state, context }: { state: _GoodsDetailPageState; context: BuildContext }) {
  const isTop = state.isTopMaster;
  const step = isTop ? 1 : state.overlayStep;
  const onShare = () => state.onShare(context);
  return (
    <>
      {!isTop && (
        <span className="qts-goods-detail__round-back" aria-hidden style={{ opacity: 1 - step }}>
          <LeftOutline className="qts-goods-detail__back-icon qts-goods-detail__back-icon--round" />
        </span>
      )}
      <button
        type="button"
        className="qts-goods-detail__hit qts-goods-detail__back"
        aria-label="返回"
        onClick={() => state.goBack(context)}
      >
        <LeftOutline className="qts-goods-detail__back-icon" style={{ opacity: step }} />
      </button>
      {!isTop && (
        <button
          type="button"
          className="qts-goods-detail__hit qts-goods-detail__share qts-goods-detail__share--round"
          // Both share areas share the page; only the one in sight is offered to a screen reader.
          aria-label="分享"
          aria-hidden={step === 1 || undefined}
          tabIndex={step === 1 ? -1 : undefined}
          style={{ opacity: 1 - step }}
          onClick={onShare}
        >
          <ShareIcon size={sp(70)} color="#9e9e9e" />
        </button>
      )}
      <button
        type="button"
        className="qts-goods-detail__hit qts-goods-detail__share"
        aria-label="分享"
        aria-hidden={step === 0 || undefined}
        tabIndex={step === 0 ? -1 : undefined}
        style={{ opacity: step }}
        onClick={onShare}
      >
        <ShareIcon size={sp(60)} color="#333333" />
      </button>
    </>
  );
}

/**
 * The four blocks, drawn again only when the goods change, not on every
 * scroll. The first frame of a piece holds the carousel's first picture alone
 * (under the master card of a top master), so the picture's request leaves at
 * once and it is painted before the rest is laid out; the rest follows in a
 * deferred render, which a tap or a scroll interrupts.
 */
function blocks(state: _GoodsDetailPageState, context: BuildContext, complete: boolean): ReactNode[] {
  const product = (
    <WiProductInfo
      key="product"
      ref={state.keyProduct}
      goodsGallery5={state.goodsGallery5}
      goods={state.goods}
      xy={state.xy}
      pictureOnly={!complete}
    />
  );
  const master = <MasterInfo key="master" brand={state.brand} context={context} isTop={state.isTopMaster} />;
  if (state.isTopMaster) return complete ? [master, product, ...lower(state, context)] : [master, product];
  return complete ? [product, master, ...lower(state, context)] : [product];
}

function lower(state: _GoodsDetailPageState, context: BuildContext): ReactNode[] {
  return [
    <WiDescriptionItem key="desc" ref={state.keyDesc} data={state.response} />,
    <UiListGoods3N
      key="related"
      ref={state.keyRelated}
      context={context}
      title="相关作品"
      more="更多 >"
      list={state.other}
    />,
  ];
}

/** One piece of the shop: pictures, prices, master, description, related pieces and the bottom bar. */
export function GoodsDetailPage(props: GoodsDetailPageProps) {
  const state = usePageState(() => new _GoodsDetailPageState(), props);
  const context = state.context;
  const onRetry = useCallback(() => state.getData(true), [state]);
  const attachList = useCallback(
    (el: HTMLDivElement | null) => {
      state.list = el;
      state.scrollController.attach(el);
    },
    [state],
  );
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      // Only this list's own scrolling moves the tabs, not a scrollable inside it.
      if (e.target === e.currentTarget) state.onListScroll(e.currentTarget.scrollTop);
    },
    [state],
  );
  // Everything the blocks show is taken over with the answer.
  const { response } = state;
  const drawn = useDeferredValue(response);
  const complete = response !== undefined && drawn === response;
  const list = useMemo(
    () => (response ? blocks(state, context, complete) : null),
    [state, context, response, complete],
  );

  const status = netStatus(state.isLoading, state.isError, state.goods);
  let content: ReactNode;
  if (status !== 'content') {
    // Without a title bar the net views bring their own back arrow, for a phone without a back key.
    content = (
      <ScreenScaffold appBar={false} status={status} onRetry={onRetry} className="qts-goods-detail__state" />
    );
  } else {
    content = (
      <>
        <div className="qts-goods-detail__scroll">
          <div
            className="qts-goods-detail__list"
            ref={attachList}
            onScroll={onScroll}
            aria-busy={!complete || undefined}
          >
            {list}
          </div>
          {complete && <WiTopTab state={state} />}
          {complete && <Overlays state={state} context={context} />}
        </div>
        {complete && (
          <BottomMenuPage
            id={state.id}
            goods={state.goods ?? {}}
            onFavorite={state.addFavorite}
            onAddCart={state.addCart}
          />
        )}
      </>
    );
  }

  const location = new CustomFloatingActionButtonLocation();
  const place = location.getOffset({ contentBottom: '100%', floatingActionButtonHeight: w(90) });
  return (
    <div className="qts-goods-detail">
      <div className="qts-goods-detail__body">
        {content}
        {state.showTop && (
          <button
            type="button"
            className="qts-goods-detail__hit qts-goods-detail__top"
            aria-label="回到顶部"
            style={{ left: place.x, top: place.y }}
            onClick={() => state.scrollToTop()}
          >
            <ToTopIcon size={sp(65)} />
          </button>
        )}
      </div>
    </div>
  );
}
