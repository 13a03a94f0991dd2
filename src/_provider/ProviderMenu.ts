import { apiTab3GoodsIndex } from '../apis';
import { failureText, mapsOf, tellLoadOutcome, type Envelope, type JsonMap } from '../common2/envelope';
import { Holder, registerCache } from './holders';
import { registerAppCache } from '../_util/appCache';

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

/** Every per-key cache of the menu holders (a copy of the class keeps its own); the holders' reset empties them. */
const menuCaches = new Set<Map<string, ProviderMenu>>();
registerCache(() => {
  for (const cache of menuCaches) cache.clear();
});

/**
 * A clear of the caches forgets every category's kept first page: a grid
 * built later asks page 1 afresh, a grid on screen keeps the rows it shows.
 * Filters stay.
 */
registerAppCache({
  bytes: () => {
    let bytes = 0;
    for (const cache of menuCaches)
      for (const holder of cache.values()) if (holder.entries) bytes += JSON.stringify(holder.entries).length;
    return bytes;
  },
  drop: () => {
    for (const cache of menuCaches)
      for (const holder of cache.values()) {
        holder.entries = undefined;
        holder.pageSize = undefined;
        holder.entriesHaveMore = true;
        // A first page asked ahead and still on its way is not kept when it lands.
        holder.firstPageAhead = null;
      }
  },
});

/**
 * The filter state of one category, kept for the life of the process: its
 * menus, the filter value `sid`, the drawer's collapsed groups and the
 * category's first page of goods. One holder per category key.
 */
export class ProviderMenu extends Holder {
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
  /**
   * Page 1 without a filter, asked before the category's grid is drawn and
   * still on its way: the grid waits for it instead of asking again.
   */
  firstPageAhead: Promise<void> | null = null;
  isLoading = true;
  isNotified = false;
  isError = true;
  readonly menus1: Menus1[] = [];
  private readonly menuLoads = this.loads();
  /** The menus' load under way, which a second caller joins. */
  private menusOnTheirWay: Promise<boolean> | null = null;

  constructor(readonly name: string) {
    super();
  }

  static withName(key: string): ProviderMenu {
    const cache = this._nameCache;
    menuCaches.add(cache);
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

  /**
   * Loads the menus unless they are loaded, or joins the load under way.
   * Settles once they are there (true, at once when already loaded; `menus`
   * holds them) or the load ended without them (false). The caller redraws
   * when it settles.
   */
  getData1(): Promise<boolean> {
    if (this.isLoaded) return Promise.resolve(true);
    if (this.menusOnTheirWay) return this.menusOnTheirWay;
    this.isLoading = true;
    this.isError = true;
    this.isNotified = false;
    const landed = this.menuLoads.run(
      () => apiTab3GoodsIndex(this.name),
      (envelope) => this._landed(envelope),
    );
    this.menusOnTheirWay = landed;
    void landed.then(() => {
      if (this.menusOnTheirWay === landed) this.menusOnTheirWay = null;
    });
    return landed;
  }

  /** Keeps the category's first page without a filter: a grid built later shows it without a request. */
  keepFirstPage(rows: JsonMap[]): void {
    this.entries = rows;
    this.pageSize = rows.length;
    this.entriesHaveMore = true;
  }

  myNotifyListeners(): void {
    this.notifyListeners();
  }

  private _landed(envelope: Envelope): boolean {
    let taken = false;
    // No answer: the caller shows its reload view.
    if (envelope.kind === 'failed') console.log('menus of', this.name, 'failed:', failureText(envelope));
    else taken = this._take(envelope);
    this.isLoading = false;
    this.isNotified = true;
    return taken;
  }

  /** True when the answer's menus were read (held already or taken now). */
  private _take(envelope: Exclude<Envelope, { kind: 'failed' }>): boolean {
    this.isLoading = false;
    this.isError = false;
    if (envelope.kind !== 'ok') {
      tellLoadOutcome(envelope);
      return false;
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
      return false;
    }
    // A second request for the same key may have landed first; its menus stay alone.
    if (!this.isLoaded) {
      this.menus = menus;
      this.response = menus.length === 0 ? {} : envelope.response;
      this.menus1.push(...parsed);
    }
    return true;
  }
}
