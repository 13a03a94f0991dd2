import { apiAppraisalMy } from '../../apis';
import { asList, asText, isMap, type JsonMap, type HttpAnswer } from '../../common2/envelope';
import { appraisalDetailRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { PagedListState } from '../../widgets/PagedList';

/** The card's picture: the small picture of the first of the row's pictures, or none. */
export function thumbnailOf(row: JsonMap): string {
  const first = asList(row.images)[0];
  return isMap(first) ? asText(first.min_img) : '';
}

/** The user's own appraisal requests, page by page in the service's order. */
export class _UserAppraisalPageState extends PagedListState<Record<string, never>> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiAppraisalMy(page, { signal });
  }

  open(row: JsonMap): void {
    UU.push(this.context, appraisalDetailRoute(row.id));
  }
}
