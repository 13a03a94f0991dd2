/** The page's safe-area insets in CSS pixels: the status bar at the top, the home indicator at the bottom. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

let insets: SafeAreaInsets | null = null;
let watching = false;

/**
 * The insets, read once by a probe element and kept until the window is
 * resized (a turn of the phone). The probe forces a style pass over the whole
 * document, so `main` reads them before the first draw, while the document
 * is nearly empty, and a page that opens later takes the kept figures.
 * 0 outside a browser.
 */
export function safeAreaInsets(): SafeAreaInsets {
  if (insets) return insets;
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', () => (insets = null), { passive: true });
  }
  return insets;
}
