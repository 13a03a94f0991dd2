import { mapsOf, readEnvelope, tellLoadOutcome, type HttpAnswer } from '../common2/envelope';
import { LoadTickets } from '../common2/Loader';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScrollController, TabController } from '../toolkit/controllers';
import { arrivedHomeIndex, homeIndexAnswer } from './homePrefetch';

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
  /** A load of this run has ended with an answer. */
  isShown = false;
  isAward = false;
  response: Record<string, unknown> | null = null;
  tabs: HomeTab[] = [];
  tabController: TabController | null = null;
  scrollController: ScrollController | null = null;
  private readonly tickets = new LoadTickets();
  /** Callbacks of the loads under way, heard by the answer that lands. */
  private readonly waiting: ((tabs: HomeTab[]) => void)[] = [];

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
   * Loads the home data. Every load is announced when it starts and again
   * when it ends, answered or not, so no screen is left on its loading view.
   * The home tab and the one-tab variant share the holder: when a load starts
   * while another runs, only the later one's answer is taken, and the earlier
   * load's callback hears that answer's tabs.
   */
  async getDataHome(callback?: (tabs: HomeTab[]) => void): Promise<void> {
    const ticket = this.tickets.take();
    if (callback) this.waiting.push(callback);
    this.isLoading = true;
    this.isError = true;
    this.notifyListeners();
    let answer: HttpAnswer | null = null;
    try {
      answer = await homeIndexAnswer(ticket.signal);
    } catch {
      // No answer: isError stays true and the screen offers a reload.
    }
    // A later load has taken over; its end is announced instead.
    if (!this.tickets.isCurrent(ticket)) return;
    this.end(answer, this.waiting.splice(0));
  }

  /**
   * Takes the home data asked for at start if it has already come in, as
   * a load that ends at once: the screen built now draws the home first, not
   * its loading view. False when there is none to take.
   */
  takeArrived(callback: (tabs: HomeTab[]) => void): boolean {
    const answer = this.isShown ? null : arrivedHomeIndex();
    if (!answer) return false;
    this.tickets.take();
    this.end(answer, [...this.waiting.splice(0), callback]);
    return true;
  }

  private end(answer: HttpAnswer | null, callbacks: ((tabs: HomeTab[]) => void)[]): void {
    try {
      if (answer) this.takeAnswer(answer, callbacks);
    } finally {
      this.isLoading = false;
      if (!this.isError) this.isShown = true;
      this.notifyListeners();
    }
  }

  private takeAnswer(answer: HttpAnswer, callbacks: ((tabs: HomeTab[]) => void)[]): void {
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
      for (const callback of callbacks) callback(this.tabs);
    }
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderHome1._instance = null;
  }
}
