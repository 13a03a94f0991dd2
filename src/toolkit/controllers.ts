/*
 * Keeps the position of a page view, a tab bar or a scrolling element outside the component that
 * draws it. A call that moves a controller stores the new value before `notifyListeners` runs, so
 * a listener can read the new state from the controller itself. Only the scroll controller touches
 * the DOM, and only while `attach` has given it an element.
 */
import { ChangeNotifier } from './ChangeNotifier';

/** Drives a page view that shows one page at a time. */
export class PageController extends ChangeNotifier {
  private _page: number;
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;

  constructor(opts: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    super();
    this.initialPage = opts.initialPage ?? 0;
    this.keepPage = opts.keepPage ?? true;
    this.viewportFraction = opts.viewportFraction ?? 1.0;
    this._page = this.initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    this.notifyListeners();
  }
}

/** Selected tab of a tab bar; views listen and move their indicator. */
export class TabController extends ChangeNotifier {
  index: number;
  readonly length: number;

  constructor(opts: { length: number; initialIndex?: number }) {
    super();
    this.length = opts.length;
    this.index = opts.initialIndex ?? 0;
  }

  animateTo(index: number): void {
    // Choosing the selected tab again tells nobody: at index 1, `animateTo(1)` returns here while
    // `animateTo(2)` notifies once.
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

export interface ScrollAnimation {
  duration: number;
  curve?: 'easeIn' | 'easeOut' | 'linear';
}

/** Offset of one scrolling element; attached by the view that scrolls. */
export class ScrollController extends ChangeNotifier {
  private _el: HTMLElement | null = null;
  private _offset = 0;

  attach(el: HTMLElement | null): void {
    this._el = el;
  }

  get offset(): number {
    // The element's own position wins, so scrolling by hand is seen too; the stored offset answers
    // only while nothing is attached.
    return this._el ? this._el.scrollTop : this._offset;
  }

  jumpTo(offset: number): void {
    this._offset = offset;
    if (this._el) this._el.scrollTop = offset;
    this.notifyListeners();
  }

  animateTo(offset: number, _anim: ScrollAnimation): Promise<void> {
    this._offset = offset;
    if (this._el && typeof this._el.scrollTo === 'function') {
      this._el.scrollTo({ top: offset, behavior: 'smooth' });
    } else if (this._el) {
      this._el.scrollTop = offset;
    }
    this.notifyListeners();
    return Promise.resolve();
  }
}
