import { initApiClient } from './common2/apiClient';
import { askHomeAtLaunch } from './_provider/homePrefetch';
import { FIRST_TAB_KEY } from './pages/tab1_home/homeData';

// The first script of the page, and a small one: the home's first answers
// (and, once the home data names it, the banner's picture) are on their way
// while the app's own code is still being fetched and evaluated.
try {
  initApiClient();
  askHomeAtLaunch(FIRST_TAB_KEY);
} catch (error) {
  // main asks again and shows what fails.
  console.log('early home request not sent:', error instanceof Error ? error.message : String(error));
}
