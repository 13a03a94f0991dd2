import { apiVideoIndex } from '../../../apis';
import { mapsOf, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import { PagedListState } from '../../../widgets/PagedList';
import { ProviderTabVideoTab } from './ProviderTabVideoTab';

/**
 * The landing tab: the banner and first page of the index answer kept for
 * the run, then pages 2, 3 … asked without a category. A refresh shows the
 * kept first page again and asks page 2 afresh.
 */
export class _Body1State extends PagedListState {
  readonly holder = new ProviderTabVideoTab();
  readonly response: JsonMap = this.holder.response;
  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiVideoIndex(null, page, { signal });
  }

  protected override firstListPage(): readonly JsonMap[] {
    return mapsOf(this.response.entries);
  }

  get banner(): JsonMap[] {
    return mapsOf(this.response.banner);
  }
}
