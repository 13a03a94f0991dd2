import { settings } from '../../_config/settings';
import { httpAddress, httpOrigin, originsOf } from '../../platform/webView/httpAddress';

/** Whether address is an http or https address (parsed, so no scheme hides behind case or blanks). */
export function isWebAddress(address: string): boolean {
  return httpAddress(address) !== null;
}

/** Whether the page at address is one of the product's own web pages. */
export function isOwnWebPage(address: string): boolean {
  const origin = httpOrigin(address);
  return origin !== null && originsOf(settings.webOrigins).has(origin);
}

/**
 * Whether address lies under the page's own address: the same origin and a
 * path that begins with the page's path. Compared parsed, so
 * "https://m.example.com.evil.net" does not pass for "https://m.example.com".
 */
export function isUnderAddress(address: string, own: string): boolean {
  const a = httpAddress(address);
  const o = httpAddress(own);
  if (a === null || o === null) return false;
  const [aUrl, oUrl] = [new URL(a), new URL(o)];
  return aUrl.origin === oUrl.origin && aUrl.pathname.startsWith(oUrl.pathname);
}

/**
 * The "url" argument as shown: twice percent-decoded when it holds a "%", so
 * https%253A%252F%252F… becomes https://…. A malformed escape leaves it as it came.
 */
export function decodeUrlArgument(raw: string): string {
  if (!raw.includes('%')) return raw;
  try {
    return decodeURIComponent(decodeURIComponent(raw));
  } catch {
    return raw;
  }
}

/** The mobile web site's 404 page, shown for an address the web view does not open. */
export function notFoundAddress(): string {
  return settings.webRoot + '404.html';
}

/**
 * The address the web view shows for an address: itself, as the browser reads
 * it, when it is http or https; the 404 page for any other scheme.
 */
export function shownAddress(address: string): string {
  return httpAddress(address) ?? notFoundAddress();
}
