import { ChangeNotifier } from '../../toolkit/ChangeNotifier';

/**
 * How far an icon menu's strip is scrolled (0 at the start, 1 at the end),
 * kept for the whole run: a menu made later shows the last ratio until its
 * own strip moves. Each family of menus keeps its own.
 */
export class WiMenu1Provider extends ChangeNotifier {
  private static readonly families = new Map<string, WiMenu1Provider>();
  private _offsetRatio = 0;

  /** The one holder of a family, made on first use. */
  static of(family: string): WiMenu1Provider {
    let holder = WiMenu1Provider.families.get(family);
    if (!holder) {
      holder = new WiMenu1Provider();
      WiMenu1Provider.families.set(family, holder);
    }
    return holder;
  }

  /** The sister mall's menus. */
  static get mall(): WiMenu1Provider {
    return WiMenu1Provider.of('mall');
  }

  get offsetRatio(): number {
    return this._offsetRatio;
  }

  /** Every write tells the listeners, also of an unchanged value. */
  set offsetRatio(value: number) {
    this._offsetRatio = value;
    this.notifyListeners();
  }

  /** Tests: every family starts again from 0. */
  static resetForTests(): void {
    WiMenu1Provider.families.clear();
  }
}
