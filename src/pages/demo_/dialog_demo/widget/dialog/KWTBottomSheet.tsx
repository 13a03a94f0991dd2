import { useState, type CSSProperties } from 'react';
import type { DialogRoute } from '../../../../../widgets/DialogStack';
import './KWTBottomSheet.css';

export interface KWTBottomSheetProps {
  items: readonly string[];
  onItemClick?: (position: number) => void;
  /** The sheet's own route, which "取消" closes. */
  route: DialogRoute;
}

const ITEM_HEIGHT = 44;
const LINE = '0.5px solid #9e9e9e';
const RADIUS = 10;

/** Border and corners of item i of n: the items form one rounded group. */
function itemStyle(i: number, n: number): CSSProperties {
  if (n === 1) return { border: LINE, borderRadius: RADIUS, marginBottom: 10 };
  if (i === 0)
    return {
      borderTop: LINE,
      borderLeft: LINE,
      borderRight: LINE,
      borderRadius: `${RADIUS}px ${RADIUS}px 0 0`,
    };
  if (i === n - 1)
    return {
      borderLeft: LINE,
      borderRight: LINE,
      borderBottom: LINE,
      borderRadius: `0 0 ${RADIUS}px ${RADIUS}px`,
    };
  return { borderLeft: LINE, borderRight: LINE };
}

/** An action sheet at the bottom edge: the items as one group, then "取消". */
export function KWTBottomSheet({ items, onItemClick, route }: KWTBottomSheetProps) {
  // The first action is kept: a redraw with a new sheet does not replace it.
  const [itemClick] = useState(() => onItemClick);
  const n = items.length;
  const rowCount = 2 * n;
  const rows = [];
  for (let row = 0; row < rowCount; row++) {
    if (row === rowCount - 1) {
      rows.push(
        <button
          key={row}
          type="button"
          className="qts-kwt-sheet__item qts-kwt-sheet__cancel"
          onClick={() => route.close()}
        >
          取消
        </button>,
      );
    } else if (row % 2 === 1) {
      rows.push(<div key={row} className="qts-kwt-sheet__line" />);
    } else {
      const i = row / 2;
      rows.push(
        <button
          key={row}
          type="button"
          className="qts-kwt-sheet__item"
          style={{ ...itemStyle(i, n), height: ITEM_HEIGHT }}
          onClick={() => itemClick?.(i)}
        >
          {items[i]}
        </button>,
      );
    }
  }
  return (
    <div className="qts-kwt-sheet" style={{ height: `${(n + 1) * 48}px` }}>
      {rows}
    </div>
  );
}
