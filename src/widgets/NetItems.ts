import { createElement, type ReactNode } from 'react';
import { asList, mapsOf, readEnvelope, tellLoadOutcome } from '../common2/envelope';
import type { HttpAnswer, JsonMap } from '../common2/envelope';
import { LoadTickets, type LoadTicket } from '../common2/Loader';
import { NetEmpty, NetLoading, NetTimeOut } from './NetViews';
import { RefreshController, type LoadStatus, type RefreshStatus } from './RefreshController';

export type { JsonMap, HttpAnswer } from '../common2/envelope';

/** What `error` puts in place of the list, or null for the list itself. */
export type NetItemsView = 'loading' | 'failed' | 'empty' | null;

const ROW_KEYS = ['entries', 'items', 'rows'] as const;

/**
 * The rows of one page: the first list under `entries`, `items` or `rows`;
 * none is a page of 0 rows. Entries that are not objects are given as they
 * came, so that they still count for the page size.
 */
export function rowsOf(response: JsonMap | undefined): readonly unknown[] {
  if (!response) return [];
  for (const key of ROW_KEYS) {
    const value: unknown = response[key];
    if (Array.isArray(value)) return asList(value);
  }
  return [];
}

/** One page's request: the page to ask for and the signal that aborts it. */
export type PageRequest = (page: number, signal: AbortSignal) => Promise<HttpAnswer>;

/**
 * The paging of one pull-to-refresh list: the next page number, the rows so
 * far and whether more pages exist. `load` runs one load and resolves when it
 * has ended. Every load that gets an answer redraws exactly once, and only the
 * latest load lands: a refresh started while a later page is in flight drops
 * that page's answer. One load at a time: a next page asked while a load runs
 * (a second pull-up, or the footer seen while a first load started by code is
 * under way) is not sent; the caller waits for the load under way instead.
 * Every first page, refresh or not, learns the page size afresh.
 */
export class NetItems {
  /** The next page to ask for. */
  page = 1;
  /** Rows of the first page of the latest first load or refresh. */
  pageSize: number | undefined = undefined;
  entries: JsonMap[] | undefined = undefined;
  hasMore = true;
  /** True from construction, so a new screen shows the loading view before its first request. */
  loading = true;
  disposed = false;
  /** The current load has already redrawn after its answer. */
  shown = false;
  /** No answer has arrived for the current request. */
  failed = true;
  isRefresh = false;
  /** The `response` of the last answer whose `success` was true. */
  response: JsonMap | undefined = undefined;
  onSetState: (() => void) | undefined = undefined;
  private readonly refreshController = new RefreshController();
  private readonly tickets = new LoadTickets();
  private running: Promise<boolean> | null = null;
  /** Whether the latest load that ended took a page. */
  private landed = false;

  /** The load-more footer as this list's loads have left it. */
  get footerStatus(): LoadStatus {
    return this.refreshController.footerStatus;
  }

  /** The pull-down header as this list's loads have left it. */
  get refreshStatus(): RefreshStatus {
    return this.refreshController.refreshStatus;
  }

  /** A footer asks for the next page: it stays loading until a load ends it. */
  requestLoading(): void {
    this.refreshController.requestLoading();
  }

  /** A pull-down asks for the first page again. */
  requestRefresh(): void {
    this.refreshController.requestRefresh();
  }

  /**
   * One whole load: `request` is sent with the page to ask for and the
   * ticket's signal. Resolves when the load has ended; never rejects. A next
   * page while a load runs waits for that load; a next page after the last
   * one sends nothing.
   */
  async load(
    isRefresh: boolean,
    onSetState: () => void,
    request: PageRequest,
    onResponse?: () => void,
  ): Promise<void> {
    await this.loadPage(isRefresh, onSetState, request, onResponse);
  }

  /** `load`, telling whether its page landed: false when it failed or was refused. */
  loadPage(
    isRefresh: boolean,
    onSetState: () => void,
    request: PageRequest,
    onResponse?: () => void,
  ): Promise<boolean> {
    if (!isRefresh && this.running) return this.joined(this.running);
    if (!isRefresh && !this.hasMore) return Promise.resolve(true);
    const run = this.run(isRefresh, onSetState, request, onResponse);
    this.running = run;
    void run.then(() => {
      if (this.running === run) this.running = null;
    });
    return run;
  }

  private async run(
    isRefresh: boolean,
    onSetState: () => void,
    request: PageRequest,
    onResponse?: () => void,
  ): Promise<boolean> {
    const ticket = this.begin1(isRefresh, onSetState);
    let answer: HttpAnswer | null = null;
    try {
      answer = await request(this.page, ticket.signal);
    } catch (error) {
      console.log('list load failed:', error instanceof Error ? error.message : String(error));
    }
    if (answer) this.success2(onResponse, answer, ticket);
    this.end3(ticket);
    return this.isStale(ticket) || this.landed;
  }

