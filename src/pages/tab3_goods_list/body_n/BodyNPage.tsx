/*
 * Draws one goods category: a bar of filter buttons, the panels that drop from it, the goods grid
 * and a drawer with further filters. The page state knows which panel or drawer is open, and the
 * holder has the loaded menus. Taps on buttons, masks and options call methods of the state, and
 * changes to the holder are followed through useListenable. A net view replaces the whole body
 * when netError returns one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppstoreOutline, DownFill } from 'antd-mobile-icons';
import { MENU_OPEN_DRAWER, type Menus1 } from '../../../_provider/ProviderMenu';
import { interceptBackKey } from '../../../toolkit/backKey';
import { useModalFocus } from '../../../toolkit/focus';
import { usePageState } from '../../../toolkit/PageState';
import { w } from '../../../toolkit/screen';
import { useListenable } from '../../../toolkit/useListenable';
import { netError } from '../../../widgets/NetViews';
import { EndDrawerPage } from '../EndDrawerPage';
import { hasBarItem, hasPanel } from '../filterRules';
import { WiSelect1 } from '../WiSelect1';
import { WiSelect2 } from '../WiSelect2';
import { GoodsList } from './GoodsList';
import { _GoodsListPageState, type BodyNPageProps } from './_GoodsListPageState';
import './BodyNPage.css';

/**
 * Panel heights in the units that w() converts for the screen; SELECT1_ROW is the height of one
 * row of three options.
 */
const SELECT2_PANEL = 1200;
const SELECT1_ROW = 116;

/** An arrow up to a bar: back to the top. */
function VerticalAlignTop() {
  return (
    <svg viewBox="0 0 24 24" className="qts-bodyn__top-icon" aria-hidden focusable="false">
      <path d="M4 3h16v2H4zM12 7l-5 5h3.5v9h3v-9H17z" fill="currentColor" />
    </svg>
  );
}

