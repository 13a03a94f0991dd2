import { apiAccountList } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { PageState } from '../../../toolkit/PageState';
import { PagedList } from '../../../widgets/PagedList';

/** A record's text; a missing value shows as "null". */
export function recordText(record: JsonMap, key: string): string {
  const value: unknown = record[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The balance log, page by page. */
export class _UserAccountListPageState extends PageState {
  readonly list = new PagedList({
    request: (page, signal) => apiAccountList(String(page), { signal }),
    redraw: () => this.setState(),
  });

  override initState(): void {
    void this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }
}
