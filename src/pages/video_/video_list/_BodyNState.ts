import { apiVideoIndex } from '../../../apis';
import type { HttpAnswer } from '../../../common2/envelope';
import { PagedListState } from '../../../widgets/PagedList';

export interface BodyNProps {
  /** The tab's category. */
  id: number | string;
}

/** A tab of one video category, page by page. */
export class _BodyNState extends PagedListState<BodyNProps> {
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiVideoIndex(this.widget.id, page, { signal });
  }
}
