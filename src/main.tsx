import { createRoot } from 'react-dom/client';
import { setUpAntdRender } from './toolkit/antdRender';
import { setUpPorts, ports } from './platform';
import { initApiClient } from './common2/apiClient';
import { ProviderUserIndex } from './_provider/ProviderUserIndex';
import { errorLine, logUnhandledRejections, showStartFailure } from './_util/appFailures';
import { MyApp1, type NavigatorKey } from './MyApp1';
import { askHomeAtLaunch, homeAnswersEnded } from './_provider/homePrefetch';
import { FIRST_TAB_KEY } from './pages/tab1_home/homeData';
import { safeAreaInsets } from './toolkit/safeArea';
import './app.css';

/**
 * How long the first draw waits for the home's answers asked for at start. It has
 * mostly come in while the code was fetched and run; a slow service gets the
 * loading view after this.
 */
const FIRST_DRAW_WAIT_MS = 300;

export async function main(): Promise<void> {
  logUnhandledRejections();
  try {
    setUpAntdRender();
    await setUpPorts();
    initApiClient();
    // The home tab is the first screen: its answers travel while the app is built.
    askHomeAtLaunch(FIRST_TAB_KEY);
    // The product's own web pages ask whether someone is signed in, from their first page on.
    new ProviderUserIndex()
      .initLogin()
      .catch((error: unknown) => console.log('stored session not read:', errorLine(error)));
    const container = document.getElementById('root')!;
    // Read while the document is still empty: later, the probe's style pass would cover a whole screen.
    safeAreaInsets();
    // Drawn with the home's answers, the first draw is the home itself, and its
    // banner picture is on its way before the draw starts.
    await homeAnswersEnded(FIRST_DRAW_WAIT_MS);
    const navigatorKey: NavigatorKey = { current: null };
    // An error no page's boundary caught takes the whole tree down: say so instead of a blank page.
    createRoot(container, {
      onUncaughtError: (error) => showStartFailure(error),
    }).render(<MyApp1 navigatorKey={navigatorKey} />);
    if (ports().shell.platform === 'android') ports().shell.setStatusBarTransparent();
  } catch (error) {
    showStartFailure(error);
  }
}

void main();
