/**
 * The pictures the screens have drawn, as the settings page counts and
 * clears them. The browser keeps decoded pictures itself and offers no way
 * to drop them, so the count covers the pictures loaded since the start or
 * the last clear (what the browser reports of them: pictures of other
 * origins without timing permission count 0 bytes).
 */
let clearedAt = 0;

function pictureEntries(): PerformanceResourceTiming[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  return performance
    .getEntriesByType('resource')
    .filter((e): e is PerformanceResourceTiming => (e as PerformanceResourceTiming).initiatorType === 'img');
}

/** Bytes of the pictures loaded since the last clear. */
export function imageCacheBytes(): number {
  return pictureEntries()
    .filter((e) => e.startTime >= clearedAt)
    .reduce((sum, e) => sum + (e.decodedBodySize || 0), 0);
}

/** The same in megabytes. */
export function imageCacheMegabytes(): number {
  return imageCacheBytes() / 1024 / 1024;
}

/** Starts the count again from nothing. */
export function clearImageCache(): void {
  clearedAt = typeof performance === 'undefined' ? 0 : performance.now();
}
