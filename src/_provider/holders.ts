import { settle, type Envelope, type HttpAnswer } from '../common2/envelope';
import { LoadTickets } from '../common2/Loader';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** What a holder does with an answer that lands; true when it took new content. */
export type Take = (envelope: Envelope) => boolean | Promise<boolean>;

/**
 * One stream of a holder's loads, on the loader's tickets: only the newest
 * load lands, and everyone who started a load hears how the newest one
 * ended (true: its answer was taken; false: it failed, was refused, was not
 * understood, or the session ended first).
 */
export class HolderLoads {
  private tickets = new LoadTickets();
  private waiting: ((taken: boolean) => void)[] = [];

  /** Starts a load; the request leaves before this returns. Never rejects. */
  run(request: (signal: AbortSignal) => Promise<HttpAnswer>, take: Take): Promise<boolean> {
    const ticket = this.tickets.take();
    const landed = this.heard();
    void settle(() => request(ticket.signal)).then((envelope) => {
      if (this.tickets.isCurrent(ticket)) void this.land(() => take(envelope));
    });
    return landed;
  }

  /** Lands an answer that is already here, in place of the load under way. */
  takeNow(take: () => boolean): boolean {
    this.tickets.take();
    const waiting = this.waiting.splice(0);
    let taken = false;
    try {
      taken = take();
    } finally {
      for (const hear of waiting) hear(taken);
    }
    return taken;
  }

  /** Makes the load under way outdated without starting another (its callers hear false). */
  outdate(): void {
    this.tickets.take();
    for (const hear of this.waiting.splice(0)) hear(false);
  }

  /** The session ended: the load under way is aborted and dropped; later loads run again. */
  end(): void {
    this.tickets.close();
    this.tickets = new LoadTickets();
    for (const hear of this.waiting.splice(0)) hear(false);
  }

  private heard(): Promise<boolean> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private async land(take: () => boolean | Promise<boolean>): Promise<void> {
    const waiting = this.waiting.splice(0);
    let taken = false;
    try {
      taken = await take();
    } catch (error) {
      console.log('answer not taken:', error instanceof Error ? error.message : String(error));
    } finally {
      for (const hear of waiting) hear(taken);
    }
  }
}

/** Everything the registry reaches: holders and the caches of per-key holders. */
const live = new Set<Holder>();
const singletons = new Map<object, object>();
const caches = new Set<() => void>();

/**
 * A shared state holder. Holders of the signed-in user's data set
 * `endsWithSession`: when the session ends their loads are dropped and their
 * fields go back to their start values, in the same step for all of them.
 */
export abstract class Holder extends ChangeNotifier {
  private readonly streams: HolderLoads[] = [];
  protected readonly endsWithSession: boolean = false;

  constructor() {
    super();
    live.add(this);
  }

  /** A stream of loads that the end of the session (and a test's reset) stops. */
  protected loads(): HolderLoads {
    const loads = new HolderLoads();
    this.streams.push(loads);
    return loads;
  }

  /** Puts the session's fields back to their start values; nothing is notified here. */
  protected clearSession(): void {}

  /** @internal Called by `endHolderSessions` only. */
  endSession(): void {
    if (!this.endsWithSession) return;
    for (const loads of this.streams) loads.end();
    this.clearSession();
    this.notifyListeners();
  }

  /** @internal Called by `resetHolders` only. */
  stopLoads(): void {
    for (const loads of this.streams) loads.end();
  }
}

/**
 * Makes constructing the class give its one instance, created on first use.
 * `resetHolders` forgets it.
 */
export function singleton<C extends new () => object>(holder: C): C {
  return new Proxy(holder, {
    construct(target, args, newTarget) {
      let one = singletons.get(target);
      if (!one) {
        one = Reflect.construct(target, args, newTarget) as object;
        singletons.set(target, one);
      }
      return one;
    },
  });
}

/** A cache of per-key holders that a reset empties. */
export function registerCache(forget: () => void): void {
  caches.add(forget);
}

/**
 * The signed-in session is over (sign-out, log-off, a refused session): every
 * holder of its data drops the loads under way and forgets what it held,
 * synchronously, so no answer of the old session lands afterwards.
 */
export function endHolderSessions(): void {
  for (const holder of [...live]) holder.endSession();
}

/** Tests: every holder and cache is forgotten, its loads dropped; the next use starts afresh. */
export function resetHolders(): void {
  for (const holder of live) holder.stopLoads();
  live.clear();
  singletons.clear();
  for (const forget of caches) forget();
}
