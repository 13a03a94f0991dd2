import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { easeOut, frameClock, Tween, type FrameClock } from '../../toolkit/tween';

/** How long the pager takes to the neighbouring category after a pull. */
export const PAGE_SLIDE_MS = 300;

export type PullDirection = 'pre' | 'next';

/**
 * The right-hand pager: one page per category, moved only by code. A menu tap
 * jumps it at once; a pull past either end of a page animates it to the
 * neighbouring category, and pulls while it moves are ignored.
 */
export class RightListViewState extends ChangeNotifier {
  pageIndex = 0;
  animating = false;
  /** The number of categories, refreshed by every drawing. */
  pageCount = 0;
  /** The height of one page, in CSS pixels. */
  pageHeight = 0;
  /** The pager's offset, in CSS pixels. */
  offset = 0;
  /** Whether a pull past a page's end turns to the neighbouring page; only the menu moves a pager without. */
  turnsOnPull = true;
  private readonly tween: Tween;

  constructor(
    /** Told of a page change that a pull made (the page moves the menu's highlight). */
    private readonly onPageChange: (index: number) => void,
    clock: FrameClock = frameClock,
  ) {
    super();
    this.tween = new Tween(clock);
  }

  /** Shows page index at once; an animation under way is cut short, which clears the animating flag. */
  jumpTopage(index: number): void {
    this.pageIndex = index;
    this.tween.stop();
    this.offset = index * this.pageHeight;
    this.notifyListeners();
  }

  /** A page was released while pulled past its top ("pre") or its bottom ("next"). */
  goPage(direction: PullDirection): void {
    if (this.animating || !this.turnsOnPull) return;
    let next: number;
    if (direction === 'pre') {
      if (this.pageIndex === 0) return;
      next = this.pageIndex - 1;
    } else {
      if (this.pageIndex === this.pageCount - 1) return;
      next = this.pageIndex + 1;
    }
    this.pageIndex = next;
    this.onPageChange(next);
    this.animateTopage(next);
  }

  animateTopage(index: number): void {
    if (this.animating) return;
    this.pageIndex = index;
    this.animating = true;
    this.tween.start({
      from: this.offset,
      to: index * this.pageHeight,
      duration: PAGE_SLIDE_MS,
      curve: easeOut,
      onFrame: (value) => {
        this.offset = value;
        this.notifyListeners();
      },
      onEnd: () => {
        this.animating = false;
      },
    });
  }

  dispose(): void {
    this.tween.stop();
  }
}
