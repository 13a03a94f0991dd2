import { currentScreen, type ScreenFactors } from '../toolkit/screen';

/** Raised when a colour text is not hexadecimal. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** Scaling against a design width of 750, and colours written as hex text (the region picker). */
export class Pzk {
  private static _mediaQuery: ScreenFactors | undefined;
  private static _width: number | undefined;
  private static _ratio: number | undefined;

  private constructor() {}

  /** The app window's metrics, taken once at first use. */
  static get mediaQuery(): ScreenFactors {
    Pzk._mediaQuery ??= currentScreen;
    return Pzk._mediaQuery;
  }

  private static get ratio(): number {
    Pzk._width ??= Pzk.mediaQuery.width;
    Pzk._ratio ??= Pzk._width / 750;
    return Pzk._ratio;
  }

  /** v pixels of the 750-wide design, in logical pixels. */
  static px(v: number): number {
    return v * Pzk.ratio;
  }

  /**
   * The opaque colour of a hex text such as "#ff8800", as "#rrggbb". Every "#"
   * is dropped; eight digits lose their own alpha.
   */
  static getColor(text: string): string {
    const digits = text.replaceAll('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatException(`Invalid radix-16 number: ${text}`);
    const rgb = BigInt('0x' + digits) & 0xffffffn;
    return '#' + rgb.toString(16).padStart(6, '0');
  }

  /** Tests: measure the window again at next use. */
  static resetForTests(): void {
    Pzk._mediaQuery = undefined;
    Pzk._width = undefined;
    Pzk._ratio = undefined;
  }
}
