import { memo, type ReactNode } from 'react';
import { useListenable } from '../../toolkit/useListenable';
import type { Items } from './cateModels';
import type { RightListViewState } from './RightListViewState';
import { SubCategoryList } from './SubCategoryList';

export interface RightListViewProps {
  state: RightListViewState;
  /** The height of every page, in CSS pixels. */
  pageHeight: number;
  categories: readonly Items[];
  /** Draws the panel of category index. */
  panel: (data: Items, index: number) => ReactNode;
}

const Page = memo(function Page({
  state,
  index,
  height,
  data,
  panel,
  inert,
}: {
  state: RightListViewState;
  index: number;
  height: number;
  data: Items;
  panel: RightListViewProps['panel'];
  inert: boolean;
}) {
  return (
    <div className="qts-cate-pager__page" style={{ top: index * height, height }}>
      <SubCategoryList height={height} onEdge={(direction) => state.goPage(direction)} inert={inert}>
        {panel(data, index)}
      </SubCategoryList>
    </div>
  );
});

/**
 * The pager of categories: one page per category, each one page height high,
 * moved only by the menu and by pulls past a page's ends. Pages are built
 * near the visible one only; a page built again starts at its top.
 */
export function RightListView({ state, pageHeight, categories, panel }: RightListViewProps) {
  useListenable(state);
  state.pageCount = categories.length;
  state.pageHeight = pageHeight;
  const at = pageHeight > 0 ? state.offset / pageHeight : 0;
  const first = Math.max(0, Math.floor(at) - 1);
  const last = Math.min(categories.length - 1, Math.ceil(at) + 1);
  const shown = Math.round(at);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <Page
        key={i}
        state={state}
        index={i}
        height={pageHeight}
        data={categories[i]}
        panel={panel}
        inert={i !== shown}
      />,
    );
  }
  return (
    <div className="qts-cate-pager">
      <div
        className="qts-cate-pager__track"
        style={{ height: categories.length * pageHeight, transform: `translateY(${-state.offset}px)` }}
      >
        {pages}
      </div>
    </div>
  );
}
