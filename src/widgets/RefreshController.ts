import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** The pull-up footer: "canLoading" is a pull far enough to load on release. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * Drives the pull-down header and the load-more footer of one `RefreshList`.
 * The list starts a refresh or a load through `requestRefresh` / `requestLoading`;
 * the screen's state ends it with one of the completed / failed / no-data calls.
 */
export class RefreshController extends ChangeNotifier {
  refreshStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';
  disposed = false;

  get isRefresh(): boolean {
    return this.refreshStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  requestRefresh(): void {
    this.setRefresh('refreshing');
  }

  requestLoading(): void {
    this.setFooter('loading');
  }

  refreshCompleted(): void {
    this.setRefresh('completed');
  }

  refreshFailed(): void {
    this.setRefresh('failed');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** The last page has arrived; a refresh under way ends with it. */
  loadNoData(): void {
    this.update(this.isRefresh ? 'completed' : this.refreshStatus, 'noMore');
  }

  /** Leaves the no-more state only; a failed or loading footer stays as it is. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.setFooter('idle');
  }

  /** The list's pull-up gesture: far enough to load when released, or not. */
  setCanLoading(can: boolean): void {
    if (can && this.footerStatus === 'idle') this.setFooter('canLoading');
    else if (!can && this.footerStatus === 'canLoading') this.setFooter('idle');
  }

  dispose(): void {
    this.disposed = true;
  }

  private setRefresh(status: RefreshStatus): void {
    this.update(status, this.footerStatus);
  }

  private setFooter(status: LoadStatus): void {
    this.update(this.refreshStatus, status);
  }

  private update(refresh: RefreshStatus, footer: LoadStatus): void {
    if (this.refreshStatus === refresh && this.footerStatus === footer) return;
    this.refreshStatus = refresh;
    this.footerStatus = footer;
    if (!this.disposed) this.notifyListeners();
  }
}
