import { ScrollRatio } from '../tab1_home/blocks/WiMenu1Provider';

/** The variant's icon menu keeps a ratio of its own, apart from the home menu's. */
export class WiMenu1Provider extends ScrollRatio {
  private static _instance: WiMenu1Provider | null = null;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (WiMenu1Provider._instance) return WiMenu1Provider._instance;
    WiMenu1Provider._instance = this;
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    WiMenu1Provider._instance = null;
  }
}
