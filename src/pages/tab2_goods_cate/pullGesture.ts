import type { PullDirection } from './RightListViewState';

/** How far a page must be pulled past an end, in CSS pixels, to move to the neighbouring category. */
export const EDGE_PULL = 30;

/**
 * The edge rule on release: p is the page's scroll offset (below 0 while
 * pulled down past its top, above m while pulled up past its bottom), m its
 * greatest offset.
 */
export function edgeOf(p: number, m: number): PullDirection | null {
  if (p < -EDGE_PULL) return 'pre';
  if (p - m > EDGE_PULL) return 'next';
  return null;
}

/** What the gesture needs of the scrolling element; an HTMLElement fits. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** The content resists more the further it is pulled past an end, as on iOS. */
function friction(pull: number, viewport: number): number {
  const fraction = viewport > 0 ? Math.min(Math.abs(pull) / viewport, 1) : 0;
  return 0.52 * (1 - fraction) ** 2;
}

/**
 * One finger's drag over a page that springs past its ends. The element
 * scrolls natively until the drag reaches an end; from there the gesture
 * takes over: the content follows the finger past the end (`pull`), and back
 * within it the gesture scrolls the element itself. A mouse drag is taken
 * over from the start.
 */
export class PullGesture {
  /** How far the content stands past an end: above 0 past the top, below 0 past the bottom. */
  pull = 0;
  private lastY: number | null = null;
  private takenOver = false;

  constructor(private readonly box: ScrollBox) {}

  get maxScroll(): number {
    return Math.max(0, this.box.scrollHeight - this.box.clientHeight);
  }

  /** The page's scroll offset, past the ends included. */
  get offset(): number {
    return this.box.scrollTop - this.pull;
  }

  get active(): boolean {
    return this.lastY !== null;
  }

  start(y: number, { takeOver = false }: { takeOver?: boolean } = {}): void {
    this.lastY = y;
    this.takenOver = takeOver;
  }

  /** True when the gesture moved the content itself, so the native scroll must not. */
  move(y: number): boolean {
    if (this.lastY === null) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    const viewport = this.box.clientHeight;
    if (this.pull !== 0) {
      const next = this.pull + dy * friction(this.pull, viewport);
      // Back at the end: the content rests there for the rest of this move.
      this.pull = Math.sign(next) === Math.sign(this.pull) ? next : 0;
      return true;
    }
    if (dy === 0) return this.takenOver;
    const top = this.box.scrollTop;
    const max = this.maxScroll;
    if (!this.takenOver) {
      const atEnd = (dy > 0 && top <= 0) || (dy < 0 && top >= max - 0.5);
      if (!atEnd) return false;
      this.takenOver = true;
    }
    const target = top - dy;
    if (target < 0) {
      this.box.scrollTop = 0;
      this.pull = -target * friction(0, viewport);
    } else if (target > max) {
      this.box.scrollTop = max;
      this.pull = -(target - max) * friction(0, viewport);
    } else {
      this.box.scrollTop = target;
    }
    return true;
  }

  /** The finger is up: where the page stood, for the edge rule. The pull is left for the view to spring back. */
  end(): { p: number; m: number } {
    const result = { p: this.offset, m: this.maxScroll };
    this.lastY = null;
    this.takenOver = false;
    return result;
  }

  /** The content has sprung back to the end it stood past. */
  settle(): void {
    this.pull = 0;
  }
}
