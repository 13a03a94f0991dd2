import { apiMasterDetail, apiMasterDetailGoodsList } from '../../../apis';
import { asMap, asText, isMap, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { webViewRoute } from '../../../routes/routeStrings';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { goodsCard, type GoodsCard } from '../../../widgets/goodsRow';
import { PagedList } from '../../../widgets/PagedList';
import { Share2 } from '../../../widgets/Share2';
import { entryOf, type BaikeEntry } from '../../baike_/baike_detail/_BaikeDetailPageState';

export interface MasterDetailPageProps {
  /** "id": the master's id; "name": the master's name, for a page opened by name. */
  args?: PageArgs;
}

/** The card of one work: named by name8 (else title), consulted by its title and number. */
export const workCard = goodsCard;

/** The topic banner, shown only when the answer's `brand_zt` has exactly its three keys. */
export interface TopicBanner {
  img: string;
  title: string;
  url: string;
}

export function topicBannerOf(value: unknown): TopicBanner | null {
  if (!isMap(value) || Object.keys(value).length !== 3) return null;
  return { img: asText(value.img), title: asText(value.title), url: asText(value.url) };
}

/**
 * A master's page: the profile and biography, an optional topic banner and
 * the works. The works of the detail answer show first; the first page
 * pulled up replaces them, later pages are appended.
 */
export class _MasterDetailPageState extends PageState<MasterDetailPageProps> {
  id = '';
  name = '';
  master: BaikeEntry | null = null;
  banner: TopicBanner | null = null;
  /** The works of the detail answer, until the first works page arrives. */
  detailGoods: JsonMap[] = [];
  /** Null until the detail has come: the share icon does nothing before. */
  share: JsonMap | null = null;

  readonly loader = new Loader<JsonMap>({
    request: (signal) => apiMasterDetail(this.id, this.name, { signal }),
    take: (response) => this.takeDetail(response),
    isEmpty: (response) => Object.keys(response).length === 0,
    onChange: () => this.setState(),
  });

  readonly works = new PagedList({
    request: (page, signal) => apiMasterDetailGoodsList(this.id, String(page), { signal }),
    redraw: () => this.setState(),
  });

  override initState(): void {
    const args = this.widget.args ?? {};
    this.id = args.id ?? '';
    this.name = args.name ?? '';
    void Share2.init();
    void this.loader.load();
  }

  takeDetail(response: JsonMap): JsonMap {
    this.master = entryOf(response);
    this.banner = topicBannerOf(response.brand_zt);
    this.share = asMap(response.share);
    this.detailGoods = mapsOf(response.goods);
    return response;
  }

  /** The title bar: the master's name once the detail has come. */
  get title(): string {
    return this.master?.name ?? '';
  }

  get cards(): GoodsCard[] {
    return (this.works.items.entries ?? this.detailGoods).map(workCard);
  }

  /** The topic banner opens its page in the web view. */
  openBanner(): void {
    const banner = this.banner;
    if (banner) UU.push(this.context, webViewRoute(banner.title, banner.url));
  }

  /** The share icon: the sheet of the master's share map once the detail has come, nothing before. */
  onShare(): void {
    if (this.share === null) return;
    void Share2.onShare2(this.context, null, { ...this.share });
  }

  override dispose(): void {
    this.loader.dispose();
    this.works.dispose();
  }
}
