import { apiShapeBodyN } from '../../../apis';
import { asText } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { guideTilesOf, type GuideTile } from '../../../widgets/GuideBlock';

export interface BodyNProps {
  /** The tab's key, sent as "cate". */
  k: string;
}

export interface ShapeCategory {
  desc: string;
  tiles: GuideTile[];
}

/** A category tab: its description and its tiles, each opening the route the service gives it. */
export class _BodyNState extends PageState<BodyNProps> {
  readonly loader = new Loader<ShapeCategory>({
    request: (signal) => apiShapeBodyN(this.widget.k, { signal }),
    take: (response) => ({ desc: asText(response.desc), tiles: guideTilesOf(response.entries) }),
    isEmpty: (category) => category.tiles.length === 0,
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.loader.load();
  }

  get category(): ShapeCategory | null {
    return this.loader.content;
  }

  /** The tile's channel is a whole route string of the service's. */
  open(tile: GuideTile): void {
    UU.push(this.context, tile.channel);
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
