import { createRef } from 'react';
import { CC } from '../../../_config/CC';
import { apiFavoriteAdd, apiGoodsAddHis } from '../../../apis';
import { addCart } from '../../../widgets/addCart';
import { isNumber } from '../../../_util/dialogs';
import { Storage } from '../../../_util/Storage';
import type { PageArgs } from '../../../routes/routeTypes';
import { ScrollController, TabController } from '../../../toolkit/controllers';
import type { BuildContext } from '../../../toolkit/navigator';
import { PageState } from '../../../toolkit/PageState';
import { safeAreaInsets } from '../../../toolkit/safeArea';
import { currentScreen } from '../../../toolkit/screen';
import { asMap, mapsOf, settle, tellOutcome, type JsonMap } from '../../../common2/envelope';
import { Loader } from '../../../common2/Loader';
import { openShareSheet } from '../../../widgets/shareSheet';
import { goodsAnswer } from './goodsPrefetch';

export interface GoodsDetailPageProps {
  /** "id": the goods id; "event" is accepted and has no effect here. */
  args?: PageArgs;
}

/** What getY and setTops read of a laid-out block; an element fits. */
export interface Measurable {
  getBoundingClientRect(): { top: number; height: number };
  closest?(selector: string): { getBoundingClientRect(): { top: number } } | null;
}

export const SECTION_TABS = ['作品', '详情', '相关'] as const;

/** How far below the list's visible part a block still counts as built, like a lazy list's cache extent. */
const CACHE_EXTENT = 250;
const TOP_SCROLL_MS = 380;

