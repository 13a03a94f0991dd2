import { apiAppraisalMy } from '../../apis';
import { asList, asText, isMap, type JsonMap } from '../../common2/envelope';
import { appraisalDetailRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { PageState } from '../../toolkit/PageState';
import { NetItems } from '../../widgets/NetItems';

/** The card's picture: the small picture of the first of the row's pictures, or none. */
export function thumbnailOf(row: JsonMap): string {
  const first = asList(row.images)[0];
  return isMap(first) ? asText(first.min_img) : '';
}

/** The user's own appraisal requests, page by page in the service's order. */
export class _UserAppraisalPageState extends PageState<Record<string, never>> {
  readonly netItems = new NetItems();

  initState(): void {
    void this.getDataList();
  }

  dispose(): void {
    this.netItems.dispose();
  }

  getDataList(isRefresh = false): Promise<void> {
    return this.netItems.load(
      isRefresh,
      () => this.setState(),
      (page, signal) => apiAppraisalMy(page, { signal }),
    );
  }

  get rows(): JsonMap[] {
    return this.netItems.entries ?? [];
  }

  open(row: JsonMap): void {
    UU.push(this.context, appraisalDetailRoute(row.id));
  }
}
