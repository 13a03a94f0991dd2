import { apiShapeQkIndex } from '../../../apis';
import { asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';

export const SHAPE_KQ18_TITLE = '鹤溪十八式';
export const SHAPE_KQ18_SLOGAN = '壶随字贵 字依壶传';

/** One of the classic shapes as its tile shows it. */
export interface ClassicShape {
  logo: string;
  name: string;
  info: string;
  /** The route string the service gives the tile; empty opens nothing. */
  link: string;
}

export function classicShapeOf(item: JsonMap): ClassicShape {
  return {
    logo: asText(item.pot_logo),
    name: asText(item.pot_name),
    info: asText(item.pot_info),
    link: asText(item.a_1),
  };
}

/** The eighteen classic shapes: a fixed introduction, then the shapes the service lists. */
export class _ShapeKq18PageState extends PageState<Record<string, never>> {
  readonly loader = new Loader<ClassicShape[]>({
    request: (signal) => apiShapeQkIndex({ signal }),
    take: (response) => mapsOf(response.items).map(classicShapeOf),
    onChange: () => this.setState(),
  });

  override initState(): void {
    void this.loader.load();
  }

  get loading(): boolean {
    return this.loader.status === 'loading';
  }

  /** The shapes; none after a failure, when the grid stays empty under its header. */
  get items(): ClassicShape[] {
    return this.loader.content ?? [];
  }

  open(shape: ClassicShape): void {
    UU.push(this.context, shape.link);
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
