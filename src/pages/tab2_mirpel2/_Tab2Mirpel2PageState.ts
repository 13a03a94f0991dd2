import { apiTab2Body2 } from '../../apis';
import { asMap, mapsOf, type JsonMap } from '../../common2/envelope';
import { Loader } from '../../common2/Loader';
import { PageState } from '../../toolkit/PageState';
import type { ScreenStatus } from '../../widgets/NetViews';

export interface Tab2Mirpel2PageProps {
  title: string;
}

/** The sister mall's shop front: one load per opening; without menu icons it shows the empty view. */
export class _Tab2Mirpel2PageState extends PageState<Tab2Mirpel2PageProps> {
  /** The goods sections ("list2"). */
  list: JsonMap[] = [];
  /** The icon menu ("menu4" → "items"). */
  menu: JsonMap[] = [];
  response: JsonMap = {};
  banner: JsonMap = {};

  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiTab2Body2({ signal }),
    take: (response) => this.take(response),
    // The menu decides: an answer without icons shows nothing else either.
    isEmpty: () => this.menu.length === 0,
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.getDataIndex();
  }

  override dispose(): void {
    this.loader.dispose();
  }

  getDataIndex(): void {
    void this.loader.load();
  }

  /** The page offers no retry: a load without an answer ends on the empty view. */
  get status(): ScreenStatus {
    const status = this.loader.status;
    return status === 'failed' ? 'empty' : status;
  }

  /** The banner's slides; a banner without a list of them has none. */
  get slides(): JsonMap[] {
    return mapsOf(this.banner.items);
  }

  private take(response: JsonMap): JsonMap {
    this.response = response;
    this.menu = mapsOf(asMap(response.menu4).items);
    this.banner = asMap(response.banner);
    this.list = mapsOf(response.list2);
    return response;
  }
}
