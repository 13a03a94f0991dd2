import { apiAppraisalMy } from '../../apis';
import { asList, asText, isMap, type JsonMap } from '../../common2/envelope';
import { appraisalDetailRoute } from '../../routes/routeStrings';
import { UU } from '../../routes/UU';
import { PageState } from '../../toolkit/PageState';
import { PagedList } from '../../widgets/PagedList';

/** The card's picture: the small picture of the first of the row's pictures, or none. */
export function thumbnailOf(row: JsonMap): string {
  const first = asList(row.images)[0];
  return isMap(first) ? asText(first.min_img) : '';
}

/** The user's own appraisal requests, page by page in the service's order. */
export class _UserAppraisalPageState extends PageState<Record<string, never>> {
  readonly list = new PagedList({
    request: (page, signal) => apiAppraisalMy(page, { signal }),
    redraw: () => this.setState(),
  });

  initState(): void {
    void this.list.start();
  }

  dispose(): void {
    this.list.dispose();
  }

  open(row: JsonMap): void {
    UU.push(this.context, appraisalDetailRoute(row.id));
  }
}
