import { settings } from '../../_config/settings';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether address is an http or https address. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** The origin of each listed entry; entries that are no address are dropped. */
function listedOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const entry of settings.webOrigins) {
    const url = parse(entry);
    if (url && (url.protocol === 'http:' || url.protocol === 'https:')) origins.add(url.origin);
  }
  return origins;
}

/** Whether the page at address is one of the product's own web pages. */
export function isOwnWebPage(address: string): boolean {
  const url = parse(address);
  return url !== null && isWebAddress(address) && listedOrigins().has(url.origin);
}

/**
 * Whether address lies under the page's own address: the same origin and a
 * path that begins with the page's path. Compared parsed, so
 * "https://m.example.com.evil.net" does not pass for "https://m.example.com".
 */
export function isUnderAddress(address: string, own: string): boolean {
  const a = parse(address);
  const o = parse(own);
  if (!a || !o || a.origin === 'null' || a.origin !== o.origin) return false;
  return a.pathname.startsWith(o.pathname);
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
