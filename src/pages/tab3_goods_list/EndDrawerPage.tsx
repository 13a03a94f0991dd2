/*
 * Draws the filter drawer from the blocks its page state computes on each render. Chips, headings
 * and the two bottom buttons change nothing themselves: they call the state, and the drawer
 * redraws when the state or its provider reports a change. A chip passes its option back together
 * with the menu and group it stands in, so the state knows where the choice belongs.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { Entries2 } from '../../_provider/ProviderMenu';
import { usePageState } from '../../toolkit/PageState';
import { usePaintedOnce } from '../../toolkit/afterPaint';
import { useListenable } from '../../toolkit/useListenable';
import { _EndDrawerPageState, type DrawerBlock, type EndDrawerPageProps } from './_EndDrawerPageState';
import './EndDrawerPage.css';

export interface SelectedBtnProps {
  isSelected: boolean;
  /**
   * Without a handler the chip still shows its selection, but a tap does nothing.
   */
  onTap?: (item: Entries2) => void;
  item: Entries2;
}

/** A chip of the drawer; a selected one is light red with a deep-orange corner. */
export function SelectedBtn({ isSelected, onTap, item }: SelectedBtnProps) {
  // While unselected, data-selected is left out rather than written as "false", so a style rule
  // can test for its mere presence; aria-pressed is written either way.
  return (
    <button
      type="button"
      className="qts-chip"
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={() => onTap?.(item)}
    >
      {item.name}
    </button>
  );
}

/**
 * A collapsible block has a button as its heading, any other a plain h3. Collapsing removes the
 * chips from the page instead of hiding them, so whatever must outlast it has to live in the
 * options or the state, not in a chip.
 */
function Block({ state, block }: { state: _EndDrawerPageState; block: DrawerBlock }) {
  // The heading toggles by group index alone, while a chip tap needs both indexes.
  const { menuIndex, groupIndex, heading, options, collapsible, collapsed } = block;
  return (
    <section className="qts-drawer-block" aria-label={heading}>
      {collapsible ? (
        <button
          type="button"
          className="qts-drawer-block__heading qts-drawer-block__toggle"
          aria-expanded={!collapsed}
          onClick={() => state.toggle(groupIndex)}
        >
          <span>{heading}</span>
          {collapsed ? (
            <DownOutline aria-hidden className="qts-drawer-block__arrow" />
          ) : (
            <UpOutline aria-hidden className="qts-drawer-block__arrow" />
          )}
        </button>
      ) : (
        <h3 className="qts-drawer-block__heading qts-drawer-block__heading--two-lines">{heading}</h3>
      )}
      {!collapsed && (
        <div className="qts-drawer-grid">
          {options.map((option, i) => (
            <SelectedBtn
              key={i}
              isSelected={option.isSelected}
              item={option}
              onTap={(o) => state.tapChip(menuIndex, groupIndex, o)}
            />
          ))}
        </div>
      )}
      <hr className="qts-drawer-block__divider" />
    </section>
  );
}

/** The filter drawer's content: every menu's options as chips, "重置" and "确定". */
export function EndDrawerPage(props: EndDrawerPageProps) {
  // The state is built from the first props; the second argument passes it the props of the
  // current render.
  const state = usePageState(() => new _EndDrawerPageState(props), props);
  // Subscribes to the provider, so a selection changed there redraws the chips; getViews is read
  // again in that render.
  useListenable(state.provider);
  // The sheet slides in from beyond the edge: its chips are drawn in the frame
  // after it opens, before they come into view, so the tap is answered at once.
  const painted = usePaintedOnce();
  // On the first render the list is empty and only the bottom bar is drawn; the blocks follow once
  // painted is true. Their keys join menu and group index, as in "1.0", so the first groups of two
  // menus do not clash.
  return (
    <div className={`qts-drawer-panel qts-drawer-panel--${props.panel}`}>
      <div className="qts-drawer-panel__list">
        {painted &&
          state
            .getViews()
            .map((block) => (
              <Block key={`${block.menuIndex}.${block.groupIndex}`} state={state} block={block} />
            ))}
      </div>
      <div className="qts-drawer-panel__bar">
        <button type="button" className="qts-drawer-reset" onClick={() => state.resetArgs()}>
          重置
        </button>
        <button type="button" className="qts-drawer-confirm" onClick={() => state.confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
