import { apiAccountList } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { PageState } from '../../../toolkit/PageState';
import { NetItems } from '../../../widgets/NetItems';

/** A record's text; a missing value shows as "null". */
export function recordText(record: JsonMap, key: string): string {
  const value: unknown = record[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The balance log, page by page. */
export class _UserAccountListPageState extends PageState {
  readonly netItems = new NetItems();
  private loadingMore = false;

  override initState(): void {
    void this.getDataList();
  }

  override dispose(): void {
    this.netItems.dispose();
  }

  get records(): JsonMap[] {
    return this.netItems.entries ?? [];
  }

  /** The next page, or page 1 again; a load-more while one runs, or after the last page, sends nothing. */
  async getDataList(refresh = false): Promise<void> {
    if (!refresh && (this.loadingMore || !this.netItems.hasMore)) return;
    if (!refresh) this.loadingMore = true;
    try {
      await this.netItems.load(
        refresh,
        () => this.setState(),
        (page, signal) => apiAccountList(String(page), { signal }),
      );
    } finally {
      if (!refresh) this.loadingMore = false;
    }
  }
}
