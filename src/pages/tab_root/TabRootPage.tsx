/*
 * Draws the app's root screen: five tab pages, the bottom bar that switches them, and the consent
 * dialog over them on a first start. One `_TabsState` holds what the parts share: a tap goes to
 * its `onTap`, which moves the provider's index and page controller, and the bar and the pages
 * then redraw from those. The back key is answered by the same state, so taps and back steps
 * follow one record of the current and previous tab.
 */
import { lazy, Suspense, useId, useRef, type ReactNode } from 'react';
import { usePageState } from '../../toolkit/PageState';
import { useListenable } from '../../toolkit/useListenable';
import { useWillPop } from '../../toolkit/useWillPop';
import { useFirstScreenPainted } from '../../toolkit/firstScreen';
import { FontIcon } from '../../toolkit/icons';
import { w } from '../../toolkit/screen';
import { _TabsState } from './_TabsState';
import { UU } from '../../routes/UU';
import { Tab1HomePage } from '../tab1_home/Tab1HomePage';
import { Tab3GoodsListTab } from '../tab3_goods_list/Tab3GoodsListTab';
import { Tab4CartListTab } from '../tab4_cart_list/Tab4CartListTab';
import { Tab5UserIndexTab } from '../tab5_user_index/Tab5UserIndexTab';
import { Tab2GoodsCateTab } from '../tab2_goods_cate/Tab2GoodsCateTab';
import './TabRootPage.css';

// Fetched on a first start only, the one start that shows it.
const ConsentDialog = lazy(() => import('./ConsentDialog').then((m) => ({ default: m.ConsentDialog })));

export interface RootTab {
  label: string;
  icon: number;
  /**
   * Called once, in the `_TabsState` constructor; the element it returns is reused at every draw,
   * so a redraw of the shell alone does not redraw the page.
   */
  page: () => ReactNode;
}

/**
 * The position is the tab's index, and `_TabsState` relies on it: 0 resets the home, 2 clears the
 * works tab's back flag, 3 may reload the cart. Reordering the rows means changing those numbers
 * too. Labels serve as React keys and must differ.
 */
export const ROOT_TABS: RootTab[] = [
  { label: '首页', icon: 0xe6bb, page: () => <Tab1HomePage args={{}} /> },
  { label: '分类', icon: 0xe70b, page: () => <Tab2GoodsCateTab /> },
  { label: '作品', icon: 0xe778, page: () => <Tab3GoodsListTab /> }, // Tab3GoodsListPage, empty argument map
  { label: '购物车', icon: 0xe73c, page: () => <Tab4CartListTab /> },
  { label: '我的', icon: 0xe735, page: () => <Tab5UserIndexTab /> },
];

const SELECTED = '#F44336';
const NO_ARGS: Record<string, never> = {};

/**
 * Tab and panel point at each other by these ids (`aria-controls`, `aria-labelledby`), so both
 * sides must build them from the same base and index.
 */
const tabId = (base: string, i: number) => `${base}-tab-${i}`;
const panelId = (base: string, i: number) => `${base}-panel-${i}`;

function TabPages({ state, pages, base }: { state: _TabsState; pages: ReactNode[]; base: string }) {
  const controller = state.provider.getPageController();
  // Listens to the page controller itself, so a jump redraws the panels.
  useListenable(controller);
  // The pages shown once: hidden again, they keep their style and layout.
  const seen = useRef(new Set<number>()).current;
  // Adding during the draw is harmless when React draws twice, since a set ignores repeats. After
  // a start on tab 0 and a tap on 3 it holds 0 and 3, and both panels carry `data-seen`.
  seen.add(controller.page);
  // Every page stays mounted; only the controller's page is shown, and
  // nothing swipes between them.
  return (
    <div className="qts-tab-pages">
      {pages.map((page, i) => (
        <div
          key={i}
          className="qts-tab-page"
          role="tabpanel"
          id={panelId(base, i)}
          aria-labelledby={tabId(base, i)}
          hidden={i !== controller.page}
          aria-hidden={i !== controller.page || undefined}
          data-seen={seen.has(i) || undefined}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

export function TabRootPage() {
  const state = usePageState(() => new _TabsState(ROOT_TABS.map((t) => t.page)), NO_ARGS);
  // Set during the first draw and then kept: `_privacy` opens the consent dialog only if it finds
  // a context here, and otherwise goes straight to the timer loop.
  state.savedContext ??= state.context;
  useListenable(state.provider);
  useWillPop(() => state.willPop());
  // The bar follows the provider's index while the panels follow the controller's page; `onTap`
  // moves both through the provider.
  const current = state.provider.index;
  // Holds the dialog inside this page's element, so a pushed agreement page can cover it.
  const rootRef = useRef<HTMLDivElement>(null);
  const firstScreen = useFirstScreenPainted();
  const base = useId();
  return (
    <div className="qts-tab-root" ref={rootRef}>
      <TabPages state={state} pages={state.pages} base={base} />
      <nav className="qts-tab-bar" role="tablist">
        {ROOT_TABS.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              id={tabId(base, i)}
              aria-controls={panelId(base, i)}
              aria-selected={selected}
              className="qts-tab-item"
              style={{ color: selected ? SELECTED : undefined }}
              onClick={() => state.onTap(i)}
            >
              <FontIcon code={tab.icon} size={w(65)} />
              <span className="qts-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
      {/* Only a start without an earlier consent draws the dialog (it costs the
          others a frame), and over the home once that is painted: its code and
          its fade-in would hold the home's first screen back. */}
      {!state.consentedEarlier && firstScreen && (
        <Suspense fallback={null}>
          <ConsentDialog
            visible={state.consentPending !== null}
            busy={state.consentBusy}
            container={() => rootRef.current ?? document.body}
            onLink={(route) => UU.push(state.context, route)}
            onRefuse={() => state.refuse()}
            onAgree={() => void state.agree()}
          />
        </Suspense>
      )}
    </div>
  );
}
