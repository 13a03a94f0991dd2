import { TabController } from '../../../toolkit/controllers';
import { PageState } from '../../../toolkit/PageState';

export const NEW_TABS = ['最近7天', '最近15天', '最近30天'] as const;

/** A horizontal move at least this long, and longer than it is tall, is a swipe to the next tab. */
const SWIPE_PX = 50;

/** The three periods of new goods as tabs. */
export class _GoodsNewPageState extends PageState {
  readonly tabs = NEW_TABS;
  readonly tabController = new TabController({ length: NEW_TABS.length, initialIndex: 0 });
  private readonly _onTab = () => {
    console.log('new goods tab', this.tabController.index);
    this.setState();
  };
  private swipeStart: { x: number; y: number } | null = null;

  override initState(): void {
    this.initTabController();
  }

  initTabController(): void {
    this.tabController.addListener(this._onTab);
  }

  select(index: number): void {
    this.tabController.animateTo(index);
  }

  onSwipeStart(x: number, y: number): void {
    this.swipeStart = { x, y };
  }

  /** The end of a touch: a swipe left shows the next tab, a swipe right the one before. */
  onSwipeEnd(x: number, y: number): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = x - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(y - start.y)) return;
    const next = this.tabController.index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < this.tabs.length) this.select(next);
  }

  override dispose(): void {
    this.tabController.removeListener(this._onTab);
  }
}
