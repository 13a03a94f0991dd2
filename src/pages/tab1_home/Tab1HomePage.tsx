import { asText } from '../../common2/envelope';
import { useListenable } from '../../toolkit/useListenable';
import { usePageState } from '../../toolkit/PageState';
import { useMarkFirstScreen } from '../../toolkit/firstScreen';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { ScrollTabBar, TabPages } from '../../widgets/ScrollTabs';
import { HomeFloatButtons, HomeHeaderRow } from './HomeHeader';
import { FIRST_TAB_KEY } from './homeData';
import { TabView1Page, TabViewNPage } from './TabViews';
import { _HomePageState, type Tab1HomePageProps } from './_HomePageState';
import './Tab1HomePage.css';

export type { Tab1HomePageProps } from './_HomePageState';

/** The sub-tab on screen: the first one with the block column, any other with its top picture. */
function SubTab({ state, index }: { state: _HomePageState; index: number }) {
  if (index === 0) {
    return (
      <TabView1Page
        catK={FIRST_TAB_KEY}
        scrollController={state.scrollController}
        homeVersion={state.answers}
      />
    );
  }
  return <TabViewNPage catK={asText(state.tabs[index]?.k)} scrollController={state.scrollController} />;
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
              <ScrollTabBar
                className="qts-home-tabs"
                label="首页栏目"
                labels={state.tabs.map((tab) => asText(tab.v))}
                index={state.shownIndex}
                onSelect={(i) => state.onTab(i)}
              />
            </header>
          )
        }
        status={state.status}
        onRetry={() => void state._getData()}
      >
        <TabPages
          className="qts-home__body"
          count={state.tabs.length}
          index={state.shownIndex}
          onSelect={(i) => state.onTab(i)}
          keepAlive={false}
          pageKey={(i) => (i === 0 ? `0:${state.tabs.length}` : `${i}:${asText(state.tabs[i]?.k)}`)}
          pageLabel={(i) => asText(state.tabs[i]?.v)}
          page={(i) => <SubTab state={state} index={i} />}
        />
      </ScreenScaffold>
      <HomeFloatButtons context={context} isAward={home.isAward} onTop={() => state.onTop()} />
    </div>
  );
}
