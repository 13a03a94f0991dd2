import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../common2/envelope';
import type { BuildContext } from '../../toolkit/navigator';
import { AppBar2, EmptyBox } from '../../widgets/AppBar2';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import type { Items } from './cateModels';
import { CategoryMenue } from './CategoryMenue';
import { RightListView } from './RightListView';
import { ScreenUtil2 } from './ScreenUtil2';
import type { _CategoryScreenState } from './_CategoryScreenState';
import './CategoryScreen.css';

export interface CategoryScreenProps {
  state: _CategoryScreenState;
  title: string;
  /** The category tab's two panes (also the roster's), or the activity page's menu floating over its pager. */
  look: 'category' | 'activity' | 'roster';
  /** The title bar's back button where the screen can go back (the category tab has none). */
  withBack?: boolean;
  /** The menu label of a category record. */
  label: (record: JsonMap, index: number) => string;
  /** Draws one category's panel. */
  panel: (data: Items, context: BuildContext) => ReactNode;
}

/**
 * A screen of categories: a title bar without a back control, then the
 * loading, reload or empty view, or the menu beside the pager. The menu's
 * labels and the pager's pages come from the same answer, so they match.
 */
export function CategoryScreen({ state, title, look, label, panel, withBack = false }: CategoryScreenProps) {
  const pageHeight = state.getHeight();
  const context = state.context;
  const panelOf = useCallback((data: Items) => panel(data, context), [panel, context]);
  const menu = (
    <div className="qts-cate__menu-column">
      <CategoryMenue labels={state.rawList.map(label)} state={state.menu} look={look} />
    </div>
  );
  const pager = (
    <RightListView
      state={state.pager}
      pageHeight={pageHeight}
      categories={state.categories}
      panel={panelOf}
    />
  );
  return (
    <ScreenScaffold
      className="qts-cate"
      appBar={
        <AppBar2 leading={<EmptyBox />} automaticallyImplyLeading={withBack} title={title} elevation={4} />
      }
      status={state.status}
      onRetry={() => state._getData()}
    >
      <div
        className="qts-cate__body"
        data-look={look}
        style={{ '--qts-l': `${ScreenUtil2.scaleWidth}px` } as CSSProperties}
      >
        {look !== 'activity' ? (
          <>
            {menu}
            {pager}
          </>
        ) : (
          <>
            <div className="qts-cate__spacer" />
            {pager}
            {menu}
          </>
        )}
      </div>
    </ScreenScaffold>
  );
}
