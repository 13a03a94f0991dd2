import type { ApiResponse } from '../apis';
import type { HttpAnswer } from './envelopeRead';

/**
 * A request sent before the screen that needs it is drawn, so that it
 * travels while the screen's code arrives and its first frame is built. The
 * screen's first load takes the answer, once; the screen's signal aborts it.
 */
export class EarlyAnswer {
  private readonly abort = new AbortController();
  private answer: ApiResponse | null;
  /** The answer once it has come in; a failure is not kept here. */
  private arrived: HttpAnswer | null = null;
  /** Settles (never rejects) when the request has ended, answered or not. */
  readonly ended: Promise<void>;

  constructor(ask: (signal: AbortSignal) => ApiResponse) {
    this.answer = ask(this.abort.signal);
    // A failure is the screen's to handle when it takes the answer; until then it is not unhandled.
    this.ended = this.answer.then(
      (answer) => void (this.arrived = answer),
      () => undefined,
    );
  }

  /**
   * The answer if it has come in, nobody took it yet and `accept` takes it,
   * once; null otherwise, and then `take` still gives it.
   */
  takeArrived(accept: (answer: HttpAnswer) => boolean): HttpAnswer | null {
    const arrived = this.arrived;
    if (!arrived || !this.answer || !accept(arrived)) return null;
    this.answer = null;
    this.arrived = null;
    return arrived;
  }

  /** Bytes of the answer that came in and that nobody took yet, as text. */
  get heldBytes(): number {
    if (!this.answer || !this.arrived) return 0;
    return JSON.stringify(this.arrived.data ?? null)?.length ?? 0;
  }

  /** Nobody is to take the answer: a request still on its way stops, an answer in hand goes. */
  drop(): void {
    if (!this.answer) return;
    this.answer = null;
    this.arrived = null;
    this.abort.abort();
  }

  /** The answer, the first time; null afterwards. The signal given aborts the request. */
  take(signal?: AbortSignal): ApiResponse | null {
    const answer = this.answer;
    this.answer = null;
    if (!answer) return null;
    if (signal?.aborted) this.abort.abort();
    else signal?.addEventListener('abort', () => this.abort.abort(), { once: true });
    return answer;
  }
}

/**
 * Fetches a picture that the screen being built will show first, with high
 * priority, and decodes it, so it is ready when its <img> is drawn: the frame
 * that draws the screen can show it instead of a later one, which the screen's
 * next work would hold back. Only where pictures are drawn.
 */
export function fetchPicture(address: string): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
  // A picture that fails is the <img>'s to show; nothing more to do here.
  picture.decode?.().catch(() => {});
}

/** The request, with the picture that its answer names for the screen's first frame fetched as soon as it arrives. */
export function fetchingFirstPicture(
  request: ApiResponse,
  pictureOf: (answer: HttpAnswer) => string | null,
): ApiResponse {
  request.then(
    (answer) => {
      const picture = pictureOf(answer);
      if (picture) fetchPicture(picture);
    },
    () => undefined,
  );
  return request;
}
