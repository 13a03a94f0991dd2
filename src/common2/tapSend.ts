import { alert1 } from '../_util/dialogs';
import { settle, tellOutcome, toastMessage, type Envelope, type HttpAnswer } from './envelope';

/** An answer that is not the service's yes. */
export type NotOk = Exclude<Envelope, { kind: 'ok' }>;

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
}

/**
 * Taps that send, one at a time per key: a tap on a key whose request is on
 * its way is ignored, the answer is read through `settle`, and the tap ends in
 * exactly one message. `changed` is called when a key turns busy or free, so
 * a screen can redraw its buttons.
 */
export class TapSends<K> {
  private readonly running = new Set<K>();

  constructor(private readonly changed: () => void = () => undefined) {}

  busy(key: K): boolean {
    return this.running.has(key);
  }

  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /** The envelope of the answer, or null when the tap was ignored. */
  async run(
    key: K,
    request: () => Promise<HttpAnswer>,
    options: TapSendOptions = {},
  ): Promise<Envelope | null> {
    if (this.running.has(key)) return null;
    this.running.add(key);
    this.changed();
    try {
      const envelope = await settle(request);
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
