/*
 * Gives the shared PagedListState the one thing this list adds, the request for a page, and maps
 * service rows to cards. The list holds raw rows; the page converts each while drawing, which is
 * why open takes a card.
 */
import { apiAppreciationList } from '../../../apis';
import { asText, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import { appreciationDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PagedListState } from '../../../widgets/PagedList';

/** What a card of the list shows; an absent text shows as empty. */
export interface AppreciationCard {
  id: string;
  image: string;
  title: string;
  goodsSn: string;
  brief: string;
}

export function appreciationCardOf(row: JsonMap): AppreciationCard {
  return {
    id: asText(row.id),
    image: asText(row.image),
    title: asText(row.title),
    goodsSn: asText(row.goods_sn),
    brief: asText(row.brief),
  };
}

/** "作品赏析": the appreciation cards, page by page. */
export class _AppreciationListPageState extends PagedListState<Record<string, never>> {
  /**
   * The service takes the page as text, so page 1 goes out as '1'.
   */
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiAppreciationList(String(page), { signal });
  }

  open(card: AppreciationCard): void {
    UU.push(this.context, appreciationDetailRoute(card.id));
  }
}
