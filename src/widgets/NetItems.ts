import { createElement, type ReactNode } from 'react';
import { alert1 } from '../_util/dialogs';
import { NetEmpty, NetLoading, NetTimeOut } from './NetViews';
import { RefreshController } from './RefreshController';

import type { JsonMap, HttpAnswer } from '../common2/envelope';

export type { JsonMap, HttpAnswer } from '../common2/envelope';

/** What `error` puts in place of the list, or null for the list itself. */
export type NetItemsView = 'loading' | 'failed' | 'empty' | null;

const ROW_KEYS = ['entries', 'items', 'rows'] as const;

function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The rows of one page: the first list under `entries`, `items` or `rows`; none is a page of 0 rows. */
export function rowsOf(response: JsonMap | undefined): JsonMap[] {
  if (!response) return [];
  for (const key of ROW_KEYS) {
    const value: unknown = response[key];
    if (Array.isArray(value)) return value as JsonMap[];
  }
  return [];
}

/**
 * The paging of one pull-to-refresh list: the next page number, the rows so
 * far and whether more pages exist. For each load a screen calls `begin1`,
 * sends its request with `page`, hands an answer to `success2` and always
 * ends with `end3`; every load that gets an answer redraws exactly once.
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
  refreshController = new RefreshController();

  begin1(isRefresh: boolean, onSetState: () => void): void {
    this.onSetState = onSetState;
    this.isRefresh = isRefresh;
    this.shown = false;
    if (isRefresh) {
      this.page = 1;
      this.hasMore = true;
      this.refreshController.resetNoData();
    }
    // The screen still sends its request; an answer is handled as usual.
    if (!this.hasMore) return;
    this.loading = true;
    this.failed = true;
    if (this.page === 1) this.redraw();
  }

  success2(onResponse: (() => void) | null | undefined, answer: HttpAnswer): void {
    this.loading = false;
    this.failed = false;
    if (answer.status !== 200) {
      this.refreshController.loadFailed();
      alert1('请求错误！');
      return;
    }
    const body = asMap(answer.data);
    if (body?.success !== true) {
      if (body?.message != null && body.message !== '') alert1(String(body.message));
      return;
    }
    this.response = asMap(body.response);
    const rows = rowsOf(this.response);
    // Seen with the new response, the rows held before and the number of the page just received.
    onResponse?.();

    // A first page or a refresh learns the page size afresh; an empty page always ends the list.
    if (this.page === 1 || this.pageSize === undefined) this.pageSize = rows.length;
    if (rows.length === 0 || rows.length < this.pageSize) this.hasMore = false;
    this.entries = this.page === 1 ? [...rows] : [...(this.entries ?? []), ...rows];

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

  end3(): void {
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
    this.refreshController.dispose();
  }

  private redraw(): void {
    if (!this.disposed) this.onSetState?.();
  }
}
