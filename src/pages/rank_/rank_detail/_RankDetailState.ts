import { apiRankDetail } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import { Share2 } from '../../../widgets/Share2';
import { titleRecordOf, type TitleRecord } from './rankRecord';

export interface RankDetailPageProps {
  /** "id": the record's id; absent when the page opens without one. */
  args?: PageArgs;
}

export const RANK_DETAIL_TITLE = '职称查询结果';
export const NO_RECORD = '暂时相关数据！！！';

/**
 * One person's title record. The page says nothing of a failure: without a
 * record it shows that there is none.
 */
export class _RankDetailState extends PageState<RankDetailPageProps> {
  id = '0';
  /** The service's share map, once an answer has brought one. */
  share: JsonMap | null = null;

  readonly loader = new Loader<TitleRecord>({
    request: (signal) => apiRankDetail(this.id, { signal }),
    take: (response) => {
      const record = titleRecordOf(response);
      this.share = record.share;
      return record;
    },
    isEmpty: (record) => record.lines.length === 0,
    onChange: () => this.setState(),
    tell: () => undefined,
  });

  override initState(): void {
    this.id = this.widget.args?.id ?? '';
    void this.getDataDetail();
  }

  getDataDetail(): Promise<void> {
    return this.loader.load();
  }

  get record(): TitleRecord | null {
    return this.loader.status === 'content' ? this.loader.content : null;
  }

  onShare(): void {
    if (this.share === null) return;
    void Share2.onShare2(this.context, null, { ...this.share });
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
