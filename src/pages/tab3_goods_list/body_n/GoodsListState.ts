import { apiTab3GoodsBodyN } from '../../../apis';
import { mapsOf } from '../../../common2/envelope';
import type { ProviderMenu } from '../../../_provider/ProviderMenu';
import { ScrollController } from '../../../toolkit/controllers';
import { PageState } from '../../../toolkit/PageState';
import { rowsOf } from '../../../widgets/NetItems';
import { PagedList } from '../../../widgets/PagedList';
import type { GoodsListKind } from '../goodsListKind';

export interface GoodsListProps {
  categoryKey: string;
  /** A pending filter id handed over by another screen; the first load filters by it. */
  filterId: string;
  /** Lets the category body reach this grid's state. */
  gridKey: { current: GoodsListState | null };
  kind: GoodsListKind;
}

const START_DELAY_MS = 50;
const TOP_SCROLL_MS = 380;

/**
 * The paged goods grid of one category. An unfiltered first page is kept in
 * the category's holder, so a grid built again shows it without a request,
 * and a category that the kept page holds whole asks for no page 2 again.
 * Only the latest load lands: a filter chosen while a page is on its way
 * drops that page's answer; leaving aborts what is on its way.
 */
export class GoodsListState extends PageState<GoodsListProps> {
  categoryKey = '';
  pendingFilterId = '';
  holder!: ProviderMenu;
  filter = '';
  readonly scrollController = new ScrollController();
  readonly list: PagedList = new PagedList({
    request: (page, signal) => apiTab3GoodsBodyN(this.categoryKey, this.filter, String(page), { signal }),
    redraw: () => this.setState(),
    onResponse: () => this.keep(),
  });
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** The grid shows its first page already: the kept one, drawn in its first draw. */
  private started = false;
  private closed = false;

  override attached(): void {
    this.categoryKey = this.widget.categoryKey;
    this.holder = this.widget.kind.menus(this.categoryKey);
    this.pendingFilterId = this.widget.filterId;
    // A kept first page is shown by the first draw; only a load waits.
    this.takeFilter('');
    if (this.filter === '' && this.keepsFirstPage()) this.showKept();
  }

  override initState(): void {
    this.widget.gridKey.current = this;
    if (!this.started) this.startTimer = setTimeout(() => this.start(), START_DELAY_MS);
  }

  override dispose(): void {
    this.closed = true;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.list.dispose();
    if (this.widget.gridKey.current === this) this.widget.gridKey.current = null;
  }

  /**
   * The first load; an unfiltered grid shows the kept first page without a
   * request, and waits for one asked ahead that is still on its way.
   */
  private start(): void {
    if (this.closed || this.started) return;
    this.takeFilter('');
    const ahead = this.filter === '' ? this.holder.firstPageAhead : null;
    if (ahead) {
      void ahead.then(() => this.start());
      return;
    }
    if (this.filter !== '' || !this.keepsFirstPage()) {
      this.started = true;
      void this.list.start();
      return;
    }
    this.showKept();
    this.setState();
  }

  private keepsFirstPage(): boolean {
    return (this.holder.entries?.length ?? 0) > 0;
  }

  private showKept(): void {
    this.started = true;
    this.list.items.keepFirstPage(this.holder.entries!, this.holder.pageSize, this.holder.entriesHaveMore);
  }

  /** Loads the next page, or page 1 again on a refresh; a non-empty `sid` becomes the filter. */
  getDataList({ isRefresh = false, sid = '' }: { isRefresh?: boolean; sid?: string } = {}): Promise<boolean> {
    this.takeFilter(sid);
    this.started = true;
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }

  private takeFilter(sid: string): void {
    if (sid !== '') this.filter = sid;
    if (this.filter === '' && this.pendingFilterId !== '') {
      this.filter = this.pendingFilterId;
      this.pendingFilterId = '';
    }
  }

  /** An unfiltered first page is kept; an empty page 2 after it says the kept page is all there is. */
  private keep(): void {
    if (this.filter !== '') return;
    const items = this.list.items;
    const rows = rowsOf(items.response);
    if (items.page === 1 && rows.length > 0) this.holder.keepFirstPage(mapsOf(rows));
    else if (items.page === 2 && rows.length === 0) this.holder.entriesHaveMore = false;
  }

  /** What the grid shows: a net view while page 1 is asked for or failed, else the rows or the empty view. */
  view(): 'loading' | 'failed' | 'rows' | 'empty' {
    const status = this.list.status;
    return status === 'content' ? 'rows' : status;
  }

  jumpTo(): void {
    void this.scrollController.animateTo(0, { duration: TOP_SCROLL_MS, curve: 'easeIn' });
  }
}
