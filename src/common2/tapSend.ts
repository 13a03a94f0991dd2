import { alert1 } from '../_util/dialogs';
import { REQUEST_ERROR, settle, tellOutcome, toastMessage, type Envelope, type HttpAnswer } from './envelope';

/** An answer that is not the service's yes. */
export type NotOk = Exclude<Envelope, { kind: 'ok' }>;

/**
 * What the service holds after a request whose answer was lost, once loaded
 * again: the work is done (a later tap must not send it again), not done (a
 * later tap sends as any tap), or still unknown (the reload failed too).
 */
export type AfterLoss = 'done' | 'notDone' | 'unknown';

/**
 * The look after a loss for a tap whose screen need only show the service's
 * state again (after which another tap is a change of its own): a reload that
 * says whether it came.
 */
export function reloadAfterLoss(reload: () => Promise<boolean>): () => Promise<AfterLoss> {
  return async () => ((await reload()) ? 'notDone' : 'unknown');
}

/** An answer lost after the service may have done the work: none came, it could not be read, or a bad status. */
export function isLoss(envelope: Envelope): envelope is Extract<Envelope, { kind: 'failed' | 'badStatus' }> {
  return envelope.kind === 'failed' || envelope.kind === 'badStatus';
}

export interface TapSendOptions {
  /**
   * What a yes says: the service's message when absent, this text in its
   * place, or nothing (false) when the caller speaks itself afterwards.
   */
  success?: string | false;
  /** The text for an answer that is not a yes, in place of the service's or "请求错误！"; null keeps those. */
  failure?: (envelope: NotOk) => string | null;
  /** Work on a yes that still counts as part of the tap (a second tap waits for it too). */
  onOk?: (envelope: Extract<Envelope, { kind: 'ok' }>) => void | Promise<void>;
  /** Work after the message of an answer that is not a yes, still part of the tap. */
  onNotOk?: (envelope: NotOk) => void | Promise<void>;
  /**
   * After a lost answer (`isLoss`), before its message and still inside the
   * tap: loads what the service holds and says whether the work is done. When
   * it does not say `notDone`, the next tap on the key (the retry) runs it
   * again first and sends only on `notDone`: a retry never does the work twice.
   * Still `unknown`, the tap after that looks again too.
   */
  afterLoss?: () => Promise<AfterLoss>;
  /** The one message of a lost answer, in place of "请求错误！", by what `afterLoss` found. */
  tellLoss?: (found: AfterLoss) => void;
}

/**
 * Taps that send, one at a time per key: a tap on a key whose request is on
 * its way is ignored, the answer is read through `settle`, and the tap ends in
 * exactly one message. `changed` is called when a key turns busy or free, so
 * a screen can redraw its buttons.
 */
export class TapSends<K> {
  private readonly running = new Set<K>();
  /** The keys whose last answer was lost and not yet found undone, with how to look again. */
  private readonly lost = new Map<K, { look: () => Promise<AfterLoss>; tell?: (found: AfterLoss) => void }>();

  constructor(private readonly changed: () => void = () => undefined) {}

  busy(key: K): boolean {
    return this.running.has(key);
  }

  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /**
   * The envelope of the answer, or null when nothing was sent: the tap was
   * ignored, or the service was found holding (or perhaps holding) the work of
   * an earlier lost answer, which the tap then tells of again.
   */
  async run(
    key: K,
    request: () => Promise<HttpAnswer>,
    options: TapSendOptions = {},
  ): Promise<Envelope | null> {
    if (this.running.has(key)) return null;
    this.running.add(key);
    this.changed();
    try {
      const earlier = this.lost.get(key);
      if (earlier !== undefined) {
        const found = await earlier.look();
        // Found done, this tap was the retry: it is told so, and the next tap is one of its own.
        if (found !== 'unknown') this.lost.delete(key);
        if (found !== 'notDone') {
          tellLoss(found, earlier.tell);
          return null;
        }
      }
      const envelope = await settle(request);
      if (isLoss(envelope) && options.afterLoss !== undefined) {
        const found = await options.afterLoss();
        if (found === 'notDone') this.lost.delete(key);
        else this.lost.set(key, { look: options.afterLoss, tell: options.tellLoss });
        tellLoss(found, options.tellLoss);
        await options.onNotOk?.(envelope);
        return envelope;
      }
      if (envelope.kind === 'ok') {
        if (options.success === undefined) toastMessage(envelope.message);
        else if (options.success !== false) alert1(options.success);
        await options.onOk?.(envelope);
      } else {
        const text = options.failure?.(envelope) ?? null;
        if (text !== null) alert1(text);
        else tellOutcome(envelope);
        await options.onNotOk?.(envelope);
      }
      return envelope;
    } finally {
      this.running.delete(key);
      this.changed();
    }
  }
}

function tellLoss(found: AfterLoss, tell?: (found: AfterLoss) => void): void {
  if (tell !== undefined) tell(found);
  else alert1(REQUEST_ERROR);
}

/** One button's taps that send. */
export class TapSend {
  private readonly sends: TapSends<true>;

  constructor(changed?: () => void) {
    this.sends = new TapSends<true>(changed);
  }

  get busy(): boolean {
    return this.sends.busy(true);
  }

  run(request: () => Promise<HttpAnswer>, options?: TapSendOptions): Promise<Envelope | null> {
    return this.sends.run(true, request, options);
  }
}
