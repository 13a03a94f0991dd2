import { Holder, singleton } from './holders';
import type { TabController } from '../toolkit/controllers';
import type { BuildContext } from '../toolkit/navigator';
import { applyTabArguments, type TabArguments, type TabRecord } from './TabIndex';

/** The works tab: its sub-tab, the hand-over from screens that jump into it, its controllers. */
export const ProviderTabIndex3Tab = singleton(
  class ProviderTabIndex3Tab extends Holder {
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
  },
);
export type ProviderTabIndex3Tab = InstanceType<typeof ProviderTabIndex3Tab>;
