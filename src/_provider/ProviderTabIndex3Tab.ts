import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { TabController } from '../toolkit/controllers';
import type { BuildContext } from '../toolkit/navigator';
import { applyTabArguments, type TabArguments, type TabRecord } from './TabIndex';

/** The works tab: its sub-tab, the hand-over from screens that jump into it, its controllers. */
export class ProviderTabIndex3Tab extends ChangeNotifier {
  private static _instance: ProviderTabIndex3Tab | null = null;

  index = 0;
  /** A tab key asked for through the arguments; cleared once applied. */
  name = '';
  /** Pending tab key written by a screen that jumps into the works tab. */
  tabKey = '';
  /** Pending filter id (such as p_9.10) written with tabKey. */
  sid = '';
  response: unknown = null;
  md5 = '';
  tabController: TabController | null = null;
  back = true;
  context: BuildContext | null = null;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderTabIndex3Tab._instance) return ProviderTabIndex3Tab._instance;
    ProviderTabIndex3Tab._instance = this;
  }

  setArguments(args: TabArguments, tabs: readonly TabRecord[]): void {
    applyTabArguments(this, args, tabs);
  }

  addTabController(controller: TabController): void {
    this.tabController = controller;
  }

  delTabController(): void {
    this.tabController = null;
  }

  setBack(value: boolean): void {
    if (value === this.back) return;
    this.back = value;
    this.notifyListeners();
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderTabIndex3Tab._instance = null;
  }
}
