import type { TabArguments } from '../_provider/TabIndex';
import type { TabIndexHolder } from '../_provider/TabIndexHolder';
import type { HttpAnswer } from '../common2/envelope';
import { PageState } from '../toolkit/PageState';
import { TabPagesState } from './TabPagesState';

export interface HeldTabPagesOptions {
  request: (signal: AbortSignal) => Promise<HttpAnswer>;
  /** The page's arguments ("index", "name"), read when the tabs are known. */
  args: () => TabArguments;
  onChange: () => void;
}

/**
 * The tab pages of a screen whose tab a holder keeps for the run: the
 * arguments are placed on the holder once the tabs are known, and the
 * holder's `setIndex` moves the page's controller while the page loads.
 */
export class HeldTabPages extends TabPagesState {
  private following = false;
  private readonly followHolder = () => this.select(this.holder.index);

  constructor(
    private readonly holder: TabIndexHolder,
    options: HeldTabPagesOptions,
  ) {
    super({
      position: holder,
      request: options.request,
      place: (tabs) => {
        holder.setArguments(options.args(), tabs);
        holder.setTabs(tabs);
      },
      onChange: options.onChange,
    });
  }

  override load(options?: { redraw?: boolean }): Promise<void> {
    if (!this.following) {
      this.following = true;
      this.holder.addListener(this.followHolder);
    }
    return super.load(options);
  }

  override dispose(): void {
    super.dispose();
    this.holder.removeListener(this.followHolder);
  }
}

/**
 * The state of a screen that is one row of held tabs: the tab list is asked
 * once the screen is set up, the arguments ("index", "name") pick the tab,
 * and back leaves the screen.
 */
export class HeldTabsPageState<W extends { args?: TabArguments }> extends PageState<W> {
  readonly tabPages: HeldTabPages;

  constructor(
    readonly holder: TabIndexHolder,
    request: (signal: AbortSignal) => Promise<HttpAnswer>,
  ) {
    super();
    this.tabPages = new HeldTabPages(holder, {
      request,
      args: () => this.widget.args ?? {},
      onChange: () => this.setState(),
    });
  }

  override initState(): void {
    void this.tabPages.load();
  }

  back(): void {
    this.holder.pop(this.context);
  }

  override dispose(): void {
    this.tabPages.dispose();
  }
}
