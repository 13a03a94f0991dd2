import type { JsonMap } from '../common2/envelope';
import type { ScreenStatus } from './NetViews';
import type { HttpAnswer } from '../common2/envelope';
import { PageState } from '../toolkit/PageState';
import { NetItems, type PageRequest } from './NetItems';

export interface PagedListOptions {
  /** One page: its number and the signal that aborts it when the list goes. */
  request: PageRequest;
  /** Redraws the screen that shows the list. */
  redraw: () => void;
  /** Sees each accepted answer (`items.response`, `items.page` still the page received) before its rows are taken. */
  onResponse?: () => void;
  /**
   * Page 1 as the screen holds it already (another answer carried it): the
   * first load shows it without a request, a refresh shows it again and asks
   * for page 2 afresh.
   */
  firstPage?: () => readonly JsonMap[];
}

/**
 * The state piece of a paged list: one `NetItems` bound to its request, with
 * the first load, the refresh and the load-more that a `RefreshList` takes.
 * Owned by a screen's state; `dispose` aborts what is on its way.
 */
export class PagedList {
  readonly items = new NetItems();

  constructor(private readonly options: PagedListOptions) {}

  /** The first load, from the state's set-up. */
  start(): Promise<boolean> {
    if (this.options.firstPage) {
      this.keepFirstPage();
      return Promise.resolve(true);
    }
    return this.load(false);
  }

  /** Page 1 again; resolves true unless it failed or was refused. */
  readonly refresh = (): Promise<boolean> => {
    if (!this.options.firstPage) return this.load(true);
    this.keepFirstPage();
    return this.load(false);
  };

  /** The next page; waits for a load under way instead, and sends nothing after the last page. */
  readonly loadMore = (): Promise<boolean> => this.load(false);

  get rows(): JsonMap[] {
    return this.items.entries ?? [];
  }

  /** Replaces the rows held (a row removed by the screen). */
  set rows(rows: JsonMap[]) {
    this.items.entries = rows;
  }

  get hasMore(): boolean {
    return this.items.hasMore;
  }

  /** What the screen shows: a net view in place of the list, or the list; a later page loads in the footer, under the rows. */
  get status(): ScreenStatus {
    const items = this.items;
    if (items.loading && items.page > 1 && this.rows.length > 0) return 'content';
    return items.view() ?? 'content';
  }

  dispose(): void {
    this.items.dispose();
  }

  private keepFirstPage(): void {
    const rows = this.options.firstPage?.() ?? [];
    // Its own page size: a later page shorter than the first ends the list.
    this.items.keepFirstPage(rows, rows.length, true);
    this.options.redraw();
  }

  private load(isRefresh: boolean): Promise<boolean> {
    const { redraw, request, onResponse } = this.options;
    return this.items.loadPage(isRefresh, redraw, request, onResponse);
  }
}

/**
 * The state of a screen that is one paged list: the list starts once the
 * screen is set up and is aborted when it goes. A screen says how a page is
 * asked for, and where it needs them, what it takes from each answer and the
 * page 1 it holds already.
 */
export abstract class PagedListState<W = Record<string, never>> extends PageState<W> {
  readonly list: PagedList = new PagedList({
    request: (page, signal) => this.requestPage(page, signal),
    redraw: () => this.setState(),
    onResponse: () => this.onListResponse(),
    firstPage: this.firstListPage && (() => this.firstListPage!()),
  });

  /** One page of the list; aborted by signal when the screen goes. */
  protected abstract requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer>;

  /** Sees each accepted answer before its rows are taken. */
  protected onListResponse(): void {}

  /** Page 1 as the screen holds it already; see `PagedListOptions.firstPage`. */
  protected firstListPage?(): readonly JsonMap[];

  override initState(): void {
    void this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }
}
