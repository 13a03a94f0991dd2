import { apiRankSearch } from '../../../apis';
import { asText, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import type { PageArgs } from '../../../routes/routeTypes';
import { rankDetailInPlaceRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PagedListState } from '../../../widgets/PagedList';
import { Share2 } from '../../../widgets/Share2';
import { titleRecordOf, type TitleRecord } from '../rank_detail/rankRecord';

export interface RankSearchListPageProps {
  /** "name": the name to look for. */
  args?: PageArgs;
}

export const SEARCHING = '正在搜索中请等待！';
export const noTitleText = (keyword: string) => `暂无【${keyword}】职称信息！`;

/** What the body shows: a line of text, the loading view, one person's record, or the rows. */
export type RankListView = 'searching' | 'none' | 'loading' | 'record' | 'rows';

/** One result row as it is drawn. */
export interface RankRow {
  id: unknown;
  name: string;
  line: string;
}

export function rankRow(row: JsonMap): RankRow {
  const text = (key: string) => asText(row[key]);
  return {
    id: row.rank_id,
    name: text('rank_name'),
    line: `${text('rank_sex')}，${text('rank_proname')}，${text('rank_birth')}`,
  };
}

/**
 * The persons whose title records match a name, page by page. One match
 * shows its record at once, with the works the answer recommends.
 */
export class _RankListPageState extends PagedListState<RankSearchListPageProps> {
  keyword = '';
  /** The record, works and share map of the latest answer. */
  record: TitleRecord | null = null;

  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiRankSearch(this.keyword, String(page), { signal });
  }

  protected override onListResponse(): void {
    const response = this.list.items.response;
    if (response) this.record = titleRecordOf(response);
  }

  override initState(): void {
    this.keyword = this.widget.args?.name ?? '';
    super.initState();
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  get view(): RankListView {
    const count = this.rows.length;
    const loading = this.list.items.loading;
    if (count === 0) return loading ? 'searching' : 'none';
    if (count === 1) return loading ? 'loading' : 'record';
    return 'rows';
  }

  /** The share map while rows are shown. */
  get share(): JsonMap | null {
    return this.rows.length > 0 ? (this.record?.share ?? null) : null;
  }

  onShare(): void {
    const share = this.share;
    if (share === null) return;
    void Share2.onShare2(this.context, null, { ...share });
  }

  /** The record opens in place of the results, so going back returns below them. */
  openRow(row: RankRow): void {
    UU.push(this.context, rankDetailInPlaceRoute(row.id));
  }
}
