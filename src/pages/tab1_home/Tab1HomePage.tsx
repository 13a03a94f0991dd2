import { useEffect, useRef, type TouchEvent } from 'react';
import { asText } from '../../common2/envelope';
import { useListenable } from '../../toolkit/useListenable';
import { usePageState } from '../../toolkit/PageState';
import { useMarkFirstScreen } from '../../toolkit/firstScreen';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { HomeFloatButtons, HomeHeaderRow } from './HomeHeader';
import { FIRST_TAB_KEY } from './homeData';
import { TabView1Page, TabViewNPage } from './TabViews';
import { _HomePageState, type Tab1HomePageProps } from './_HomePageState';
import './Tab1HomePage.css';

export type { Tab1HomePageProps } from './_HomePageState';

/** A sideways swipe this long (in px), mostly sideways, turns the sub-tab. */
const SWIPE_PX = 60;

function SubTabBar({ state }: { state: _HomePageState }) {
  const selected = state.shownIndex;
  const barRef = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  useEffect(() => {
    // The first tab is in view from the start; asking would cost a layout at start-up.
    if (shown.current === selected) return;
    shown.current = selected;
    const tab = barRef.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div className="qts-home-tabs" role="tablist" aria-label="首页栏目" ref={barRef}>
      {state.tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="qts-home-tabs__tab"
          onClick={() => state.onTab(i)}
        >
          <span className="qts-home-tabs__label">{asText(tab.v)}</span>
        </button>
      ))}
    </div>
  );
}

/** The sub-tab on screen: the first one with the block column, any other with its top picture. */
function SubTab({ state }: { state: _HomePageState }) {
  const i = state.shownIndex;
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const own = (e.target as Element).closest?.('[data-own-swipe]');
    start.current = t && !own && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = i + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < state.tabs.length) state.onTab(next);
  };
  const tab = state.tabs[i];
  return (
    <div
      className="qts-home__body"
      role="tabpanel"
      aria-label={asText(tab?.v)}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {i === 0 ? (
        <TabView1Page
          key={`0:${state.tabs.length}`}
          catK={FIRST_TAB_KEY}
          scrollController={state.scrollController}
        />
      ) : (
        <TabViewNPage
          key={`${i}:${asText(tab?.k)}`}
          catK={asText(tab?.k)}
          scrollController={state.scrollController}
        />
      )}
    </div>
  );
}

/** The home tab: header, the service's sub-tabs and the sub-tab on screen, the lottery badge and the scroll-to-top button. */
export function Tab1HomePage(props: Tab1HomePageProps) {
  const state = usePageState(() => new _HomePageState(), props);
  const home = state.home;
  useListenable(home, home.tabController);
  const context = state.context;
  // Without content there is no banner to wait for: the failure or empty view is the first screen.
  useMarkFirstScreen(state.status === 'failed' || state.status === 'empty');
  return (
    <div className="qts-home">
      <ScreenScaffold
        appBar={
          state.status === 'content' && (
            <header className="qts-home__bar">
              <div className="qts-home__toolbar">
                <HomeHeaderRow context={context} onLogo={() => state.onLogo()} />
              </div>
              <SubTabBar state={state} />
            </header>
          )
        }
        status={state.status}
        onRetry={() => void state._getData()}
      >
        <SubTab state={state} />
      </ScreenScaffold>
      <HomeFloatButtons context={context} isAward={home.isAward} onTop={() => state.onTop()} />
    </div>
  );
}
