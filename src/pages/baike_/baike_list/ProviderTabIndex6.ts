import { applyTabArguments, type TabArguments, type TabRecord } from '../../../_provider/TabIndex';
import { UU } from '../../../routes/UU';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import type { BuildContext } from '../../../toolkit/navigator';

/**
 * The encyclopedia's selected tab for the whole run, so the page opens again
 * on the tab it was left on. It keeps the index only; the tab controller
 * belongs to the page.
 */
export class ProviderTabIndex6 extends ChangeNotifier {
  private static _instance: ProviderTabIndex6 | null = null;

  index = 0;
  /** A tab key asked for through the arguments; cleared once applied. */
  name = '';
  tabs: TabRecord[] = [];

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderTabIndex6._instance) return ProviderTabIndex6._instance;
    ProviderTabIndex6._instance = this;
  }

  /** "index" as a whole number, then "name", which wins when a tab has that key (the last such tab). */
  setArguments(args: TabArguments, tabs: readonly TabRecord[]): void {
    applyTabArguments(this, args, tabs);
  }

  setTabs(tabs: TabRecord[]): void {
    this.tabs = tabs;
  }

  /** Selects a tab; the page moves its tab bar to it. */
  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  pop(context: BuildContext): void {
    UU.pop(context);
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderTabIndex6._instance = null;
  }
}
