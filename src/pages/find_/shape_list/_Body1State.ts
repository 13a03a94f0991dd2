/*
 * Loads the blocks of the landing tab and answers its taps. The response passes through `take`,
 * which makes a ShapeBlock of each entry, and a change in the loader calls setState so that the
 * tab draws again. The banner and the tiles push routes, while "更多" moves the shared tab holder,
 * which the surrounding page follows.
 */
import { apiShapeBody1 } from '../../../apis';
import { asText, mapsOf } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { SHAPE_KQ18_ROUTE, shapeDetailRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { guideTilesOf, type GuideTile } from '../../../widgets/GuideBlock';
import { ProviderTabShapeTab } from './ProviderTabShapeTab';

/** A block of the landing tab; `link` is where its "更多" leads, empty for nowhere. */
export interface ShapeBlock {
  title: string;
  desc: string;
  items: GuideTile[];
  link: string;
}

/** The landing tab: the banner of the classic shapes and the shape blocks. */
export class _Body1State extends PageState<Record<string, never>> {
  readonly loader = new Loader<ShapeBlock[]>({
    request: (signal) => apiShapeBody1({ signal }),
    take: (response) =>
      mapsOf(response.entries).map((entry) => ({
        title: asText(entry.title),
        desc: asText(entry.desc),
        items: guideTilesOf(entry.items),
        link: asText(entry.a_1),
      })),
    isEmpty: (blocks) => blocks.length === 0,
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.loader.load();
  }

  get blocks(): ShapeBlock[] {
    return this.loader.content ?? [];
  }

  openClassics(): void {
    UU.push(this.context, SHAPE_KQ18_ROUTE);
  }

  /**
   * Here the channel is just the value put into the detail route: "gq2" gives
   * "app__shape_detail|channel=gq2". In a category tab the channel is the whole route.
   */
  openTile(tile: GuideTile): void {
    UU.push(this.context, shapeDetailRoute(tile.channel));
  }

  more(block: ShapeBlock): void {
    new ProviderTabShapeTab().jump(block.link);
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
