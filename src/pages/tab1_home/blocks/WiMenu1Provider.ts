import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** How far an icon strip is scrolled, from 0 (start) to 1 (end); every set is announced. */
export class ScrollRatio extends ChangeNotifier {
  private _offsetRatio = 0;

  get offsetRatio(): number {
    return this._offsetRatio;
  }

  set offsetRatio(value: number) {
    this._offsetRatio = value;
    this.notifyListeners();
  }
}

/**
 * The home icon menu's ratio, one for the run: a menu made later shows the
 * last ratio until its own strip is scrolled.
 */
export class WiMenu1Provider extends ScrollRatio {
  private static _instance: WiMenu1Provider | null = null;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (WiMenu1Provider._instance) return WiMenu1Provider._instance;
    WiMenu1Provider._instance = this;
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    WiMenu1Provider._instance = null;
  }
}
