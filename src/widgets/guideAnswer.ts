import { asMap, asText, isMap, mapsOf, type JsonMap } from '../common2/envelope';
import type { BuildContext } from '../toolkit/navigator';
import { Share2 } from './Share2';

/** One group of names under its heading, as the answer's object holds them. */
export interface NameGroup {
  k: string;
  v: JsonMap[];
}

/** The groups of an object of heading → entries, in the object's key order; entries that are not objects are skipped. */
export function groupsOf(list: unknown): NameGroup[] {
  return Object.entries(asMap(list)).map(([k, v]) => ({ k, v: mapsOf(v) }));
}

/** A recommended picture: its address, caption and the id of the page it opens (`a_5`). */
export interface Recommended {
  src: string;
  caption: string;
  id: unknown;
}

export function recommendedOf(value: unknown): Recommended[] {
  return mapsOf(value).map((item) => ({ src: asText(item.src), caption: asText(item.a_text), id: item.a_5 }));
}

/** A share map that opens the sheet: an object with at least one key; anything else opens nothing. */
export function shareMapOf(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** Opens the share sheet with the map, only once an answer has brought one with something in it. */
export function shareIfAny(context: BuildContext, share: JsonMap | null): void {
  if (share === null || Object.keys(share).length === 0) return;
  void Share2.onShare2(context, null, { ...share });
}
