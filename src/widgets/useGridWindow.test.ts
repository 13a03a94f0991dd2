/*
 * Checks the row arithmetic of gridWindow with plain numbers, so no element has to be laid out.
 * Each row of the table gives a cell count and a scroll position, which at() turns into a
 * geometry. The window that comes back is compared whole, then its heights are added up against
 * the full grid.
 */
import { describe, expect, it } from 'vitest';
import { gridWindow, type GridGeometry } from './useGridWindow';

/** Rows of 95 px and a gap of 5, from 5 px down the grid, in a list 300 px high. */
const at = (viewTop: number): GridGeometry => ({
  viewTop,
  viewHeight: 300,
  padTop: 5,
  pitch: 100,
  rowGap: 5,
});
/** A screen above and below. */
const BUFFER = 300;

// prettier-ignore
const cases: [name: string, count: number, viewTop: number, start: number, end: number, before: number, after: number][] = [
  ['an empty grid mounts nothing',                        0,     0,  0,  0,    0,    0],
  ['a lone cell is its one row',                          1,     0,  0,  1,    0,    0],
  ['one row, scrolled past it',                           2,   900,  2,  2,  100,    0],
  ['at the top: the screen and a screen below',          40,     0,  0, 12,    0, 1400],
  ['in the middle: a screen on either side',             40,  1000, 12, 32,  600,  400],
  ['a buffer ending on a row edge takes no more',        40,   305,  0, 18,    0, 1100],
  ['at the end, its last row half full',                 39,  1705, 28, 39, 1400,    0],
  ['scrolled past the end',                              40,  5000, 40, 40, 2000,    0],
  ['a grid far below the screen has its top ready',      40, -2000,  0, 12,    0, 1400],
  ['so has a grid coming up from below',                 40,  -200,  0, 12,    0, 1400],
];

describe('gridWindow', () => {
  it.each(cases)('%s', (_, count, viewTop, start, end, before, after) => {
    // For viewTop 1000 the range is 695 to 1595 px once the padding of 5 is taken off: rows 6 up
    // to 16, so cells 12 to 32, with 600 px above and 4 rows, 400 px, below.
    const win = gridWindow(count, 2, at(viewTop), BUFFER);
    expect(win).toEqual({ start, end, spaceBefore: before, spaceAfter: after });
    // The stand-ins and the mounted rows are as high as all the rows.
    const rows = (n: number) => Math.ceil(n / 2) * 100;
    // Rounding up counts a half-full last row whole: for 39 cells, 1400 + 6 rows of 100 + 0 is
    // 2000.
    expect(win.spaceBefore + rows(win.end - win.start) + win.spaceAfter).toBe(rows(count));
  });

  it('mounts every cell while the grid has not been laid out', () => {
    expect(gridWindow(7, 2, null, BUFFER)).toEqual({ start: 0, end: 7, spaceBefore: 0, spaceAfter: 0 });
  });
});
