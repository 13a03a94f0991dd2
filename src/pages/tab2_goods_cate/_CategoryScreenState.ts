import { apiTab2Body1, type ApiResponse } from '../../apis';
import { tellLoadOutcome, type Envelope, type JsonMap } from '../../common2/envelope';
import { Loader } from '../../common2/Loader';
import { PageState } from '../../toolkit/PageState';
import type { ScreenStatus } from '../../widgets/NetViews';
import { categoryRecords, decodeCategories, type DecodeOptions, type Items } from './cateModels';
import { CategoryMenueState } from './CategoryMenueState';
import { RightListViewState } from './RightListViewState';
import { CATEGORY_TAB_CHROME, pageHeightOf, type MediaData } from './ScreenUtil2';
import type { FrameClock } from '../../toolkit/tween';

/** Only an explicit refusal says something; an answer without a readable `success` is just empty. */
function tellCategoryOutcome(envelope: Envelope): void {
  if (envelope.kind === 'refused' && envelope.body?.success !== false) return;
  tellLoadOutcome(envelope);
}

/** What a screen of categories does differently from the category tab. */
export interface CategoryScreenOptions {
  /** CSS pixels above and below the pager besides the insets (the bars). */
  chrome?: number;
  /** Whether a pull past a page's end turns the pager (default true). */
  turnsOnPull?: boolean;
  decode?: DecodeOptions;
  /** The categories' request (default: a new one each time). */
  request?: (signal: AbortSignal) => ApiResponse;
}

/**
 * A menu of categories beside a pager of their panels, loaded once from the
 * category data: the category tab, and the activity page that shows the same
 * data in its own look. The menu and the pager know nothing of each other;
 * this state wires a menu tap to the pager and a pull's page change to the menu.
 */
export class _CategoryScreenState extends PageState<Record<string, never>> {
  /** The categories exactly as the answer listed them (objects only): the menu labels. */
  rawList: JsonMap[] = [];
  /** The decoded categories: the pager's pages. */
  categories: Items[] = [];
  /** The height of one pager page, computed on the first drawing. */
  pageHeight: number | null = null;
  /** The last answer's records did not decode. */
  decodeFailed = false;

  readonly pager: RightListViewState;
  readonly menu: CategoryMenueState;

  readonly loader = new Loader<Items[]>({
    request: (signal) => (this.options.request ?? ((s) => apiTab2Body1({ signal: s })))(signal),
    take: (response) => this.take(response),
    isEmpty: (categories) => categories.length === 0,
    onChange: () => this.setState(),
    tell: tellCategoryOutcome,
  });

  constructor(
    clock?: FrameClock,
    private readonly options: CategoryScreenOptions = {},
  ) {
    super();
    this.pager = new RightListViewState((index) => this.listViewChanged(index), clock);
    this.pager.turnsOnPull = options.turnsOnPull ?? true;
    this.menu = new CategoryMenueState((index) => this.menueItemTap(index), clock);
  }

  override initState(): void {
    this._getData();
  }

  override dispose(): void {
    this.loader.dispose();
    this.pager.dispose();
    this.menu.dispose();
  }

  /** Loads the categories; also the reload view's tap. */
  _getData(): void {
    this.getData();
  }

  /** The categories load once per page: after a load that gave categories this sends nothing. */
  getData(): void {
    if (this.rawList.length > 0) return;
    this.decodeFailed = false;
    void this.loader.load({ redraw: true });
  }

  /** The screen's view: a decoding failure offers the reload view, like no answer. */
  get status(): ScreenStatus {
    const status = this.loader.status;
    return this.decodeFailed && status !== 'loading' ? 'failed' : status;
  }

  /** Both lists are kept only when every record decodes, so a retry asks again. */
  private take(response: JsonMap): Items[] {
    const records = categoryRecords(response);
    let categories: Items[];
    try {
      categories = decodeCategories(records, this.options.decode);
    } catch (error) {
      this.decodeFailed = true;
      throw error;
    }
    this.rawList = records;
    this.categories = categories;
    return categories;
  }

  /** Computed once, on the first drawing; later size changes keep it. */
  getHeight(media?: MediaData): number {
    this.pageHeight ??= pageHeightOf(media, this.options.chrome ?? CATEGORY_TAB_CHROME);
    return this.pageHeight;
  }

  menueItemTap(index: number): void {
    this.pager.jumpTopage(index);
  }

  listViewChanged(index: number): void {
    this.menu.moveToTap(index);
  }
}
