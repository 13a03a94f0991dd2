import { useEffect, useRef, useState, type RefCallback } from 'react';

/** Where a grid of equal rows stands in its scrolling element, in px of the grid's own box. */
export interface GridGeometry {
  /** The scrolling element's top edge, measured from the grid's top edge (negative while the grid is below it). */
  viewTop: number;
  /** The scrolling element's visible height. */
  viewHeight: number;
  /** The grid's top padding: the first row starts there. */
  padTop: number;
  /** One row and the gap under it. */
  pitch: number;
  /** The gap between two rows. */
  rowGap: number;
}

/** The cells to mount, [start, end), and the space that stands in for the rows left out. */
export interface GridWindow {
  start: number;
  end: number;
  /** Height of the rows above the window, gaps included. */
  spaceBefore: number;
  /** Height of the rows below the window, gaps included. */
  spaceAfter: number;
}

/**
 * The rows of `count` cells in `columns` columns that lie within `buffer` px
 * of the visible part of the scrolling element. A grid that has not yet
 * reached the top of the view keeps its first screen and buffer mounted, so
 * its first cards are drawn before they scroll in. Without a geometry (not
 * laid out yet) every cell is mounted.
 */
export function gridWindow(
  count: number,
  columns: number,
  geometry: GridGeometry | null,
  buffer: number,
): GridWindow {
  if (!geometry || geometry.pitch <= 0) return { start: 0, end: count, spaceBefore: 0, spaceAfter: 0 };
  const { viewHeight, padTop, pitch } = geometry;
  const viewTop = Math.max(0, geometry.viewTop);
  const rows = Math.ceil(count / columns);
  const from = viewTop - buffer - padTop;
  const to = viewTop + viewHeight + buffer - padTop;
  const firstRow = Math.min(rows, Math.max(0, Math.floor(from / pitch)));
  const lastRow = Math.max(firstRow, Math.min(rows, Math.ceil(to / pitch)));
  return {
    start: firstRow * columns,
    end: Math.min(count, lastRow * columns),
    spaceBefore: firstRow * pitch,
    spaceAfter: (rows - lastRow) * pitch,
  };
}

const sameWindow = (a: GridWindow, b: GridWindow) =>
  a.start === b.start && a.end === b.end && a.spaceBefore === b.spaceBefore && a.spaceAfter === b.spaceAfter;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** What a grid's geometry keeps while only the scroll moves: all but `viewTop`. */
interface GridSize extends Omit<GridGeometry, 'viewTop'> {
  /** The grid's top edge below the top of the scrolled content. */
  offset: number;
}

/** The size of a grid whose cells keep `aspect` (width / height); null while it has no size. */
function measure(grid: HTMLElement, scroller: HTMLElement, columns: number, aspect: number): GridSize | null {
  const style = getComputedStyle(grid);
  const px = (v: string) => parseFloat(v) || 0;
  const colGap = px(style.columnGap);
  const rowGap = px(style.rowGap);
  // The box's own width, not clientWidth, which rounds: an error per row would add up down a long grid.
  const box = grid.getBoundingClientRect();
  const inner = box.width - px(style.paddingLeft) - px(style.paddingRight);
  const viewHeight = scroller.clientHeight;
  if (inner <= 0 || viewHeight <= 0) return null;
  const cellHeight = (inner - colGap * (columns - 1)) / columns / aspect;
  return {
    offset: box.top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    viewHeight,
    padTop: px(style.paddingTop),
    pitch: cellHeight + rowGap,
    rowGap,
  };
}

export interface GridWindowOptions {
  count: number;
  columns: number;
  /** Width over height of every cell. */
  aspect: number;
  /** How far beyond the visible part rows stay mounted, in screens of the scrolling element. */
  buffer?: number;
}

export interface GridWindowView extends GridWindow {
  /** For the grid element: its rows are counted from its top. */
  ref: RefCallback<HTMLElement>;
  /** The gap between two rows: a stand-in row is followed by one too. */
  rowGap: number;
}

/**
 * Mounts only the rows of a grid near the visible part of its scrolling
 * element (its nearest scrolling ancestor); the rows left out are stood in
 * for by space of their height. Every row must have the same height: cells
 * of one aspect ratio in equal columns. Follows the scroll once a frame.
 *
 * The grid is measured when a ResizeObserver reports a size (the scroller's,
 * the grid's or its parent's, which grows when content above the grid does),
 * after the browser's own layout; a commit reads nothing, so it never lays
 * out the whole list inside it. Until the first report every cell is mounted.
 */
export function useGridWindow({ count, columns, aspect, buffer = 1 }: GridWindowOptions): GridWindowView {
  const [grid, setGrid] = useState<HTMLElement | null>(null);
  const [geometry, setGeometry] = useState<GridGeometry | null>(null);
  const shape = useRef({ count, columns, aspect, buffer });
  shape.current = { count, columns, aspect, buffer };

  useEffect(() => {
    if (!grid || typeof ResizeObserver !== 'function') return;
    let scroller: HTMLElement | null = null;
    let size: GridSize | null = null;
    // Redrawn only when another set of rows is due.
    const place = () => {
      if (!size || !scroller) return;
      const next: GridGeometry = {
        viewTop: scroller.scrollTop - size.offset,
        viewHeight: size.viewHeight,
        padTop: size.padTop,
        pitch: size.pitch,
        rowGap: size.rowGap,
      };
      const { count: n, columns: c, buffer: b } = shape.current;
      setGeometry((prev) =>
        prev &&
        prev.pitch === next.pitch &&
        prev.rowGap === next.rowGap &&
        sameWindow(gridWindow(n, c, prev, b * prev.viewHeight), gridWindow(n, c, next, b * next.viewHeight))
          ? prev
          : next,
      );
    };
    let frame = 0;
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(() => ((frame = 0), place()));
    };
    const resized = new ResizeObserver(() => {
      // Looked up at the first report, when the browser has just laid the grid out: no style pass of its own.
      if (!scroller) {
        scroller = scrollParent(grid);
        if (!scroller) return;
        scroller.addEventListener('scroll', onScroll, { passive: true });
        resized.observe(scroller);
        if (grid.parentElement && grid.parentElement !== scroller) resized.observe(grid.parentElement);
      }
      const next = measure(grid, scroller, shape.current.columns, shape.current.aspect);
      // A grid without a size (a covered tab) keeps the rows it had.
      if (!next) return;
      size = next;
      place();
    });
    resized.observe(grid);
    return () => {
      scroller?.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [grid]);

  const win = gridWindow(count, columns, geometry, buffer * (geometry?.viewHeight ?? 0));
  return { ...win, ref: setGrid, rowGap: geometry?.rowGap ?? 0 };
}

/** Stands in for rows of a grid that are not mounted: a whole row of this height, followed by the grid's gap. */
export function GridSpace({ height }: { height: number }) {
  return <div aria-hidden="true" className="qts-grid-space" style={{ gridColumn: '1 / -1', height }} />;
}
