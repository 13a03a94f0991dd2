import { apiZihaoIndex } from '../../../apis';
import type { JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { zihaoDetailRoute } from '../../../routes/routeStrings';
import { PageState } from '../../../toolkit/PageState';
import { groupsOf, recommendedOf, type NameGroup, type Recommended } from '../../../widgets/guideAnswer';

export const ZIHAO_LIST_TITLE = '名家字号---待删除';

/** What the studio-mark list shows of its answer. */
export interface MarkIndex {
  recommended: Recommended[];
  groups: NameGroup[];
}

/** The studio marks: recommended marks with pictures, then the marks in their groups, from one answer. */
export class _ZihaoListPageState extends PageState {
  readonly loader = new Loader<MarkIndex>({
    request: (signal) => apiZihaoIndex({ signal }),
    take: (response) => this.take(response),
    onChange: () => this.setState(),
    // The marks are the screen: recommended pictures alone are nothing to show.
    isEmpty: (index) => index.groups.length === 0,
  });

  override initState(): void {
    console.log('studio marks open');
    void this.getDataList();
  }

  getDataList(): Promise<void> {
    return this.loader.load();
  }

  private take(response: JsonMap): MarkIndex {
    const index = { recommended: recommendedOf(response.images_zihao), groups: groupsOf(response.list) };
    console.log('studio marks:', index.recommended.length, 'recommended,', index.groups.length, 'groups');
    return index;
  }

  /** A recommended mark or a mark in a group: its detail. */
  openMark(id: unknown): void {
    UU.push(this.context, zihaoDetailRoute(id));
  }

  override dispose(): void {
    console.log('studio marks closed');
    this.loader.dispose();
  }
}