/** The ease-in curve cubic-bezier(0.42, 0, 1, 1) at time fraction t: slow at the start, full speed at the end. */
export function easeIn(t: number): number {
  const x1 = 0.42;
  const x2 = 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection; x is monotonic on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The goods page: loads the goods, keeps the section tabs in step with the scrolling, records the visit. */
export class _GoodsDetailPageState extends PageState<GoodsDetailPageProps> {
  id = '';
  response: JsonMap | undefined;
  goods: JsonMap | undefined;
  brand: JsonMap | undefined;
  share: JsonMap | undefined;
  other: JsonMap[] | undefined;
  goodsGallery5: JsonMap[] | undefined;
  isTopMaster = false;
  xy = 1.5;
  isDisposed = false;

  /** The goods load; a newer load's answer always wins, and closing the page aborts it. */
  readonly loader = new Loader<JsonMap>({
    // The first load takes the request that left when the route was built.
    request: (signal) => goodsAnswer(this.widget.args, this.id, signal),
    take: (response) => this._take(response),
    isEmpty: () => Object.keys(this.goods ?? {}).length === 0,
    onChange: () => this.setState(),
  });

  readonly tabs = SECTION_TABS;
  // Made with the state rather than in initState, so the first draw has it.
  readonly tabController = new TabController({ length: SECTION_TABS.length, initialIndex: 0 });
  readonly scrollController = new ScrollController();

  barOpacity = 0.0;
  overlayStep = 0.0;
  showTop = false;
  headerHeight: number;
  topProduct = 0.0;
  topDesc = 0.0;
  topRelated = 0.0;
  relatedMeasured = false;
  readonly keyProduct = createRef<HTMLDivElement>();
  readonly keyDesc = createRef<HTMLDivElement>();
  readonly keyRelated = createRef<HTMLDivElement>();

  m5 = 'md5';
  startTime = 0;
  endTime = 0;

  /** The scrolling list, once drawn: its visible height bounds what counts as built. */
  list: (Measurable & { clientHeight: number; scrollTop: number }) | null = null;
  /** The offset a jump of ours went to; the browser reports it again a frame later. */
  private _jumpEcho: number | null = null;
  private _topAnimation = 0;
  /**
   * After a tap on "相关", the description's lazy pictures come in as the jump
   * brings them near and push the related goods down: the list follows them
   * until the user scrolls.
   */
  private _followRelated = false;
  private _descWatch: ResizeObserver | null = null;
  private readonly _isScroll = () => this.isScroll();

  constructor() {
    super();
    this.headerHeight = safeAreaInsets().top + 120 * currentScreen.scaleHeight;
  }

  override initState(): void {
    if (this.startTime === 0) this.startTime = Date.now();
    // "event" (from the web view) changes nothing here.
    this.id = this.widget.args?.id ?? '';
    this.isDisposed = false;
    this.getData();
    Storage.addHistory(this.id).catch((error: unknown) => console.log('goods history failed', error));
    this.scrollController.addListener(this._isScroll);
  }

  /** A load is under way. */
  get isLoading(): boolean {
    return this.loader.status === 'loading';
  }

  /** No answer has arrived for the current load. */
  get isError(): boolean {
    return this.loader.status === 'loading' || this.loader.status === 'failed';
  }

  /** A finished load has asked for its redraw. */
  get isDone(): boolean {
    return this.loader.status !== 'loading';
  }

  /** Loads the goods; returns once the request is sent. */
  getData(isRefresh = false): void {
    void this.loader.load({ redraw: isRefresh });
  }

  /** Takes the answer over; a ratio that is not a number leaves the page empty. */
  private _take(response: JsonMap): JsonMap {
    let xy = 1.5;
    if (response.xy != null) {
      const text = String(response.xy);
      if (!isNumber(text)) throw new Error(`goods ratio is not a number: ${text}`);
      xy = parseFloat(text);
    }
    this.xy = xy;
    this.response = response;
    this.goods = asMap(response.goods);
    this.share = asMap(response.share);
    this.brand = asMap(response.brand);
    this.isTopMaster = response.is_top_master === true;
    // A row that is not an object (a null, a text) is skipped rather than drawn.
    this.other = mapsOf(response.other);
    this.goodsGallery5 = mapsOf(response.goods_gallery5);
    return response;
  }

  /** The top edge of a laid-out block on the app's screen; 0 when it is not laid out. */
  getY(element: Measurable | null | undefined): number {
    if (!element) return 0.0;
    const frame = element.closest?.('.qts-frame');
    return element.getBoundingClientRect().top - (frame ? frame.getBoundingClientRect().top : 0);
  }

  /** A block lower down counts as laid out once it comes within the cache extent of the visible part. */
  private _isBuilt(element: Measurable | null | undefined): element is Measurable {
    if (!element) return false;
    if (!this.list) return true;
    return this.getY(element) - this.getY(this.list) < this.list.clientHeight + CACHE_EXTENT;
  }

  /** Measures the section tops that can be measured yet; each is kept once known. */
  setTops(): void {
    const product = this.keyProduct.current;
    const desc = this.keyDesc.current;
    if (this.topRelated === 0) {
      if (product && this.topProduct === 0) this.topProduct = this.getY(product) + this.headerHeight;
      if (desc) {
        if (this.topDesc === 0) this.topDesc = this.getY(desc);
        if (this.topRelated === 0) this.topRelated = this.topDesc + desc.getBoundingClientRect().height + 1;
      }
    }
    // The description has grown by now (its pictures came in), so R is taken again from its height.
    if (!this.relatedMeasured && this._isBuilt(this.keyRelated.current)) {
      this.topRelated = this.topDesc + (desc ? desc.getBoundingClientRect().height : 0) + 1;
      this.relatedMeasured = true;
    }
  }

  /** The list moved: a user's scroll, an animation, or the echo of a jump. */
  onListScroll(offset: number): void {
    this.scrollController.notifyListeners();
    const echo = this._jumpEcho;
    this._jumpEcho = null;
    if (echo !== null && Math.abs(offset - echo) < 1) return;
    this._followRelated = false;
    this._onScroll(offset);
  }

  /** The scroll-spy. */
  _onScroll(offset: number): void {
    this.setTops();
    const index =
      offset > this.topRelated - this.topProduct ? 2 : offset > this.topDesc - this.topProduct ? 1 : 0;
    const overlayStep = offset / 100 - 0.3 > 0 ? 1.0 : 0.0;
    const barOpacity = Math.min(Math.max(offset / 100, 0), 1);
    if (
      index === this.tabController.index &&
      overlayStep === this.overlayStep &&
      barOpacity === this.barOpacity
    ) {
      return;
    }
    this.tabController.index = index;
    this.setState(() => {
      this.overlayStep = overlayStep;
      this.barOpacity = barOpacity;
    });
  }

  /** A tap on a section tab. */
  jumpIndex(index: number): void {
    this.setTops();
    if (index === 0) this._jumpTo(0);
    else if (index === 1) this._jumpTo(this.topDesc - this.topProduct);
    else if (index === 2) this._jumpTo(this.topRelated - this.topProduct);
    this._followRelated = index === 2;
    if (index === 2) this._watchDescription();
    if (index >= 0 && index < this.tabController.length) {
      this.tabController.animateTo(index);
      this.setState();
    }
  }

  private _watchDescription(): void {
    const desc = this.keyDesc.current;
    if (this._descWatch || !desc || typeof ResizeObserver === 'undefined') return;
    this._descWatch = new ResizeObserver(() => this._descriptionResized());
    this._descWatch.observe(desc);
  }

  /** The description changed its height: R moves with it, and a jump to "相关" follows. */
  _descriptionResized(): void {
    const desc = this.keyDesc.current;
    if (!this._followRelated || !desc || this.topDesc === 0) return;
    this.topRelated = this.topDesc + desc.getBoundingClientRect().height + 1;
    this.relatedMeasured = true;
    this._jumpTo(this.topRelated - this.topProduct);
    this.tabController.index = 2;
  }

  /** Jumps at once; the scroll-spy hears it now, as it would from the list itself. */
  private _jumpTo(offset: number): void {
    this._cancelTopAnimation();
    const before = this.scrollController.offset;
    this.scrollController.jumpTo(offset);
    const after = this.scrollController.offset;
    if (after === before) return;
    this._jumpEcho = after;
    this._onScroll(after);
  }

  /** Listener of the scroll controller: the top button shows below a third of the screen. */
  isScroll(): void {
    const show = this.scrollController.offset > (1920 * currentScreen.scaleHeight) / 3;
    if (show !== this.showTop) this.setState(() => (this.showTop = show));
  }

  /** The top button: back to the top in 380 ms, easing in, and the first tab. */
  scrollToTop(): void {
    this._cancelTopAnimation();
    const list = this.list;
    if (list && typeof requestAnimationFrame === 'function') {
      const from = list.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min((now - start) / TOP_SCROLL_MS, 1);
        list.scrollTop = from * (1 - easeIn(t));
        this._topAnimation = t < 1 ? requestAnimationFrame(step) : 0;
      };
      this._topAnimation = requestAnimationFrame(step);
    } else {
      void this.scrollController.animateTo(0, { duration: TOP_SCROLL_MS, curve: 'easeIn' });
    }
    this.tabController.animateTo(0);
    this.setState();
  }

  private _cancelTopAnimation(): void {
    if (this._topAnimation !== 0) cancelAnimationFrame(this._topAnimation);
    this._topAnimation = 0;
  }

  /**
   * The bottom bar's add to cart, after its sign-in check: the shared cart
   * button's send, one at a time, each ending in one message.
   */
  addCart = (): Promise<void> => addCart(this.id);

  /** The bottom bar's favourite, after its sign-in check; there is no way back from here. */
  addFavorite = async (): Promise<void> => {
    tellOutcome(await settle(() => apiFavoriteAdd(this.id)));
    console.log('请求完成');
  };

  onShare(context: BuildContext): void {
    openShareSheet(context, null, this.share ?? {}).catch((error: unknown) =>
      console.log('share sheet failed', error),
    );
  }

  goBack(context: BuildContext): void {
    context.navigator.pop();
  }

  /** The browsing record; it fails silently. */
  async AddHis(time3: number): Promise<void> {
    try {
      const uid = await Storage.getUid();
      await apiGoodsAddHis(this.id, this.m5, Math.round(time3), uid);
    } catch (error) {
      console.log('browsing record failed', error instanceof Error ? error.message : String(error));
    }
  }

  override dispose(): void {
    this._descWatch?.disconnect();
    this.isDisposed = true;
    this.loader.dispose();
    this._cancelTopAnimation();
    this.scrollController.removeListener(this._isScroll);
    if (this.endTime === 0) this.endTime = Date.now();
    // The time since the page opened, covered time included.
    const time3 = this.endTime - this.startTime;
    Storage.getM5().then(
      () => {
        this.m5 = CC.m5;
        return this.AddHis(time3);
      },
      (error: unknown) => console.log('device id failed', error),
    );
  }
}
