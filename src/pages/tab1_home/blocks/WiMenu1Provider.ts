import { singleton } from '../../../_provider/holders';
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
export const WiMenu1Provider = singleton(class WiMenu1Provider extends ScrollRatio {});
export type WiMenu1Provider = InstanceType<typeof WiMenu1Provider>;
