import {
  mapsOf,
  readEnvelope,
  tellLoadOutcome,
  type AnsweredEnvelope,
  type Envelope,
} from '../common2/envelope';
import type { ScrollController, TabController } from '../toolkit/controllers';
import { Holder, singleton } from './holders';
import { arrivedHomeIndex, homeIndexAnswer } from './homePrefetch';

/** A home sub-tab: key and label. */
export interface HomeTab {
  k: string;
  v: string;
}

/** The home tab's data, its sub-tabs and its controllers. */
export const ProviderHome1 = singleton(
  class ProviderHome1 extends Holder {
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
    private readonly homeLoads = this.loads();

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
     * while another runs, only the later one's answer is taken. Settles once
     * the newest load has landed: true when its answer brought a tab list (now
     * in `tabs`).
     */
    getDataHome(): Promise<boolean> {
      this.isLoading = true;
      this.isError = true;
      this.notifyListeners();
      return this.homeLoads.run(
        (signal) => homeIndexAnswer(signal),
        (envelope) => this.end(envelope),
      );
    }

    /**
     * Takes the home data asked for at start if it has already come in, as
     * a load that ends at once: the screen built now draws the home first, not
     * its loading view. False when there is none to take; the tab list, if the
     * answer brought one, is then in `tabs`.
     */
    takeArrived(): boolean {
      const answer = this.isShown ? null : arrivedHomeIndex();
      if (!answer) return false;
      this.homeLoads.takeNow(() => this.end(readEnvelope(answer)));
      return true;
    }

    private end(envelope: Envelope): boolean {
      let tabsTaken = false;
      try {
        // No answer: isError stays true and the screen offers a reload.
        if (envelope.kind !== 'failed') tabsTaken = this.takeAnswer(envelope);
      } finally {
        this.isLoading = false;
        if (!this.isError) this.isShown = true;
        this.notifyListeners();
      }
      return tabsTaken;
    }

    private takeAnswer(envelope: AnsweredEnvelope): boolean {
      this.isLoading = false;
      this.isError = false;
      if (envelope.kind !== 'ok') {
        tellLoadOutcome(envelope);
        return false;
      }
      const response = envelope.body.response;
      this.response =
        response != null && typeof response === 'object' ? (response as Record<string, unknown>) : null;
      const award = this.response?.['is_award'];
      this.isAward = award !== undefined && award !== null && award !== false;
      const tabs = this.response?.['tabs'];
      if (!Array.isArray(tabs)) return false;
      this.tabs = mapsOf(tabs) as HomeTab[];
      return true;
    }
  },
);
export type ProviderHome1 = InstanceType<typeof ProviderHome1>;
