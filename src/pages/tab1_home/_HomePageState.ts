import { ProviderHome1, type HomeTab } from '../../_provider/ProviderHome1';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { TabIndex, type TabArguments } from '../../_provider/TabIndex';
import { eventBus, type StreamSubscription } from '../../common2/eventBus';
import { HomeIndexEvent } from '../../common2/events';
import { PageState } from '../../toolkit/PageState';
import { netStatus, type ScreenStatus } from '../../widgets/NetViews';
import { HomeScrollController, initTabController, takeScrollSlot } from './homeTabs';

export interface Tab1HomePageProps {
  /** The page reads nothing from its arguments. */
  args: Record<string, string>;
}

/**
 * What the home tab and its one-tab variant share: the home holder, the tab
 * selection "index", the tab list of the last answer this page heard, and an
 * outer scroll controller that the holder's scroll-to-top and reset move.
 */
export abstract class _HomePageStateBase<W> extends PageState<W> {
  readonly home = new ProviderHome1();
  tabs: HomeTab[] = [];
  /** Counts the answers with tabs this page took: the block column reads the home data anew on each. */
  answers = 0;
  readonly tabIndex = TabIndex.withName('index');
  readonly scrollController = new HomeScrollController();
  private subscription: StreamSubscription | null = null;
  private releaseSlot: (() => void) | null = null;
  /** This page's own load of the home data is under way. */
  private ownLoad = false;

  /** The arguments applied to the tab selection with every tab list. */
  protected abstract selectionArguments(): TabArguments;

  /**
   * A load that the other home page started brought a new tab list: this
   * page takes it too, so that its tab bar and the shared controller (made
   * anew for another number of tabs) change together. A page that has shown
   * no tabs yet waits for its own load, and takes its tabs in the same
   * redraw that ends the load (a redraw without them would show the empty view).
   */
  private readonly followHolder = () => {
    const tabs = this.home.tabs;
    if (this.home.isLoading || tabs === this.tabs) return;
    if (this.tabs.length === 0) {
      if (this.ownLoad) this.takeTabs(tabs);
      return;
    }
    this.setState(() => {
      this.tabs = tabs;
      this.initTabController();
    });
  };

  /** The home data had come in when the page was built: its first draw shows it. */
  private drawnWithData = false;

  override attached(): void {
    this.drawnWithData = this.home.takeArrived();
    // Nothing had been answered before, so tabs held now came with this answer.
    if (this.drawnWithData && this.home.tabs.length > 0) this.takeTabs(this.home.tabs);
  }

  initState(): void {
    this.home.addListener(this.followHolder);
    this.releaseSlot = takeScrollSlot(this.home, this.scrollController);
    if (!this.drawnWithData) void this._getData();
    // Nothing in the app fires it; the page listens as long as it lives.
    this.subscription = eventBus.on(HomeIndexEvent).listen(() => {});
  }

  dispose(): void {
    this.home.removeListener(this.followHolder);
    this.subscription?.cancel();
    this.releaseSlot?.();
  }

  async _getData(): Promise<void> {
    this.ownLoad = true;
    try {
      await this.home.getDataHome();
    } finally {
      this.ownLoad = false;
    }
  }

  protected takeTabs(tabs: HomeTab[]): void {
    this.setState(() => {
      this.answers++;
      this.tabs = tabs;
      this.tabIndex.setArguments(this.selectionArguments(), tabs);
      this.initTabController();
    });
  }

  initTabController(): void {
    initTabController(this.home, this.tabIndex, this.tabs);
  }

  /** The loading view, the reload view, the empty view or the page. */
  get status(): ScreenStatus {
    return netStatus(this.home.isLoading, this.home.isError, this.tabs);
  }

  /** The logo: back to the first sub-tab, at the top. */
  onLogo(): void {
    this.home.setIndex();
  }

  onTop(): void {
    this.home.setTop();
  }
}

/** The home tab, root tab 0. */
export class _HomePageState extends _HomePageStateBase<Tab1HomePageProps> {
  private readonly root = new ProviderRootTabIndex1();
  private shownRoot = this.root.index;
  /** The home data is asked again while the home stays on screen. */
  private refreshing = false;

  /**
   * The shell keeps the home mounted under the other root tabs: each return
   * to it asks for the home data again, as a home built anew would.
   */
  private readonly followRoot = () => {
    const index = this.root.index;
    const back = index === 0 && this.shownRoot !== 0;
    this.shownRoot = index;
    if (back && !this.home.isLoading && this.tabs.length > 0) void this.refresh();
  };

  protected selectionArguments(): TabArguments {
    return {};
  }

  override initState(): void {
    super.initState();
    this.root.addListener(this.followRoot);
  }

  override dispose(): void {
    this.root.removeListener(this.followRoot);
    super.dispose();
  }

  override _getData(): Promise<void> {
    this.refreshing = false;
    return super._getData();
  }

  /** Asks for the home data again; the home stays on screen until the answer redraws it. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    if (await this.home.getDataHome()) this.takeTabs(this.home.tabs);
  }

  /** A refresh that brings nothing leaves the home as it was. */
  override get status(): ScreenStatus {
    return this.refreshing && this.tabs.length > 0 ? 'content' : super.status;
  }

  /** The sub-tab on screen, within the tab list. */
  get shownIndex(): number {
    const index = this.home.tabController?.index ?? this.home.currentIndex;
    return index >= 0 && index < this.tabs.length ? index : 0;
  }

  /** A tap on a sub-tab of the bar. */
  onTab(i: number): void {
    this.home.currentIndex = i;
    this.home.tabController?.animateTo(i);
  }
}