  /** A list whose footer its screen drives: the footer that asked waits with the load under way. */
  private async joined(running: Promise<boolean>): Promise<boolean> {
    const landed = await running;
    const controller = this.refreshController;
    if (controller.isLoading || (landed && controller.footerStatus === 'failed')) {
      if (!this.hasMore) controller.loadNoData();
      else if (landed) controller.loadComplete();
      else controller.loadFailed();
    }
    return landed;
  }

  /** A first load whose answer is already in hand: it ends at once, without its loading view. */
  takeFirstPage(answer: HttpAnswer, onSetState: () => void, onResponse?: () => void): void {
    const ticket = this.begin1(true, onSetState);
    this.success2(onResponse, answer, ticket);
    this.end3(ticket);
  }

  /** Starts a load; the ticket it gives makes every load started before it stale. */
  begin1(isRefresh: boolean, onSetState: () => void): LoadTicket {
    const ticket = this.tickets.take();
    this.onSetState = onSetState;
    this.isRefresh = isRefresh;
    this.shown = false;
    this.landed = false;
    if (isRefresh) {
      this.page = 1;
      this.hasMore = true;
      this.refreshController.resetNoData();
      // A later page still in flight is dropped: its footer must not keep spinning.
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
    }
    // The screen still sends its request; an answer is handled as usual.
    if (!this.hasMore) return ticket;
    this.loading = true;
    this.failed = true;
    if (this.page === 1) this.redraw();
    return ticket;
  }

  /** Without a ticket the answer counts as the latest load's. */
  private isStale(ticket: LoadTicket | undefined): boolean {
    return ticket !== undefined && !this.tickets.isCurrent(ticket);
  }

  success2(onResponse: (() => void) | null | undefined, answer: HttpAnswer, ticket?: LoadTicket): void {
    // An older load's answer: a newer load has taken its place.
    if (this.isStale(ticket)) return;
    this.loading = false;
    this.failed = false;
    const envelope = readEnvelope(answer);
    if (envelope.kind !== 'ok') {
      // Rows, page and footer stay as they were, except that a bad status fails the footer.
      if (envelope.kind === 'badStatus') this.refreshController.loadFailed();
      tellLoadOutcome(envelope);
      return;
    }
    this.response = envelope.response;
    this.landed = true;
    const rows = rowsOf(this.response);
    // Seen with the new response, the rows held before and the number of the page just received.
    onResponse?.();

    // A first page or a refresh learns the page size afresh; an empty page always ends the list.
    if (this.pageSize === undefined || this.page === 1) this.pageSize = rows.length;
    if (rows.length === 0 || rows.length < this.pageSize) this.hasMore = false;
    // A row that is not an object counts for the page size but is not drawn.
    const shown = mapsOf(rows);
    this.entries = this.page === 1 ? shown : [...(this.entries ?? []), ...shown];

    if (!this.disposed) {
      this.shown = true;
      this.redraw();
    }
    const controller = this.refreshController;
    if (!this.hasMore) controller.loadNoData();
    else if (this.isRefresh) controller.refreshCompleted();
    else controller.loadComplete();
    this.page++;
  }

  end3(ticket?: LoadTicket): void {
    if (this.isStale(ticket)) return;
    this.loading = false;
    const controller = this.refreshController;
    if (this.failed) {
      controller.loadFailed();
      if (controller.isRefresh) controller.refreshFailed();
      if (this.page <= 1) this.redraw();
      return;
    }
    // A refused or bad answer must not leave the header or the footer spinning.
    if (controller.isRefresh) controller.refreshFailed();
    if (controller.isLoading) controller.loadFailed();
    if (this.disposed || this.shown) return;
    this.shown = true;
    this.redraw();
  }

  /** Shows a first page kept from an earlier visit, without a request: the next load asks for page 2. */
  keepFirstPage(rows: readonly JsonMap[], pageSize: number | undefined, hasMore: boolean): void {
    this.tickets.take();
    this.running = null;
    this.entries = [...rows];
    this.pageSize = pageSize ?? rows.length;
    this.page = 2;
    this.hasMore = hasMore;
    this.loading = false;
    this.failed = false;
    this.shown = true;
    if (hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /** Holds no rows and drops the load on its way: a list its user has emptied. */
  clear(): void {
    this.tickets.take();
    this.running = null;
    this.loading = false;
    this.failed = false;
    this.entries = [];
  }

  /** Which view stands in for the list now. */
  view(): NetItemsView {
    if (this.loading) return 'loading';
    // A later page that failed keeps the rows on screen; its footer offers the retry.
    if (this.failed && this.page <= 1) return 'failed';
    if (!this.entries || this.entries.length === 0) return 'empty';
    return null;
  }

  /** The view to show instead of the list, or null to show the list. */
  error(timeOutTap?: () => void): ReactNode {
    switch (this.view()) {
      case 'loading':
        return createElement(NetLoading, { isScaffold: false });
      case 'failed':
        return createElement(NetTimeOut, { timeOutTap });
      case 'empty':
        return createElement(NetEmpty);
      default:
        return null;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.tickets.close();
    this.refreshController.dispose();
  }

  private redraw(): void {
    if (!this.disposed) this.onSetState?.();
  }
}
