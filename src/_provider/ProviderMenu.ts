import { apiTab3GoodsIndex } from '../apis';
import {
  failureText,
  mapsOf,
  settle,
  tellLoadOutcome,
  type Envelope,
  type JsonMap,
} from '../common2/envelope';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** A menu answer of the wrong shape; the holder then keeps what it had. */
class MenuShapeError extends Error {}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new MenuShapeError(`"${key}" is not a text`);
  return value;
}

/** The objects of an optional list; absent or null gives null, anything but a list is refused. */
function optionalMaps(value: unknown, key: string): JsonMap[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) throw new MenuShapeError(`"${key}" is not a list`);
  return mapsOf(value);
}

/** One option of a filter group; what the goods request sends as (part of) `sid`. */
export class Entries2 {
  id = '';
  name = '';
  /** Set only by the drop-downs, the drawer and the category body, never by the service. */
  isSelected = false;

  static fromJson(json: JsonMap): Entries2 {
    const option = new Entries2();
    option.name = text(json.name, 'name');
    option.id = text(json.id, 'id');
    return option;
  }
}

/** A group of options of one menu. */
export class Entries1 {
  name = '';
  /** Absent when the service sent none; an empty list stays an empty list. */
  entries2: Entries2[] | null = null;

  static fromJson(json: JsonMap): Entries1 {
    const group = new Entries1();
    group.name = text(json.name, 'name');
    group.entries2 = optionalMaps(json.entries2, 'entries2')?.map((o) => Entries2.fromJson(o)) ?? null;
    return group;
  }
}

export const MENU_SELECT1 = 'select1';
export const MENU_SELECT2 = 'select2';
export const MENU_OPEN_DRAWER = 'open_drawer';

/** One filter menu of a category. */
export class Menus1 {
  name = '';
  /** The text of the menu's cell in the filter bar: its name, or the option chosen. */
  title = '';
  /** The heading of its one-group block in the drawer. */
  drawerTitle = '';
  menuType = '';
  /** Absent when the service sent no group. */
  entries1: Entries1[] | null = null;

  static fromJson(json: JsonMap): Menus1 {
    const menu = new Menus1();
    menu.name = text(json.name, 'name');
    const channel: unknown = json.channel;
    if (channel != null && typeof channel !== 'string') throw new MenuShapeError('"channel" is not a text');
    menu.menuType = text(json.menu_type, 'menu_type');
    menu.title = menu.name;
    menu.drawerTitle = menu.name;
    const groups = optionalMaps(json.entries1, 'entries1');
    if (groups && groups.length > 0) menu.entries1 = groups.map((g) => Entries1.fromJson(g));
    return menu;
  }
}

/** Every option of a menu, group by group. */
export function optionsOf(menu: Menus1): Entries2[] {
  return (menu.entries1 ?? []).flatMap((group) => group.entries2 ?? []);
}

export interface GetData1Options {
  /** Told the number of menus once they are known (at once when already loaded). */
  onSuccess?: (count: number) => void;
  /** The caller's redraw. */
  setState2?: () => void;
}

/**
 * The filter state of one category, kept for the life of the process: its
 * menus, the filter value `sid`, the drawer's collapsed groups and the
 * category's first page of goods. One holder per category key.
 */
export class ProviderMenu extends ChangeNotifier {
  /** One holder per category key; a copy of this class keeps a cache of its own. */
  protected static _nameCache = new Map<string, ProviderMenu>();

  /** The `response` of the last answer that carried menus; empty until loaded. */
  response: JsonMap = {};
  sid = '';
  /** Collapsed flags of the drawer's groups by group index; a missing entry counts as collapsed. */
  collapsed = new Map<number, boolean>();
  menus: JsonMap[] = [];
  /** The first page of the category's goods without a filter, kept by the goods grid. */
  pageSize: number | undefined = undefined;
  entries: JsonMap[] | undefined = undefined;
  /** False once a page after the kept one came back empty: the kept page is the whole category. */
  entriesHaveMore = true;
  isLoading = true;
  isNotified = false;
  isError = true;
  readonly menus1: Menus1[] = [];

  constructor(readonly name: string) {
    super();
  }

  static withName(key: string): ProviderMenu {
    const cache = this._nameCache;
    let found = cache.get(key);
    if (!found) {
      found = new this(key);
      cache.set(key, found);
    }
    return found;
  }

  get isLoaded(): boolean {
    return Object.keys(this.response).length > 0;
  }

  /** Loads the menus unless they are loaded; the answer is handled after this returns. */
  getData1({ onSuccess, setState2 }: GetData1Options = {}): Promise<JsonMap> {
    const response = this.response;
    if (this.isLoaded) {
      onSuccess?.(this.menus.length);
      return Promise.resolve(response);
    }
    this.isLoading = true;
    this.isError = true;
    this.isNotified = false;
    setState2?.();
    void this._fetch(onSuccess, setState2);
    return Promise.resolve(response);
  }

  myNotifyListeners(): void {
    this.notifyListeners();
  }

  private async _fetch(onSuccess: GetData1Options['onSuccess'], setState2: GetData1Options['setState2']) {
    const envelope = await settle(() => apiTab3GoodsIndex(this.name));
    // No answer: the caller shows its reload view.
    if (envelope.kind === 'failed') console.log('menus of', this.name, 'failed:', failureText(envelope));
    else this._take(envelope, onSuccess);
    this.isLoading = false;
    if (this.isError) setState2?.();
    else if (!this.isNotified) {
      this.isNotified = true;
      setState2?.();
    }
  }

  private _take(
    envelope: Exclude<Envelope, { kind: 'failed' }>,
    onSuccess: GetData1Options['onSuccess'],
  ): void {
    this.isLoading = false;
    this.isError = false;
    if (envelope.kind !== 'ok') {
      tellLoadOutcome(envelope);
      return;
    }
    // Parsed whole before anything is kept: an answer that breaks part-way
    // leaves the holder unloaded, and a later visit asks again.
    let menus: JsonMap[];
    let parsed: Menus1[];
    try {
      const raw: unknown = envelope.response.menus;
      if (!Array.isArray(raw)) throw new MenuShapeError('"menus" is not a list');
      menus = mapsOf(raw);
      parsed = menus.map((m) => Menus1.fromJson(m));
    } catch (error) {
      if (!(error instanceof MenuShapeError)) throw error;
      console.log('menus of', this.name, 'not taken:', error.message);
      return;
    }
    // A second request for the same key may have landed first; its menus stay alone.
    if (!this.isLoaded) {
      this.menus = menus;
      this.response = menus.length === 0 ? {} : envelope.response;
      this.menus1.push(...parsed);
    }
    if (onSuccess) {
      this.isNotified = true;
      onSuccess(this.menus.length);
    }
  }

  /** Tests: forget every holder of this cache. */
  static resetForTests(): void {
    this._nameCache.clear();
  }
}
