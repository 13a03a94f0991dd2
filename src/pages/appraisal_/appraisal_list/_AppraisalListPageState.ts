import { apiAppraisalList } from '../../../apis';
import { asList, asText, mapsOf, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import { APPRAISAL_PUBLISH_ROUTE, appraisalDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PagedListState } from '../../../widgets/PagedList';
import { openGallery, type Thumbnail } from '../../../widgets/ThumbnailGrid';

/** What a card of the list shows; an absent text shows as empty. */
export interface WiItem {
  id: string;
  brief: string;
  imgHead: string;
  userName: string;
  addTime: string;
  pictures: Thumbnail[];
  /** The number of comments, as shown. */
  commentCount: string;
}

export function wiItemOf(row: JsonMap): WiItem {
  return {
    id: asText(row.id),
    brief: asText(row.brief),
    imgHead: asText(row.img_head),
    userName: asText(row.user_name),
    addTime: asText(row.add_time),
    pictures: mapsOf(row.images).map((p) => ({ small: asText(p.min_img), large: asText(p.max_img) })),
    commentCount: String(asList(row.comments).length),
  };
}

/** Two columns for one or two pictures, three from three on. */
export const listColumns = (count: number): number => (count < 3 ? 2 : 3);

/** "鉴定列表": everyone's appraisal requests, page by page. */
export class _AppraisalListPageState extends PagedListState<Record<string, never>> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiAppraisalList(page, { signal });
  }

  open(item: WiItem): void {
    UU.push(this.context, appraisalDetailRoute(item.id));
  }

  openPicture(item: WiItem, index: number): void {
    openGallery(this.context, item.pictures, index);
  }

  publish(): void {
    UU.push(this.context, APPRAISAL_PUBLISH_ROUTE);
  }
}
