import { apiVideoIndex } from '../../../apis';
import { mapsOf, type JsonMap } from '../../../common2/envelope';
import { PageState } from '../../../toolkit/PageState';
import { PagedList } from '../../../widgets/PagedList';
import { ProviderTabVideoTab } from './ProviderTabVideoTab';

/**
 * The landing tab: the banner and first page of the index answer kept for
 * the run, then pages 2, 3 … asked without a category. A refresh shows the
 * kept first page again and asks page 2 afresh.
 */
export class _Body1State extends PageState {
  readonly holder = new ProviderTabVideoTab();
  readonly response: JsonMap = this.holder.response;
  readonly list = new PagedList({
    request: (page, signal) => apiVideoIndex(null, page, { signal }),
    redraw: () => this.setState(),
    firstPage: () => mapsOf(this.response.entries),
  });

  override initState(): void {
    void this.list.start();
  }

  get banner(): JsonMap[] {
    return mapsOf(this.response.banner);
  }

  override dispose(): void {
    this.list.dispose();
  }
}
