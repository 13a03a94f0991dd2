import { asList, asMap, asText, isMap, mapsOf, type JsonMap } from '../../common2/envelopeRead';

/** The home data of the last home answer, as the blocks read it. */
export type HomeData = JsonMap;

/** The category key of the first home sub-tab, whatever the service calls its tab. */
export const FIRST_TAB_KEY = 'shou_ye';

/** The "_time_" that means there is no flash sale. */
export const NO_SALE = -88889999;

/** The "items" of the block map under key; an absent map or list gives none. */
export function itemsOf(data: HomeData, key: string): JsonMap[] {
  return mapsOf(asMap(data[key]).items);
}

/** A block map handed whole to a block; an absent one is empty. */
export function blockOf(data: HomeData, key: string): JsonMap {
  return asMap(data[key]);
}

/** The goods groups of a key holding a list of groups; entries that are not objects are skipped. */
export function groupsOf(data: HomeData, key: string): JsonMap[] {
  return asList(data[key]).filter(isMap);
}

/** Seconds left of the flash sale: 0 when "_time_" is absent, empty or not a whole number. */
export function saleTime(data: HomeData): number {
  const text = asText(data['_time_']).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** A link of the service as text; a missing one is "null", which opens nothing. */
export function linkOf(item: JsonMap | undefined): string {
  const link = item?.['a_1'];
  return link === undefined || link === null ? 'null' : asText(link);
}

/** The text under the first key that is present, or the empty text. */
export function firstText(item: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const value: unknown = item[key];
    if (value !== undefined && value !== null) return asText(value);
  }
  return '';
}
