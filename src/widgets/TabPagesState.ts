import { asText, mapsOf, type HttpAnswer, type JsonMap } from '../common2/envelope';
import { Loader, type LoadStatus } from '../common2/Loader';
import { clampTabIndex } from '../_provider/TabIndex';
import { TabController } from '../toolkit/controllers';

/** Where a tab position is kept beyond one page: a `TabIndex` record, a holder. */
export interface TabPosition {
  index: number;
}

export interface TabPagesOptions {
  /** The remembered position: the first tab shown, and written on every move. */
  position: TabPosition;
  /** Asks for the tab list; without it the page hands its tabs to `show`. */
  request?: (signal: AbortSignal) => Promise<HttpAnswer>;
  /** The tabs of an accepted answer, or null when it carries none; by default the maps under "tabs". */
  tabsOf?: (response: JsonMap) => JsonMap[] | null;
  /** Applies the page's own choice (its arguments, a pending key) to the position once the tabs are known. */
  place?: (tabs: JsonMap[]) => void;
  /** An empty tab list shows an empty tab bar instead of the empty view. */
  allowNoTabs?: boolean;
  /** An answer that brought no tabs (refused, a bad status, none in it) shows the reload view instead of the empty view. */
  reloadWithoutTabs?: boolean;
  /** Asks the page to redraw. */
  onChange: () => void;
}

/** The maps of an answer's "tabs", or null when it has no such list. */
export function tabsUnder(response: JsonMap): JsonMap[] | null {
  return Array.isArray(response.tabs) ? mapsOf(response.tabs) : null;
}

/**
 * The frame of a screen of tabs over pages: the tab list's load, and a tab
 * controller that belongs to the page, starting at the remembered position
 * brought into the tabs now shown, and writing every move back to it.
 */
export class TabPagesState {
  tabs: JsonMap[] = [];
  controller: TabController | null = null;
  private readonly loader: Loader<JsonMap[]> | null;
  /** The tabs came from the page, not from a load. */
  private given = false;
  private closed = false;
  private readonly follow = () => {
    if (this.controller) this.options.position.index = this.controller.index;
  };

  constructor(private readonly options: TabPagesOptions) {
    const { request, tabsOf = tabsUnder } = options;
    this.loader = request
      ? new Loader<JsonMap[]>({
          request,
          take: (response) => {
            const tabs = tabsOf(response);
            if (tabs) this.apply(tabs);
            return tabs;
          },
          isEmpty: (tabs) => !options.allowNoTabs && tabs.length === 0,
          onChange: options.onChange,
        })
      : null;
  }

  /** What the screen shows: the tabs, or a net view in their place. */
  get status(): LoadStatus {
    if (this.given) return this.tabs.length > 0 || this.options.allowNoTabs ? 'content' : 'empty';
    const status = this.loader?.status ?? 'loading';
    if (status === 'empty' && this.options.reloadWithoutTabs && this.tabs.length === 0) return 'failed';
    return status;
  }

  /** Asks for the tab list (again, after a failure, with the loading view at once). */
  load({ redraw = false }: { redraw?: boolean } = {}): Promise<void> {
    if (!this.loader) return Promise.resolve();
    this.given = false;
    return this.loader.load({ redraw });
  }

  reload(): Promise<void> {
    return this.load({ redraw: true });
  }

  /** Shows tabs the page has in hand (fixed, or kept for the run). */
  show(tabs: JsonMap[]): void {
    if (this.closed) return;
    this.given = true;
    this.apply(tabs);
    this.options.onChange();
  }

  /** Shows the tabs kept for the run, or asks for them while none are kept. */
  showOrLoad(kept: JsonMap[]): void {
    if (kept.length > 0) this.show(kept);
    else void this.load();
  }

  get index(): number {
    return this.controller?.index ?? 0;
  }

  get labels(): string[] {
    return this.tabs.map((tab) => asText(tab.v));
  }

  /** The key of a tab, sent by its page. */
  keyAt(index: number): string {
    return asText(this.tabs[index]?.k);
  }

  /** Moves to a tab; a position outside the tabs is ignored. */
  select(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.controller?.animateTo(index);
  }

  dispose(): void {
    this.closed = true;
    this.loader?.dispose();
    this.controller?.removeListener(this.follow);
  }

  private apply(tabs: JsonMap[]): void {
    this.tabs = tabs;
    this.options.place?.(tabs);
    const position = this.options.position;
    // The tabs may have changed since the position was remembered.
    position.index = clampTabIndex(position.index, tabs.length);
    const own = this.controller;
    if (own && own.length === tabs.length) {
      own.animateTo(position.index);
      return;
    }
    own?.removeListener(this.follow);
    const controller = new TabController({ length: tabs.length, initialIndex: position.index });
    controller.addListener(this.follow);
    this.controller = controller;
  }
}
