import { apiZhuanti } from '../../../apis';
import { asMap, asText, mapsOf, type JsonMap, type HttpAnswer } from '../../../common2/envelope';
import type { PageArgs } from '../../../routes/routeTypes';
import { UU } from '../../../routes/UU';
import { PagedListState } from '../../../widgets/PagedList';
import { Share2 } from '../../../widgets/Share2';

export interface MasterZhuantiPageProps {
  /** Set by the route table; the screen reads no argument. */
  args?: PageArgs;
}

export const ZHUANTI_TITLE = '专题汇总';
export const DEFAULT_TOPIC_TITLE = '一脉传承';

/** A tile of the topic grid. */
export interface TopicTile {
  image: string;
  title: string;
  /** The route string the tile opens; "null" (which opens nothing) when it has none. */
  link: string;
}

/** A route string of the service as text; an absent one is "null", which opens nothing. */
function linkOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : asText(value);
}

export function topicTile(entry: JsonMap): TopicTile {
  return {
    image: asText(entry.image ?? entry.src),
    title: entry.a_title == null ? DEFAULT_TOPIC_TITLE : asText(entry.a_title),
    link: linkOf(entry.a_1),
  };
}

/** The special topics about the masters: a banner above a grid of topics, page by page. */
export class _MasterZhuantiPageState extends PagedListState<MasterZhuantiPageProps> {
  /** The banner items and the share map of the latest first page. */
  banner: JsonMap[] = [];
  share: JsonMap = {};

  protected requestPage(page: number, signal: AbortSignal): Promise<HttpAnswer> {
    return apiZhuanti(page, { signal });
  }

  protected override onListResponse(): void {
    const { response, page } = this.list.items;
    if (page !== 1) return;
    this.banner = mapsOf(asMap(response).banner);
    this.share = asMap(asMap(response).share);
  }

  override initState(): void {
    void Share2.init();
    super.initState();
  }

  get tiles(): TopicTile[] {
    return this.list.rows.map(topicTile);
  }

  open(link: string): void {
    UU.push(this.context, link);
  }

  openBanner(index: number): void {
    this.open(linkOf(this.banner[index]?.a_1));
  }

  /** The share icon does nothing until a first page has brought a share map. */
  onShare(): void {
    if (Object.keys(this.share).length === 0) return;
    void Share2.onShare2(this.context, () => {}, { ...this.share });
  }
}
