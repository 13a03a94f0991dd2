import { apiVideoIndex } from '../../../apis';
import { PageState } from '../../../toolkit/PageState';
import { PagedList } from '../../../widgets/PagedList';

export interface BodyNProps {
  /** The tab's category. */
  id: number | string;
}

/** A tab of one video category, page by page. */
export class _BodyNState extends PageState<BodyNProps> {
  readonly list = new PagedList({
    request: (page, signal) => apiVideoIndex(this.widget.id, page, { signal }),
    redraw: () => this.setState(),
  });

  override initState(): void {
    void this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }
}
