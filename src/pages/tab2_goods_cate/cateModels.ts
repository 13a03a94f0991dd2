import { isMap, mapsOf, type JsonMap } from '../../common2/envelope';

/** A category record with a field of a type the screen cannot read. */
export class CategoryDecodeError extends Error {
  constructor(key: string, value: unknown) {
    super(`category field "${key}" has the wrong type: ${typeof value}`);
    this.name = 'CategoryDecodeError';
  }
}

/** A text field: absent or null gives null; any other type fails the record. */
function textOf(map: JsonMap, key: string): string | null {
  const value: unknown = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new CategoryDecodeError(key, value);
  return value;
}

/** A picture with a caption and a link: a tile, or a section heading when it has no picture. */
export class Item {
  constructor(
    readonly src: string | null,
    readonly aTitle: string | null,
    readonly a1: string | null,
  ) {}

  static fromJson(map: JsonMap): Item {
    return new Item(textOf(map, 'src'), textOf(map, 'a_title'), textOf(map, 'a_1'));
  }
}

/** The picture at the top of a category's panel. */
export class Banner extends Item {
  static override fromJson(map: JsonMap): Banner {
    return new Banner(textOf(map, 'src'), textOf(map, 'a_title'), textOf(map, 'a_1'));
  }
}

/** An empty object, list or text counts as no value. */
function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isMap(value) && Object.keys(value).length === 0;
}

export interface DecodeOptions {
  anyTitle?: boolean;
}

/** One top-level category: its banner and its groups (headings and tile grids). */
export class Items {
  constructor(
    readonly banner: Banner | null,
    readonly list: Item[][] | null,
  ) {}

  /**
   * Throws `CategoryDecodeError` for a field of the wrong type. With
   * `anyTitle` the title is not looked at (a screen whose menu only counts
   * the records).
   */
  static fromJson(map: JsonMap, { anyTitle = false }: DecodeOptions = {}): Items {
    // The title is read by the menu from the raw record; here it only has to be a text.
    if (!anyTitle) textOf(map, 'title');

    const rawBanner: unknown = map.banner;
    let banner: Banner | null = null;
    if (rawBanner != null && !isEmptyValue(rawBanner)) {
      if (!isMap(rawBanner)) throw new CategoryDecodeError('banner', rawBanner);
      banner = Banner.fromJson(rawBanner);
    }

    const rawList: unknown = map.list;
    let list: Item[][] | null = null;
    if (rawList != null) {
      if (!Array.isArray(rawList)) throw new CategoryDecodeError('list', rawList);
      // A group that is not a list, and an entry that is not an object, are skipped.
      list = rawList.filter(Array.isArray).map((group) => mapsOf(group).map((entry) => Item.fromJson(entry)));
    }
    return new Items(banner, list);
  }
}

/** The categories of an answer's "items", in menu order; entries that are not objects are skipped. */
export function categoryRecords(response: JsonMap): JsonMap[] {
  return mapsOf(response.items);
}

/** Decodes every record; the first record of a wrong shape fails the whole answer. */
export function decodeCategories(records: readonly JsonMap[], options?: DecodeOptions): Items[] {
  return records.map((record) => Items.fromJson(record, options));
}

/** The menu label of a record: its title (a record without one shows an empty label). */
export function menuLabel(record: JsonMap): string {
  return typeof record.title === 'string' ? record.title : '';
}
