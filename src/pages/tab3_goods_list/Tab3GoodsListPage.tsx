import { useEffect, useRef, type TouchEvent } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { asText, type JsonMap } from '../../common2/envelope';
import { isBack } from '../../_util/dialogs';
import type { TabController } from '../../toolkit/controllers';
import { usePageState } from '../../toolkit/PageState';
import { useListenable } from '../../toolkit/useListenable';
import { AppBar2, EmptyBox } from '../../widgets/AppBar2';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { BodyNPage } from './body_n/BodyNPage';
import { _GoodsListPageState, type Tab3GoodsListPageProps } from './_GoodsListPageState';
import { WORKS_KIND } from './worksKind';
import './Tab3GoodsListPage.css';

/** A horizontal swipe at least this long moves to the next or previous tab. */
const SWIPE_PX = 60;

/** The scrollable row of category tabs; the selected one is red and underlined. */
function CategoryTabs({ tabs, controller }: { tabs: JsonMap[]; controller: TabController }) {
  useListenable(controller);
  const selectedRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [controller.index]);
  return (
    <div className="qts-works-tabs" role="tablist" aria-label="作品分类">
      {tabs.map((tab, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={i}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            className="qts-works-tab"
            onClick={() => controller.animateTo(i)}
          >
            <span className="qts-works-tab__label">{asText(tab.v)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** One body per tab; only the shown tab's body is built, and a swipe moves between them. */
function CategoryBodies({ tabs, controller }: { tabs: JsonMap[]; controller: TabController }) {
  useListenable(controller);
  const start = useRef<{ x: number; y: number } | null>(null);
  const index = controller.index;
  const tab = tabs[index];
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < tabs.length) controller.animateTo(next);
  };
  return (
    <div className="qts-works-bodies" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {tab && <BodyNPage key={`${index}:${asText(tab.k)}`} tab={tab} kind={WORKS_KIND} />}
    </div>
  );
}

/** The works tab: category tabs in the title bar and one category body under them. */
export function Tab3GoodsListPage(props: Tab3GoodsListPageProps) {
  const state = usePageState(() => new _GoodsListPageState(), props);
  useListenable(state.holder);
  state.holder.context = state.context;
  const status = state.status();
  const controller = state.ownController;
  const leading = isBack(state.context) ? (
    <button type="button" className="qts-back-button" aria-label="返回" onClick={() => state.onBack()}>
      <LeftOutline aria-hidden className="qts-works-back" />
    </button>
  ) : (
    <EmptyBox />
  );
  return (
    <ScreenScaffold appBar={false} status={status} onRetry={() => state._getData()} className="qts-works">
      <AppBar2
        leading={leading}
        automaticallyImplyLeading={false}
        centerTitle={false}
        titleSpacing={0}
        title={controller && <CategoryTabs tabs={state.tabList} controller={controller} />}
      />
      {controller && <CategoryBodies tabs={state.tabList} controller={controller} />}
    </ScreenScaffold>
  );
}
