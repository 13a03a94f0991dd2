import { apiAccountList } from '../../../apis';
import type { JsonMap, HttpAnswer } from '../../../common2/envelope';
import { PagedListState } from '../../../widgets/PagedList';

/** A record's text; a missing value shows as "null". */
export function recordText(record: JsonMap, key: string): string {
  const value: unknown = record[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The balance log, page by page. */
export class _UserAccountListPageState extends PagedListState {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiAccountList(String(page), { signal });
  }
}
