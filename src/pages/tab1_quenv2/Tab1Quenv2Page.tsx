/*
 * Draws the variant's screen around a page state object that holds the status, the scroll
 * controller and the actions. The status decides whether the header appears and what the scaffold
 * shows, and a retry asks the state for the data again.
 */
import { useListenable } from '../../toolkit/useListenable';
import { usePageState } from '../../toolkit/PageState';
import { BackButton2 } from '../../widgets/BackButton2';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { HomeFloatButtons, HomeHeaderRow } from '../tab1_home/HomeHeader';
import { TabView1Page } from './TabView1Page';
import { _Tab1Quenv2PageState, type Tab1Quenv2PageProps } from './_Tab1Quenv2PageState';
import '../tab1_home/Tab1HomePage.css';
import './Tab1Quenv2Page.css';

export type { Tab1Quenv2PageProps } from './_Tab1Quenv2PageState';

/** The home header and the first home sub-tab alone, as a screen of its own opened by a link. */
export function Tab1Quenv2Page(props: Tab1Quenv2PageProps) {
  const state = usePageState(() => new _Tab1Quenv2PageState(), props);
  const home = state.home;
  // The award flag and the scrolled mark live outside React, so the page listens to both objects
  // to be drawn again when they change.
  useListenable(home, state.scrollController);
  const context = state.context;
  // The scrolled mark falls back to undefined because React would write a false data attribute as
  // "false", and a style that tests only for its presence would still match.
  return (
    <div className="qts-home qts-quenv2">
      <ScreenScaffold
        appBar={
          state.status === 'content' && (
            <header
              className="qts-home__bar qts-quenv2__bar"
              data-scrolled={state.scrollController.scrolledUnder || undefined}
            >
              <div className="qts-home__toolbar qts-quenv2__toolbar">
                <BackButton2 />
                <HomeHeaderRow context={context} onLogo={() => state.onLogo()} />
              </div>
            </header>
          )
        }
        status={state.status}
        onRetry={() => void state._getData()}
      >
        <div className="qts-home__body">
          <TabView1Page scrollController={state.scrollController} />
        </div>
      </ScreenScaffold>
      <HomeFloatButtons context={context} isAward={home.isAward} onTop={() => state.onTop()} />
    </div>
  );
}
