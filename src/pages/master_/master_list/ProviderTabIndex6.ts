import { TabIndexHolder } from '../../../_provider/TabIndexHolder';

/** The masters page's selected tab for the whole run. */
export class ProviderTabIndex6 extends TabIndexHolder {
  private static _instance: ProviderTabIndex6 | null = null;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderTabIndex6._instance) return ProviderTabIndex6._instance;
    ProviderTabIndex6._instance = this;
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderTabIndex6._instance = null;
  }
}
