import { UU } from '../routes/UU';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { BuildContext } from '../toolkit/navigator';
import { applyTabArguments, type TabArguments, type TabRecord } from './TabIndex';

/**
 * A list screen's selected tab kept for the whole run, so the screen opens
 * again on the tab it was left on. It keeps the index only; the tab
 * controller belongs to the page, which follows `setIndex`.
 */
export class TabIndexHolder extends ChangeNotifier {
  index = 0;
  /** A tab key asked for through the arguments; cleared once applied. */
  name = '';
  tabs: TabRecord[] = [];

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
}
