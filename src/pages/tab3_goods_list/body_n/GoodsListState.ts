import { apiTab3GoodsBodyN } from '../../../apis';
import { mapsOf, settle, tellLoadOutcome, type Envelope, type JsonMap } from '../../../common2/envelope';
import { LoadTickets } from '../../../common2/Loader';
import type { ProviderMenu } from '../../../_provider/ProviderMenu';
import { ScrollController } from '../../../toolkit/controllers';
import { PageState } from '../../../toolkit/PageState';
import { RefreshController } from '../../../widgets/RefreshController';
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
 * the category's holder, so a grid built again shows it without a request.
 * Only the latest load lands: a filter chosen while a page is on its way
 * drops that page's answer.
 */
export class GoodsListState extends PageState<GoodsListProps> {
  page = 1;
  pageSize: number | undefined = undefined;
  hasMore = true;
  loading = true;
  categoryKey = '';
  pendingFilterId = '';
  closed = false;
  shown = false;
  failed = true;
  rows: JsonMap[] = [];
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  holder!: ProviderMenu;
  filter = '';

  private readonly loads = new LoadTickets();
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.loading = true;
    this.closed = false;
    this.categoryKey = this.widget.categoryKey;
    this.holder = this.widget.kind.menus(this.categoryKey);
    this.pendingFilterId = this.widget.filterId;
    this.widget.gridKey.current = this;
    this.startTimer = setTimeout(() => {
      if (!this.closed) this.getDataList();
    }, START_DELAY_MS);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.refreshController.dispose();
    this.loads.close();
    this.closed = true;
    if (this.widget.gridKey.current === this) this.widget.gridKey.current = null;
  }

  /** Loads the next page, or page 1 again on a refresh; a non-empty `sid` becomes the filter. */
  getDataList({ isRefresh = false, sid = '' }: { isRefresh?: boolean; sid?: string } = {}): void {
    this.shown = false;
    if (isRefresh) {
      this.page = 1;
      this.hasMore = true;
      this.refreshController.resetNoData();
    }
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    this.loading = true;
    this.failed = true;
    if (sid !== '') this.filter = sid;
    if (this.filter === '' && this.pendingFilterId !== '') {
      this.filter = this.pendingFilterId;
      this.pendingFilterId = '';
    }
    const ticket = this.loads.take();
    if (this.page <= 1) {
      const kept = this.holder.entries;
      if (!isRefresh && this.filter === '' && kept && kept.length > 0) {
        this.loading = false;
        this.failed = false;
        this.hasMore = true;
        this.shown = true;
        this.rows = [...kept];
        this.pageSize = this.holder.pageSize;
        this.page++;
        this.refreshController.loadComplete();
        this.setState();
        return;
      }
      this.setState();
    }
    void settle(apiTab3GoodsBodyN(this.categoryKey, this.filter, String(this.page))).then((envelope) => {
      // A later load (another filter, a refresh) has taken over.
      if (!this.loads.isCurrent(ticket)) return;
      if (envelope.kind !== 'failed') this.takeAnswer(envelope, isRefresh);
      this.endLoad();
    });
  }

  private takeAnswer(envelope: Exclude<Envelope, { kind: 'failed' }>, isRefresh: boolean): void {
    this.loading = false;
    this.failed = false;
    if (envelope.kind !== 'ok') {
      if (envelope.kind === 'badStatus') this.refreshController.loadFailed();
      tellLoadOutcome(envelope);
      return;
    }
    const rows = mapsOf(envelope.response.entries);
    // Every first page learns the page size afresh; an empty page ends the list.
    if (this.page === 1 || this.pageSize === undefined) this.pageSize = rows.length;
    if (rows.length === 0 || rows.length < this.pageSize) this.hasMore = false;
    if (this.page === 1) {
      this.rows = [];
      if (rows.length > 0 && this.filter === '') {
        this.holder.entries = rows;
        this.holder.pageSize = this.pageSize;
      }
    }
    this.rows = [...this.rows, ...rows];
    if (!this.closed) {
      this.shown = true;
      this.setState();
    }
    const controller = this.refreshController;
    if (!this.hasMore) controller.loadNoData();
    else if (isRefresh) controller.refreshCompleted();
    else controller.loadComplete();
    this.page++;
  }

  private endLoad(): void {
    this.loading = false;
    const controller = this.refreshController;
    if (this.failed) {
      controller.loadFailed();
      if (controller.isRefresh) controller.refreshFailed();
      if (this.page <= 1) {
        if (!this.closed) this.setState();
        return;
      }
    }
    // A refused or bad answer must not leave the header or the footer spinning.
    if (controller.isRefresh) controller.refreshFailed();
    if (controller.isLoading) controller.loadFailed();
    if (!this.closed && !this.shown) {
      this.shown = true;
      this.setState();
    }
  }

  /** What the grid shows: a net view while page 1 is asked for or failed, else the rows or the empty view. */
  view(): 'loading' | 'failed' | 'rows' | 'empty' {
    // A later page loads and fails under the rows, in the footer.
    if (this.loading && this.page <= 1) return 'loading';
    if (this.failed && this.page <= 1) return 'failed';
    return this.rows.length > 0 ? 'rows' : 'empty';
  }

  jumpTo(): void {
    void this.scrollController.animateTo(0, { duration: TOP_SCROLL_MS, curve: 'easeIn' });
  }
}
