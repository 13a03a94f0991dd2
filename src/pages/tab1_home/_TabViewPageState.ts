import { arrivedHomeGoods, homeGoodsAnswer } from '../../_provider/homePrefetch';
import { asText, isMap, type HttpAnswer, type JsonMap } from '../../common2/envelope';
import { PageState } from '../../toolkit/PageState';
import type { ScrollController } from '../../toolkit/controllers';
import { NetItems, type NetItemsView } from '../../widgets/NetItems';
import { FIRST_TAB_KEY, firstText } from './homeData';

export { FIRST_TAB_KEY } from './homeData';
const START_DELAY_MS = 50;

export interface TabViewPageProps {
  /** The key sent as "cat_k" with every page of this sub-tab. */
  catK: string;
  /** The page's outer scroll controller, attached to this list while it is shown. */
  scrollController?: ScrollController;
}

/** What a goods card of a home sub-tab shows of an entry. */
export interface HomeGoodsCard {
  id: string;
  title: string;
  subtitle: string;
  image: string;
  isVideo: boolean;
  /** The question the consult sheet starts with. */
  message: string;
}

export function goodsCardOf(entry: JsonMap): HomeGoodsCard {
  const title = firstText(entry, 'name8', 'title');
  return {
    id: firstText(entry, 'id', 'goods_id'),
    title,
    subtitle: asText(entry.subtitle),
    image: asText(entry.image),
    isVideo: entry.is_video === true,
    message: `${title}(${asText(entry.goods_sn)})价格？`,
  };
}

/**
 * An endless grid of a home sub-tab: page 1 some 50 ms after the start, the
 * next page when the footer comes into view, page 1 again on a pull-down.
 */
export class _TabViewPageState<W extends TabViewPageProps = TabViewPageProps> extends PageState<W> {
  readonly items = new NetItems();
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** Page 1 was in hand when the page was built, and is drawn with it. */
  private firstPageTaken = false;
  /** A pull-down is under way: the rows stay on screen. */
  private pulling = false;

  initState(): void {
    if (this.firstPageTaken) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (!this.items.disposed) void this.getDataList(true);
    }, START_DELAY_MS);
  }

  dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.items.dispose();
  }

  /** The key sent as "cat_k". */
  get catK(): string {
    return this.widget.catK;
  }

  /** Loads page 1 again (refresh), or the next page; after the last page nothing is asked for. */
  getDataList(isRefresh = false): Promise<boolean> {
    return this.items.loadPage(
      isRefresh,
      () => this.setState(),
      (page, signal) => homeGoodsAnswer(this.catK, String(page), signal),
      () => this.onResponse(this.items.response ?? {}),
    );
  }

  /** The pull-down: page 1 again, the rows kept on screen until it has come. */
  async pull(): Promise<boolean> {
    this.pulling = true;
    try {
      return await this.getDataList(true);
    } finally {
      this.pulling = false;
    }
  }

  /** Takes page 1 that is already in hand, before the page is first drawn. */
  protected takeFirstPage(answer: HttpAnswer): void {
    this.firstPageTaken = true;
    this.items.takeFirstPage(
      answer,
      () => this.setState(),
      () => this.onResponse(this.items.response ?? {}),
    );
  }

  /** Sees each accepted answer's payload before its rows are taken. */
  protected onResponse(_response: JsonMap): void {}

  /**
   * What stands in place of the list. A pull-down keeps the rows on screen
   * while page 1 loads again: its own indicator shows the load.
   */
  get view(): NetItemsView {
    const view = this.items.view();
    if (view === 'loading' && this.pulling && (this.items.entries?.length ?? 0) > 0) return null;
    return view;
  }
}

/** The first home sub-tab: always asks for the key "shou_ye". */
export class _TabView1PageState extends _TabViewPageState {
  override attached(): void {
    // Asked for at start: when it has come in, the first draw shows the grid's first page.
    const answer = arrivedHomeGoods(FIRST_TAB_KEY);
    if (answer) this.takeFirstPage(answer);
  }

  get catK(): string {
    return FIRST_TAB_KEY;
  }
}

/** A top picture of a sub-tab: its address and its link. */
export interface TopImage {
  src: string;
  link: string;
}

/** The other home sub-tabs: a top picture that leads to the works tab, above the grid. */
export class _TabViewNPageState extends _TabViewPageState {
  /** Kept from the last answer that had one. */
  topImage: TopImage | null = null;

  protected onResponse(response: JsonMap): void {
    const image: unknown = response.image;
    if (isMap(image)) this.topImage = { src: asText(image.src), link: asText(image.a_1) };
  }
}
