import { apiAppreciationDetail } from '../../../apis';
import { asList, asMap, asText, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { goodsDetailRoute } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';

export interface AppreciationDetailPageProps {
  /** "id": the appreciation to show. */
  args?: PageArgs;
}

export const APPRECIATION_DETAIL_TITLE = '赏析详情';

/** The goods card of an appreciation; a value the answer leaves out shows as empty. */
export interface AppreciationGoods {
  id: string;
  image: string;
  name: string;
  brand: string;
  sn: string;
  capacity: string;
  material: string;
}

export interface AppreciationDetail {
  goods: AppreciationGoods;
  /** The description's paragraphs; none when the answer has no text. */
  paragraphs: string[];
  images: string[];
}

export function appreciationDetailOf(response: JsonMap): AppreciationDetail {
  const goods = asMap(response.goods);
  return {
    goods: {
      id: asText(goods.goods_id),
      image: asText(goods.goods_img),
      name: asText(goods.goods_name),
      brand: asText(goods.brand_name),
      sn: asText(goods.goods_sn),
      capacity: asText(goods.capacity),
      material: asText(goods.material),
    },
    paragraphs: asList(response.goods_brief).map(asText),
    images: asList(response.images)
      .map(asText)
      .filter((image) => image !== ''),
  };
}

/** One appreciation: the goods it belongs to, its description and its pictures. */
export class _AppreciationDetailPageState extends PageState<AppreciationDetailPageProps> {
  id = '';
  readonly loader = new Loader<AppreciationDetail>({
    request: (signal) => apiAppreciationDetail(this.id, { signal }),
    // An answer without a payload shows the empty view.
    take: (response) => (Object.keys(response).length === 0 ? null : appreciationDetailOf(response)),
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.id = this.widget.args?.id ?? '';
    void this.loader.load();
  }

  get detail(): AppreciationDetail | null {
    return this.loader.content;
  }

  openGoods(): void {
    UU.push(this.context, goodsDetailRoute(this.detail?.goods.id));
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
