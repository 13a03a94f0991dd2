/**
 * Screen adaptation to the 1080 x 1920 design. The app frame publishes the
 * three factors as CSS custom properties (--qw, --qh, --qsp, in px per design
 * pixel); `w`, `h` and `sp` give CSS lengths that follow them on resize.
 */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;
export const MIN_HEIGHT = 700;

export interface ScreenFactors {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
  landscape: boolean;
  pixelRatio: number;
}

export function screenFactors(width: number, height: number, pixelRatio = 1): ScreenFactors {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleText: Math.min(scaleWidth, scaleHeight),
    landscape: width > height,
    pixelRatio,
  };
}

/** The factors of the running app frame, for code that needs numbers. */
export let currentScreen: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

export function setCurrentScreen(f: ScreenFactors): void {
  currentScreen = f;
}

/** A width or general size of n design pixels. */
export const w = (n: number): string => `calc(${n} * var(--qw, 1px))`;
/** A height of n design pixels. */
export const h = (n: number): string => `calc(${n} * var(--qh, 1px))`;
/** A font size of n design pixels. */
export const sp = (n: number): string => `calc(${n} * var(--qsp, 1px))`;

export function screenCssVars(f: ScreenFactors): Record<string, string> {
  return { '--qw': `${f.scaleWidth}px`, '--qh': `${f.scaleHeight}px`, '--qsp': `${f.scaleText}px` };
}
