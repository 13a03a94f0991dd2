import { lazyPage } from '../../routes/lazyPage';

/**
 * The sub-tabs' code (lists, cards, blocks, carousel) comes in a chunk of its
 * own, so the first screen stays small; the home page asks for it when it
 * starts, while the home data is on its way.
 */
const load = () => import('./TabViews');

export const TabView1Page = lazyPage(() => load().then((m) => m.TabView1Page));
export const TabViewNPage = lazyPage(() => load().then((m) => m.TabViewNPage));

export function preloadSubTabs(): void {
  // A failed fetch is tried again when a sub-tab is drawn.
  TabView1Page.preload().catch(() => undefined);
  TabViewNPage.preload().catch(() => undefined);
}
