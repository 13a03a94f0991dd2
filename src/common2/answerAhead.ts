import type { ApiResponse } from '../apis';
import { registerAppCache } from '../_util/appCache';
import { registerCache } from '../_provider/holders';
import { EarlyAnswer } from './earlyAnswer';
import { readEnvelope, type HttpAnswer } from './envelopeRead';

/** An answer a screen may draw at once: one the service accepted (a refusal is its first load's to tell). */
const accepted = (answer: HttpAnswer) => readEnvelope(answer).kind === 'ok';

export interface AnswerAheadOptions {
  /** How long an answer asked ahead stays good to take; without it, until it is taken. */
  freshMs?: number;
  /**
   * Counted and dropped by the cache clear, and forgotten by a test's reset
   * (true); false for one kept by a holder, which does both itself.
   */
  registered?: boolean;
}

/**
 * One request that a screen's first load may find already asked for: sent
 * ahead, while nobody needs it yet (`ask`), and taken, in flight or arrived,
 * by the load that would have sent it (`answer`), so that no second request
 * goes out. A failure or refusal is the load's to tell when it takes it.
 */
export class AnswerAhead {
  private early: { answer: EarlyAnswer; at: number } | null = null;
  /** A load has asked for itself already: an ask ahead would only send it twice. */
  private loaded = false;

  constructor(
    private readonly request: (signal?: AbortSignal) => ApiResponse,
    private readonly options: AnswerAheadOptions = {},
  ) {
    if (options.registered === false) return;
    registerAppCache({ bytes: () => this.heldBytes, drop: () => this.drop() });
    registerCache(() => this.drop());
  }

  /** Sends the request now, unless one asked ahead still waits to be taken or a load has asked already. */
  ask(): void {
    if (this.loaded || (this.early && this.fresh(this.early.at))) return;
    this.drop();
    this.early = { answer: new EarlyAnswer((signal) => this.request(signal)), at: Date.now() };
  }

  /** Whether an answer asked ahead waits to be taken. */
  get waiting(): boolean {
    return this.early !== null && this.fresh(this.early.at);
  }

  /**
   * The answer asked ahead if it has come in, is fresh and the service
   * accepted it, once: what a screen's first draw can show at once, with no
   * request of its own. Null otherwise; `answer` then still gives it.
   */
  arrived(): HttpAnswer | null {
    const early = this.early;
    if (!early || !this.fresh(early.at)) return null;
    const answer = early.answer.takeArrived(accepted);
    if (!answer) return null;
    this.early = null;
    this.loaded = true;
    return answer;
  }

  /** Once the request asked ahead has ended: its answer as `arrived` gives it, or null. */
  async arrival(): Promise<HttpAnswer | null> {
    const early = this.early;
    if (!early) return null;
    await early.answer.ended;
    return this.early === early ? this.arrived() : null;
  }

  /** The answer asked ahead, the first time and while it is fresh; else a new request. */
  answer(signal?: AbortSignal): ApiResponse {
    this.loaded = true;
    const early = this.early;
    this.early = null;
    const taken = early && this.fresh(early.at) ? early.answer.take(signal) : null;
    if (!taken) early?.answer.drop();
    return taken ?? this.request(signal);
  }

  /** Nobody is to take it: a request on its way stops, an answer in hand goes, and a later ask sends again. */
  drop(): void {
    this.early?.answer.drop();
    this.early = null;
    this.loaded = false;
  }

  get heldBytes(): number {
    return this.early?.answer.heldBytes ?? 0;
  }

  private fresh(at: number): boolean {
    return this.options.freshMs === undefined || Date.now() - at <= this.options.freshMs;
  }
}
