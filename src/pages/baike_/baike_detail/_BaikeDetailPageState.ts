import { apiMasterDetail, apiMasterDetailGoodsList } from '../../../apis';
import { asList, asMap, asText, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import type { PageArgs } from '../../../routes/routeTypes';
import { PageState } from '../../../toolkit/PageState';
import type { ItemGoodsProps } from '../../../widgets/item_goods0/ItemGoods';
import { NetItems } from '../../../widgets/NetItems';
import { Share2 } from '../../../widgets/Share2';

export interface BaikeDetailPageProps {
  /** "id": the entry's id; absent when the page opens without one. */
  args?: PageArgs;
}

export const BAIKE_DETAIL_TITLE = '百科详情';

export type GoodsCard = Omit<ItemGoodsProps, 'context'>;

/** The card of a related goods; its consult asks for the price of the goods by title and number. */
export function goodsCard(goods: JsonMap): GoodsCard {
  const title = asText(goods.title);
  return {
    id: asText(goods.id),
    title,
    subtitle: asText(goods.subtitle),
    image: asText(goods.image),
    message: `${title}(${asText(goods.goods_sn)})价格？`,
    img2: 0,
    isVideo: false,
  };
}

/** What the profile panel and the text show of a detail answer; a missing part shows as nothing. */
export interface BaikeEntry {
  name: string;
  logo: string;
  title: string;
  /** The text's paragraphs; null without a text block. */
  paragraphs: string[] | null;
}

export function entryOf(response: JsonMap): BaikeEntry {
  const brand = asMap(response.brand);
  return {
    name: asText(brand.brand_name),
    logo: asText(brand.brand_logo),
    title: asText(response.brand_title),
    paragraphs: Array.isArray(brand.brand_desc2) ? asList(brand.brand_desc2).map(asText) : null,
  };
}

/**
 * One encyclopedia entry: its profile and text, then its related goods. The
 * goods of the detail answer show first; the first page pulled up replaces
 * them, later pages are appended.
 */
export class _BaikeDetailPageState extends PageState<BaikeDetailPageProps> {
  /** The client leaves out a parameter without a value, so a missing id goes out empty. */
  id = '';
  entry: BaikeEntry | null = null;
  /** The goods of the detail answer, until the first goods page arrives. */
  detailGoods: JsonMap[] = [];
  share: JsonMap | null = null;
  readonly goods = new NetItems();

  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiMasterDetail(this.id, '', { signal }),
    take: (response) => this.takeDetail(response),
    onChange: () => this.setState(),
  });

  override initState(): void {
    this.id = this.widget.args?.id ?? '';
    void Share2.init();
    void this.loader.load();
  }

  takeDetail(response: JsonMap): JsonMap {
    this.entry = entryOf(response);
    this.share ??= asMap(response.share);
    this.detailGoods = mapsOf(response.goods);
    return response;
  }

  get cards(): GoodsCard[] {
    return (this.goods.entries ?? this.detailGoods).map(goodsCard);
  }

  /** The next goods page, at each pull-up while more are expected. */
  getDataGoodsList(): Promise<boolean> {
    const id = this.id;
    return this.goods.loadPage(
      false,
      () => this.setState(),
      (page, signal) => apiMasterDetailGoodsList(id, String(page), { signal }),
    );
  }

  /** The share icon: the sheet of the entry's share map once the detail has come, nothing before. */
  onShare(): void {
    if (this.share === null) return;
    void Share2.onShare2(this.context, null, { ...this.share });
  }

  override dispose(): void {
    this.loader.dispose();
    this.goods.dispose();
  }
}
