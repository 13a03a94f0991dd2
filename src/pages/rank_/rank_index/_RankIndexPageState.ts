import { settings } from '../../../_config/settings';
import { apiRankIndex } from '../../../apis';
import { asMap, asText, isMap, mapsOf, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { rankSearchRoute } from '../../../routes/routeStrings';
import { UU } from '../../../routes/UU';
import { PageState } from '../../../toolkit/PageState';
import { Share2 } from '../../../widgets/Share2';

export const RANK_INDEX_TITLE = '职称查询';

/** What the title query shares before, or without, the service's share map. */
export function defaultRankShare(): Record<'description' | 'title' | 'image' | 'url', string> {
  return {
    description:
      '青陶舍职称查询系统，依据市人事局发布的紫砂艺人职称评定资料编制，数据最新、最准、最全，可用于查找名家与紫砂名人录。',
    title: RANK_INDEX_TITLE,
    image: `${settings.webRoot}m/static/box/index/zc_03.png`,
    url: `${settings.webRoot}zhicheng/`,
  };
}

/** What the home shows of its answer. */
export interface RankIndexData {
  /** The hot names; null when the answer's `hot` holds no list, which leaves out the whole block. */
  hot: string[] | null;
  share: JsonMap;
  goods: JsonMap[];
}

/** A hot name is shown and searched as it came; one without `brand_name` is an empty chip. */
function hotNames(hot: unknown): string[] | null {
  if (hot === undefined || hot === null) return [];
  const items: unknown = asMap(hot).items;
  return Array.isArray(items) ? mapsOf(items).map((item) => asText(item.brand_name)) : null;
}

export function rankIndexOf(response: JsonMap): RankIndexData | null {
  if (Object.keys(response).length === 0) return null;
  return {
    hot: hotNames(response.hot),
    share: isMap(response.share) ? response.share : {},
    goods: mapsOf(asMap(response.recommend_goods).items),
  };
}

/**
 * The entry of the title query: a box for a name, the hot names and the
 * recommended works. Each query opens a results page over this one, which
 * keeps the box as it was left. The page draws at once and says nothing of
 * a failed load: it stays as it started.
 */
export class _RankIndexPageState extends PageState<Record<string, never>> {
  /** The search box's text. */
  input = '';

  readonly loader = new Loader<RankIndexData>({
    request: (signal) => apiRankIndex({ signal }),
    take: (response) => {
      console.log('res-----------', response);
      return rankIndexOf(response);
    },
    onChange: () => this.setState(),
    tell: () => undefined,
  });

  override initState(): void {
    void this.getDataIndex();
  }

  getDataIndex(): Promise<void> {
    return this.loader.load();
  }

  get data(): RankIndexData | null {
    return this.loader.content;
  }

  /** The hot names; before an answer, none under the heading. */
  get hot(): string[] | null {
    return this.data ? this.data.hot : [];
  }

  get goods(): JsonMap[] {
    return this.data?.goods ?? [];
  }

  onInput(text: string): void {
    this.setState(() => (this.input = text));
  }

  /** The box's text as typed, blanks and all; an empty box searches an empty name. */
  query(): void {
    UU.push(this.context, rankSearchRoute(this.input));
  }

  /** A hot name goes into the box, then is searched. */
  tapHot(name: string): void {
    this.setState(() => (this.input = name));
    UU.push(this.context, rankSearchRoute(name));
  }

  /** Shares the service's map, each missing key by its default. */
  onShare(): void {
    const share = this.data?.share ?? {};
    const defaults = defaultRankShare();
    const map: Record<string, unknown> = {};
    for (const key of ['description', 'title', 'image', 'url'] as const) {
      map[key] = share[key] ?? defaults[key];
    }
    void Share2.onShare2(this.context, null, map);
  }

  override dispose(): void {
    this.loader.dispose();
  }
}
