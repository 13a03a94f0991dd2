/**
 * The one address rule of the web view: only http and https pages open.
 * Addresses are parsed, never matched by prefix, so " JavaScript:",
 * "java\tscript:" and the like are read the way a browser reads them.
 */

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address as the browser will read it when it is an http or https
 * address with a host; null for any other scheme (javascript:, data:, file:,
 * blob:, app schemes), a relative address or one that does not parse.
 */
export function httpAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const url = parse(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') return null;
  return url.href;
}

/** The origin of an http or https address; null for anything else. */
export function httpOrigin(address: unknown): string | null {
  const href = httpAddress(address);
  return href === null ? null : new URL(href).origin;
}

/** The origins of the listed entries (scheme and host); entries that are no web address are dropped. */
export function originsOf(entries: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const entry of entries) {
    const origin = httpOrigin(entry);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

/** What a refused address is replaced by where a page must be shown: the empty page. */
export const NO_PAGE = 'about:blank';

/** A refused address for the console: short, and never run or opened. */
export function refusedText(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address);
  return JSON.stringify(text.length > 80 ? text.slice(0, 80) + '…' : text);
}
