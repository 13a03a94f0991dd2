import { safeAreaInsets } from '../../toolkit/safeArea';
import { currentScreen } from '../../toolkit/screen';

/** The screen as the category pages measure it, in CSS pixels. */
export interface MediaData {
  width: number;
  height: number;
  /** The status bar's inset at the top. */
  top: number;
  /** The home indicator's inset at the bottom. */
  bottom: number;
}

/** The running app frame and the safe-area insets. */
export function readMedia(): MediaData {
  return { width: currentScreen.width, height: currentScreen.height, ...safeAreaInsets() };
}

/**
 * The category pages' own screen metrics, beside the app-wide adaptation:
 * menu width, banners and tiles scale against a 360-wide design. The screen
 * is read once, by the first page that draws; `L` then scales by the width
 * of that moment.
 */
export class ScreenUtil2 {
  static _mediaQueryData: MediaData | null = null;
  static _screenWidth = 0;
  static _screenHeight = 0;
  static _statusBarHeight = 0;
  static _bottomBarHeight = 0;
  /** The metrics that `scaleWidth` uses; the page installs one with design width 360. */
  static instance = new ScreenUtil2();

  constructor(readonly width?: number) {}

  /** Reads the screen into the statics. */
  init(media: MediaData = readMedia()): void {
    ScreenUtil2._mediaQueryData = media;
    ScreenUtil2._screenWidth = media.width;
    ScreenUtil2._screenHeight = media.height;
    ScreenUtil2._statusBarHeight = media.top;
    ScreenUtil2._bottomBarHeight = media.bottom;
  }

  static get scaleWidth(): number {
    return ScreenUtil2._screenWidth / (ScreenUtil2.instance.width ?? NaN);
  }

  /** x pixels of the 360-wide design, in CSS pixels. */
  L(x: number): number {
    return x * ScreenUtil2.scaleWidth;
  }
}

/** What the category tab takes off the screen for its title bar and the root shell's tab bar. */
export const CATEGORY_TAB_CHROME = 99;

/**
 * The height of one pager page: the screen less the chrome (the bars around
 * the pager) and the insets. Installs the page's metrics first.
 */
export function pageHeightOf(media?: MediaData, chrome = CATEGORY_TAB_CHROME): number {
  const util = new ScreenUtil2(360);
  util.init(media);
  ScreenUtil2.instance = util;
  return ScreenUtil2._screenHeight - (chrome + ScreenUtil2._statusBarHeight + ScreenUtil2._bottomBarHeight);
}
