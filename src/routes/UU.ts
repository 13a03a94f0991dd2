import { alert1 } from '../_util/dialogs';
import { REQUEST_ERROR } from '../common2/envelopeRead';
import type { BuildContext } from '../toolkit/navigator';
import { goodsDetailRoute } from './routeStrings';

const TAB_VALUE = /(\W)tab=([\w-]+)/;
const WEB_GOODS_PAGE = /(\W)varezad\/(\d+)\.html/;

/** How every screen opens and closes other screens by route string. */
export class UU {
  /**
   * Opens the screen named by a route string; ":r" or ":R" anywhere replaces
   * the current screen. Links from the service may be missing or "null", so
   * those are ignored rather than opening the 404 page. Null is a route that
   * a builder of routeStrings.ts refused: the tap tells the user and opens nothing.
   */
  static push(context: BuildContext, routeString: string | null | undefined): void {
    if (routeString === null) {
      alert1(REQUEST_ERROR);
      return;
    }
    if (routeString === undefined || routeString === '' || routeString === 'null') return;
    // The whole string is the route name; the router reads the arguments from it.
    if (routeString.includes(':r') || routeString.includes(':R')) {
      context.navigator.pushReplacementNamed(routeString);
    } else {
      context.navigator.pushNamed(routeString);
    }
  }

  static pop(context: BuildContext): void {
    context.navigator.pop();
  }

  /** The "tab" value of a link; a "tab=" at the very start is not found. */
  static getArgumentsValue(text: string): string {
    return TAB_VALUE.exec(text)?.[2] ?? '';
  }

  /** Opens a goods page of the mobile web site in the app instead; true when it did. */
  static jumpFromWebUrl(context: BuildContext, url: string): boolean {
    const match = WEB_GOODS_PAGE.exec(url);
    if (!match) return false;
    UU.push(context, goodsDetailRoute(match[2], { fromWeb: true }));
    return true;
  }
}