function FilterBar({ state }: { state: _GoodsListPageState }) {
  const menus = state.holder.menus1;
  if (menus.length === 0) return <span className="qts-bodyn__no-bar" />;
  return (
    <div className="qts-bodyn__bar" role="toolbar" aria-label="筛选条件">
      {menus.map((menu, m) => {
        // A skipped menu still uses up its index, so m stays the position in holder.menus1 that
        // dropdown.open and tapBarItem work with.
        if (!hasBarItem(menu)) return null;
        const open = state.dropdown.open === m;
        // A title that differs from the menu's name is the sign of a choice. The drawer's reset
        // sets the title back to the name, which also removes this mark.
        const chosen = menu.title !== menu.name;
        const drawer = menu.menuType === MENU_OPEN_DRAWER;
        return (
          <button
            key={m}
            type="button"
            className="qts-bodyn__item"
            data-open={open || undefined}
            data-chosen={chosen || undefined}
            aria-expanded={drawer ? state.drawerOpen : hasPanel(menu) ? open : undefined}
            onClick={() => state.tapBarItem(m)}
          >
            <span className="qts-bodyn__item-text">{menu.title}</span>
            {drawer ? (
              <AppstoreOutline aria-hidden className="qts-bodyn__apps" />
            ) : (
              <DownFill aria-hidden className="qts-bodyn__arrow" />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The number of groups decides the view: two or more get the two-level panel with a fixed height,
 * a single one a panel as high as its rows. The menu must have at least one group, because
 * entries1 and groups[0] are read without a check; Dropdown asks hasPanel first.
 */
function panelOf(state: _GoodsListPageState, menu: Menus1, m: number): { height: number; view: ReactNode } {
  const groups = menu.entries1!;
  if (groups.length >= 2) {
    return {
      height: SELECT2_PANEL,
      view: (
        <WiSelect2
          entries1={groups}
          twoLevelKey={state.widget.kind.defaultGroup ? state.twoLevel : undefined}
          callback={(id, name) => state.twoLevelChoice(m, id, name)}
        />
      ),
    };
  }
  const options = groups[0]!.entries2 ?? [];
  // Rounds up to full rows of three: 7 options take 3 rows and a height of 348. An empty group
  // still gets one row, 116, so the panel does not shrink to nothing.
  const rows = Math.max(1, Math.ceil(options.length / 3));
  return {
    height: rows * SELECT1_ROW,
    view: <WiSelect1 entries2={options} callback={(option) => state.oneLevelChoice(m, option)} />,
  };
}

/** The panels under the filter bar, one per select menu with groups, over a mask. */
function Dropdown({ state }: { state: _GoodsListPageState }) {
  // Holds a menu index or null. Index 0 is a real panel, so the tests below compare with null and
  // do not rely on truthiness.
  const open = state.dropdown.open;
  return (
    <div className="qts-dropdown" data-open={open !== null || undefined}>
      {open !== null && <div className="qts-dropdown__mask" aria-hidden onClick={() => state.hidePanel()} />}
      {state.holder.menus1.map((menu, m) => {
        if (!hasPanel(menu)) return null;
        const panel = panelOf(state, menu, m);
        // Every panel stays drawn while the body lives, so a two-level panel keeps its group.
        return (
          <div
            key={m}
            className="qts-dropdown__panel"
            role="region"
            aria-label={menu.name}
            hidden={open !== m}
            style={{ height: w(panel.height) }}
          >
            {panel.view}
          </div>
        );
      })}
    </div>
  );
}

/** The drawer that slides in from the right edge of the body. */
function Drawer({ state }: { state: _GoodsListPageState }) {
  const route = state.context.route;
  const open = state.drawerOpen;
  // What interceptBackKey returns becomes the effect's cleanup, so the back key is handed back
  // when the drawer closes or the body is unmounted.
  useEffect(() => {
    if (!open) return;
    return interceptBackKey(() => state.closeDrawer(), route);
  }, [open, route, state]);
  // Stands after the effect because hooks must run on every draw. A closed drawer is removed
  // completely, and the next opening mounts a new one; the choices survive since they are marks on
  // the holder's options.
  if (!open) return null;
  return <OpenDrawer state={state} />;
}

/**
 * Kept apart from Drawer so that useModalFocus runs with the sheet mounted. A tap on confirm in
 * the drawer calls drawerConfirm first and closeDrawer second. The holder that kind.menus returns
 * for this key has to be the body's own, or the drawer would mark options the filter bar does not
 * read.
 */
function OpenDrawer({ state }: { state: _GoodsListPageState }) {
  const sheet = useRef<HTMLElement>(null);
  useModalFocus(sheet);
  const kind = state.widget.kind;
  return (
    <div className="qts-bodyn__drawer">
      <div className="qts-bodyn__scrim" aria-hidden onClick={() => state.closeDrawer()} />
      <aside ref={sheet} className="qts-bodyn__drawer-sheet" role="dialog" aria-label="筛选">
        <EndDrawerPage
          name={state.categoryKey}
          menus={(key) => kind.menus(key)}
          panel={kind.drawerPanel}
          callback={() => state.drawerConfirm()}
          close={() => state.closeDrawer()}
        />
      </aside>
    </div>
  );
}

/** One category: the filter bar and its drop-downs, the goods grid, the drawer and the jump to the top. */
export function BodyNPage(props: BodyNPageProps) {
  const state = usePageState(() => new _GoodsListPageState(props), props);
  const holder = state.holder;
  useListenable(holder);
  // The element is built once and reused. React skips a child whose element is the same object, so
  // opening a panel does not draw the goods again through this parent. A new filterId or gridKey
  // reaches GoodsList by this path only after state.grid has been emptied.
  state.grid ??= (
    <GoodsList
      categoryKey={state.categoryKey}
      filterId={state.filterId}
      gridKey={state.gridKey}
      kind={props.kind}
    />
  );
  // Comes after the hooks, since the early return would otherwise change their number between
  // draws. A net view also unmounts the panels, so a two-level panel loses its tapped group, and
  // its retry loads the menus again.
  const net = netError(holder.isLoading, holder.isError, holder.response, () => state._getData1());
  if (net) return <div className="qts-bodyn qts-bodyn--net">{net}</div>;
  return (
    <div className="qts-bodyn">
      <div className="qts-bodyn__stack">
        <FilterBar state={state} />
        <div className="qts-bodyn__grid">{state.grid}</div>
        <div className="qts-bodyn__below-bar">
          <Dropdown state={state} />
        </div>
      </div>
      <Drawer state={state} />
      <div className="qts-bodyn__top-box">
        <button
          type="button"
          className="qts-bodyn__top"
          aria-label="回到顶部"
          onClick={() => state.jumpTop()}
        >
          <VerticalAlignTop />
        </button>
      </div>
    </div>
  );
}
