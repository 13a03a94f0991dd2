/** Hands a URL to another app of the device: the phone app for "tel:", the browser for web links. */
export interface UrlOpenerPort {
  /** Whether some app of the device will take the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL over; resolves false when no app took it. */
  open(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'http:', 'https:']);

/**
 * Only phone numbers and web links leave the app. The Android launcher also
 * reads any other text as a package name or an intent action, so a link from
 * the service must never reach it unchecked.
 */
export function isOpenableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'tel:') return /^[0-9+\-() ]+$/.test(decodeURIComponentSafe(parsed.pathname));
  return parsed.hostname !== '';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
