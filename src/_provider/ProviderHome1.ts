import type { AxiosResponse } from 'axios';
import { apiGetTab1Body1 } from '../apis';
import { alert1 } from '../_util/dialogs';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { ScrollController, TabController } from '../toolkit/controllers';

/** A home sub-tab: key and label. */
export interface HomeTab {
  k: string;
  v: string;
}

interface Envelope {
  success?: unknown;
  message?: unknown;
  response?: unknown;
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
    let answer: AxiosResponse | null = null;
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

  private takeAnswer(answer: AxiosResponse, callback?: (tabs: HomeTab[]) => void): void {
    this.isLoading = false;
    this.isError = false;
    const body = (answer.data ?? {}) as Envelope;
    if (answer.status !== 200) {
      alert1('请求错误！');
    } else if (body.success !== true) {
      alert1(body.message ?? null);
    } else {
      const response =
        body.response != null && typeof body.response === 'object'
          ? (body.response as Record<string, unknown>)
          : null;
      this.response = response;
      const award = response?.['is_award'];
      this.isAward = award !== undefined && award !== null && award !== false;
      const tabs = response?.['tabs'];
      if (Array.isArray(tabs)) {
        this.tabs = tabs as HomeTab[];
        callback?.(this.tabs);
      }
    }
  }

  /** Tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    ProviderHome1._instance = null;
  }
}
