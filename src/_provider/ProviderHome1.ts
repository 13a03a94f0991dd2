import { apiGetTab1Body1 } from '../apis';
import { mapsOf, readEnvelope, tellLoadOutcome, type HttpAnswer } from '../common2/envelope';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScrollController, TabController } from '../toolkit/controllers';

/** A home sub-tab: key and label. */
export interface HomeTab {
  k: string;
  v: string;
}

/** The home tab's data, its sub-tabs and its controllers. */
export class ProviderHome1 extends ChangeNotifier {
  private static _instance: ProviderHome1 | null = null;

  private _currentIndex = 0;
  isLoading = true;
  /** Stays true until an answer arrives, so it is true after a failed request. */
  isError = true;
  isShown = false;
  isAward = false;
  response: Record<string, unknown> | null = null;
  tabs: HomeTab[] = [];
  tabController: TabController | null = null;
  scrollController: ScrollController | null = null;

  /** Gives the one instance, created on first use. */
  constructor() {
    super();
    if (ProviderHome1._instance) return ProviderHome1._instance;
    ProviderHome1._instance = this;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Only a return to the first sub-tab is announced. */
  set currentIndex(value: number) {
    if (value === this._currentIndex) return;
    this._currentIndex = value;
    if (value === 0) this.notifyListeners();
  }

  setIndex(): void {
    this.currentIndex = 0;
    this.tabController?.animateTo(0);
    this.scrollController?.jumpTo(0);
  }

  setTop(): void {
    void this.scrollController?.animateTo(0, { duration: 380, curve: 'easeIn' });
  }

  /**
   * Loads the home data. Listeners hear the start of every load, the first
   * answered load and every load without an answer; later answers reach the
   * screen only through callback.
   */
  async getDataHome(callback?: (tabs: HomeTab[]) => void): Promise<void> {
    this.isLoading = true;
    this.isError = true;
    this.notifyListeners();
    let answer: HttpAnswer | null = null;
    try {
      answer = await apiGetTab1Body1();
    } catch {
      // No answer: isError stays true and the screen offers a reload.
    }
    try {
      if (answer) this.takeAnswer(answer, callback);
    } finally {
      this.isLoading = false;
      if (this.isError) {
        this.notifyListeners();
      } else if (!this.isShown) {
        this.isShown = true;
        this.notifyListeners();
      }
    }
  }

  private takeAnswer(answer: HttpAnswer, callback?: (tabs: HomeTab[]) => void): void {
    this.isLoading = false;
    this.isError = false;
    const envelope = readEnvelope(answer);
    if (envelope.kind !== 'ok') {
      tellLoadOutcome(envelope);
      return;
    }
    const response = envelope.body.response;
    this.response =
      response != null && typeof response === 'object' ? (response as Record<string, unknown>) : null;
    const award = this.response?.['is_award'];
    this.isAward = award !== undefined && award !== null && award !== false;
    const tabs = this.response?.['tabs'];
    if (Array.isArray(tabs)) {
      this.tabs = mapsOf(tabs) as HomeTab[];
      callback?.(this.tabs);
    }
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderHome1._instance = null;
  }
}
