import {
  failureText,
  readEnvelope,
  settle,
  tellLoadOutcome,
  type Envelope,
  type HttpAnswer,
  type JsonMap,
} from './envelope';

/** What a screen shows for its data: the loading view, its content, the empty view or the reload view. */
export type LoadStatus = 'loading' | 'content' | 'empty' | 'failed';

/** One load's claim to land its answer. */
export interface LoadTicket {
  readonly id: number;
  /** Aborted once a later load starts or the owner is closed; hand it to the request. */
  readonly signal: AbortSignal;
}

/**
 * Numbers the loads of one owner so that only the latest one lands: an answer
 * that arrives for an older ticket is dropped (a request that took the signal
 * is aborted as well), and after `close` no answer lands at all.
 */
export class LoadTickets {
  private latest = 0;
  private controller: AbortController | null = null;
  private closed = false;

  /** A ticket for a new load; every older one stops being current. */
  take(): LoadTicket {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    if (this.closed) controller.abort();
    return { id: ++this.latest, signal: controller.signal };
  }

  isCurrent(ticket: LoadTicket): boolean {
    return !this.closed && ticket.id === this.latest;
  }

  /** The owner is gone: the load under way is aborted and nothing lands any more. */
  close(): void {
    this.closed = true;
    this.controller?.abort();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

export interface LoaderOptions<T> {
  /** Sends the request; pass the signal on where the wrapper takes one. */
  request: (signal: AbortSignal) => Promise<HttpAnswer>;
  /**
   * Takes the payload of an accepted answer and gives the content, or null
   * when there is nothing to show. A throw means the answer is not taken over.
   * `body` is the whole answer, for a payload that may be absent.
   */
  take: (response: JsonMap, body: JsonMap) => T | null;
  /** Asks the owner to redraw: once when a load ends, and at the start of a reload. */
  onChange: () => void;
  /** Content that counts as nothing to show; by default none does. */
  isEmpty?: (content: T) => boolean;
  /** What the user hears of an answer not taken; by default the service's message or "请求错误！". */
  tell?: (envelope: Envelope) => void;
}

/**
 * One screen's load where the latest answer wins. `status` is the one thing
 * the screen asks of it; an answer that is refused or not taken keeps the
 * content held before.
 */
export class Loader<T> {
  status: LoadStatus = 'loading';
  content: T | null = null;
  private readonly tickets = new LoadTickets();

  constructor(private readonly options: LoaderOptions<T>) {}

  /**
   * Starts a load; the request leaves before this returns. The promise ends
   * when the load has ended, its answer landed or dropped; it never rejects.
   */
  load({ redraw = false }: { redraw?: boolean } = {}): Promise<void> {
    const ticket = this.tickets.take();
    this.status = 'loading';
    if (redraw) this.changed();
    return settle(() => this.options.request(ticket.signal)).then((envelope) => {
      if (!this.tickets.isCurrent(ticket)) return;
      this.land(envelope);
      this.changed();
    });
  }

  /**
   * Lands an answer already in hand as a load that ends at once, in place of
   * any under way: for a screen's first draw, which then shows it.
   */
  landNow(answer: HttpAnswer): void {
    this.tickets.take();
    this.land(readEnvelope(answer));
    this.changed();
  }

  /** Loads again, showing the loading view at once. */
  reload(): Promise<void> {
    return this.load({ redraw: true });
  }

  /** The owner is gone: the request under way is aborted and its answer dropped. */
  dispose(): void {
    this.tickets.close();
  }

  get disposed(): boolean {
    return this.tickets.isClosed;
  }

  private land(envelope: Envelope): void {
    if (envelope.kind === 'failed') {
      console.log('load failed:', failureText(envelope));
      this.status = 'failed';
      return;
    }
    if (envelope.kind === 'ok') {
      let content: T | null;
      try {
        content = this.options.take(envelope.response, envelope.body);
      } catch (error) {
        console.log('answer not taken:', error instanceof Error ? error.message : String(error));
        this.status = this.heldStatus();
        return;
      }
      this.content = content;
      this.status = this.heldStatus();
      return;
    }
    (this.options.tell ?? tellLoadOutcome)(envelope);
    this.status = this.heldStatus();
  }

  private heldStatus(): LoadStatus {
    const content = this.content;
    if (content === null) return 'empty';
    return this.options.isEmpty?.(content) ? 'empty' : 'content';
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange();
  }
}
