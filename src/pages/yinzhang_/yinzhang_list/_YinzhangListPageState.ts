import { apiYinzhangIndex } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { YINZHANG_SEARCH_ROUTE, yinzhangDetailRoute } from '../../../routes/routeStrings';
import { PageState } from '../../../toolkit/PageState';
import {
  groupsOf,
  recommendedOf,
  shareIfAny,
  shareMapOf,
  type NameGroup,
  type Recommended,
} from '../../../widgets/guideAnswer';

/** What the seal index shows of its answer. */
export interface SealIndex {
  pictures: Recommended[];
  groups: NameGroup[];
}

/** The seal index: recommended seal pictures, then the masters in their groups, from one answer. */
export class _YinzhangListPageState extends PageState {
  share: JsonMap | null = null;

  readonly loader = new Loader<SealIndex>({
    request: (signal) => apiYinzhangIndex({ signal }),
    take: (response) => this.take(response),
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.getDataList();
  }

  getDataList(): Promise<void> {
    return this.loader.load();
  }

  private take(response: JsonMap): SealIndex {
    this.share = shareMapOf(response.share);
    const groups = groupsOf(response.list);
    console.log('seal groups:', groups.length);
    return { pictures: recommendedOf(response.images_yinzhang), groups };
  }

  openSearch(): void {
    UU.push(this.context, YINZHANG_SEARCH_ROUTE);
  }

  /** A master's name or a recommended picture: that master's seal page. */
  openSeals(id: unknown): void {
    const route = yinzhangDetailRoute(id);
    console.log('seal page:', route);
    UU.push(this.context, route);
  }

  onShare(): void {
    shareIfAny(this.context, this.share);
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
