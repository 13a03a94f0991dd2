import { useListenable } from '../../toolkit/useListenable';
import type { CategoryMenueState } from './CategoryMenueState';

export interface CategoryMenueProps {
  labels: readonly string[];
  state: CategoryMenueState;
  /** The activity page's menu: light labels over a dark column. */
  look?: 'category' | 'activity' | 'roster';
}

/**
 * The menu of top-level categories: one label per category and a white
 * highlight box under the selected one, which slides to a tapped item. It
 * never scrolls itself; the column around it does.
 */
export function CategoryMenue({ labels, state, look = 'category' }: CategoryMenueProps) {
  useListenable(state);
  return (
    <div className="qts-cate-menu" data-look={look} role="tablist" aria-orientation="vertical">
      <div
        className="qts-cate-menu__highlight"
        aria-hidden
        style={{ transform: `translateY(calc(${state.highlight} * var(--qts-cate-item-h)))` }}
      >
        <span className="qts-cate-menu__bar" />
      </div>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === state.selectedIndex}
          className="qts-cate-menu__item"
          onClick={() => state._menueTaped(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
