import { apiNiliaoIndex } from '../../../apis';
import { asText, mapsOf } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { mudWebViewRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { guideTilesOf, type GuideTile } from '../../../widgets/GuideBlock';

/** A group of clays: its title, the text beside it and its tiles. */
export interface ClayGroup {
  title: string;
  a_1: string;
  items: GuideTile[];
}

/** The clay kinds in the groups the service gives; a tile opens the clay's web page. */
export class _MudListPageState extends PageState<Record<string, never>> {
  readonly loader = new Loader<ClayGroup[]>({
    request: (signal) => apiNiliaoIndex({ signal }),
    take: (response) =>
      mapsOf(response.entries).map((group) => ({
        title: asText(group.title),
        a_1: asText(group.a_1),
        items: guideTilesOf(group.items),
      })),
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.loader.load();
  }

  /** The groups; until there are some the page keeps its loading view, also after a failure. */
  get entries(): ClayGroup[] {
    return this.loader.content ?? [];
  }

  open(tile: GuideTile): void {
    UU.push(this.context, mudWebViewRoute(tile.channel));
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
