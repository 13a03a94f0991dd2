import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { frameClock, linear, Tween, type FrameClock } from '../../toolkit/tween';

/** How long the highlight takes from one item to another. */
export const MENU_SLIDE_MS = 150;

/**
 * The left menu's selection. The highlight slides from the selected item to
 * the new one, and the new one counts as selected only once the highlight
 * has arrived. A slide cut short by the next one selects nothing.
 */
export class CategoryMenueState extends ChangeNotifier {
  selectedIndex = 0;
  /** The highlight's top, counted in items: 2.5 is halfway between items 2 and 3. */
  highlight = 0;
  private readonly tween: Tween;

  constructor(
    /** Told of a tapped item before the highlight moves (the page jumps its pager). */
    private readonly onTap: (index: number) => void,
    clock: FrameClock = frameClock,
  ) {
    super();
    this.tween = new Tween(clock);
  }

  _menueTaped(index: number): void {
    this.onTap(index);
    this.moveToTap(index);
  }

  /** Slides the highlight to item index; it always starts from the selected item. */
  moveToTap(index: number): void {
    this.tween.start({
      from: this.selectedIndex,
      to: index,
      duration: MENU_SLIDE_MS,
      curve: linear,
      onFrame: (value) => {
        this.highlight = value;
        this.notifyListeners();
      },
      onEnd: (completed) => {
        if (!completed) return;
        this.selectedIndex = index;
        this.notifyListeners();
      },
    });
  }

  dispose(): void {
    this.tween.stop();
  }
}
