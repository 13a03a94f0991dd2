/**
 * What the app itself keeps of the service's answers beyond the screens
 * shown (answers asked for ahead and not yet taken, first pages kept for a
 * next visit): each module that keeps some registers here, so the settings
 * page can count and drop them. The pictures are the web view's own (its
 * memory and disk cache), which no page can free.
 */
export interface AppCache {
  /** Bytes held now, as text; omitted when the module cannot tell. */
  bytes?: () => number;
  /** Lets go of it all; a screen on display keeps what it shows, the next one asks afresh. */
  drop: () => void;
}

const caches = new Set<AppCache>();

export function registerAppCache(cache: AppCache): void {
  caches.add(cache);
}

export function cacheBytes(): number {
  let bytes = 0;
  for (const cache of caches) bytes += cache.bytes?.() ?? 0;
  return bytes;
}

/** The same in megabytes, for the settings page's badge. */
export function cacheMegabytes(): number {
  return cacheBytes() / 1024 / 1024;
}

export function clearCaches(): void {
  for (const cache of caches) cache.drop();
}
