import { apiAppreciationList } from '../../../apis';
import { asText, type JsonMap } from '../../../common2/envelope';
import { appreciationDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { PagedList } from '../../../widgets/PagedList';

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
export class _AppreciationListPageState extends PageState<Record<string, never>> {
  readonly list = new PagedList({
    request: (page, signal) => apiAppreciationList(String(page), { signal }),
    redraw: () => this.setState(),
  });

  override initState(): void {
    void this.list.start();
  }

  open(card: AppreciationCard): void {
    UU.push(this.context, appreciationDetailRoute(card.id));
  }

  override dispose(): void {
    this.list.dispose();
  }
}
