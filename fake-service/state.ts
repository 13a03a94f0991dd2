import { randomBytes } from 'node:crypto';
import type { Spoil } from './spoil.ts';

/** A file part of a multipart body, as the log shows it. */
export interface LoggedFile {
  file: string;
  type: string;
  size: number;
}

export type LoggedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: [string, string | LoggedFile][] }
  | { kind: 'text'; text: string };

/** One request as the service received it. Pairs keep the order they came in. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  /** The query text as it came ("?id&page=2"), where a bare key shows as one. */
  search: string;
  body: LoggedBody;
  headers: [string, string][];
  /** The HTTP status the service answered with; 0 until it answered. */
  status: number;
}

/** A misbehaviour the service shows for one path. */
export interface Fault {
  /** HTTP status to answer with (default 200). */
  status?: number;
  /** Wait this long before the answer's headers. */
  delayMs?: number;
  /** Answer with this instead: a text goes as text/plain, anything else as JSON. */
  body?: unknown;
  /** Answer with JSON text that does not parse (with a JSON content type). */
  malformedJson?: boolean;
  /** Send the first half of the body, pause this long, then the rest. */
  stallMs?: number;
  /** Send the first half of the body, then the rest once this settles (in process only). */
  stallUntil?: Promise<unknown>;
  /** Cut the connection before the answer's headers, or half way through its body. */
  drop?: 'before-headers' | 'mid-body';
  /** Answer the service's real answer with its `response` spoiled this way. */
  spoil?: Spoil;
  /** Answer only once this settles (in process only): see `FakeState.hold`. */
  until?: Promise<unknown>;
  /** "once" (the default) is used up by the next request to the path. */
  times?: 'once' | 'always';
}

/** Everything the demo service remembers; tests read and change it in process or through /__fake/. */
export class FakeState {
  readonly requests: LoggedRequest[] = [];
  readonly faults = new Map<string, Fault>();
  /** token -> uid of the sessions the service issued. */
  readonly sessions = new Map<string, string>();
  /** Every token issued since the last reset, ended sessions' included. */
  readonly issuedTokens: string[] = [];
  /** Pages of the home feed when a long visit is played; the shop's own count otherwise. */
  homeFeedPages: number | null = null;
  /** Releases of the answers held back, so that a reset lets none hang. */
  private readonly held = new Set<() => void>();

  reset(): void {
    for (const release of [...this.held]) release();
    this.requests.length = 0;
    this.faults.clear();
    this.sessions.clear();
    this.issuedTokens.length = 0;
    this.homeFeedPages = null;
  }

  issueSession(uid: string): { uid: string; token: string } {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, uid);
    this.issuedTokens.push(token);
    return { uid, token };
  }

  hasSession(uid: string, token: string): boolean {
    return uid !== '' && token.length === 32 && this.sessions.get(token) === uid;
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  /**
   * Holds the next answer to path (with the rest of fault) until the returned
   * release is called: a test taps while the request is surely under way. At
   * "mid-body" the headers and half the body go first: a stall that outlasts
   * any receive time-out however slow the machine.
   */
  hold(path: string, fault: Fault = {}, at: 'headers' | 'mid-body' = 'headers'): () => void {
    let release = () => {};
    const until = new Promise<void>((resolve) => {
      release = () => {
        this.held.delete(release);
        resolve();
      };
    });
    this.held.add(release);
    this.setFault(path, at === 'headers' ? { ...fault, until } : { ...fault, stallUntil: until });
    return release;
  }

  /**
   * The fault for path, if any: one set for the path itself, else the one of
   * the longest prefix ("/v2/*") that holds it. A one-time fault is used up.
   */
  takeFault(path: string): Fault | undefined {
    let key: string | undefined = this.faults.has(path) ? path : undefined;
    if (key === undefined) {
      for (const name of this.faults.keys()) {
        if (name.endsWith('*') && path.startsWith(name.slice(0, -1)) && name.length > (key?.length ?? 0))
          key = name;
      }
    }
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if ((fault.times ?? 'once') === 'once') this.faults.delete(key);
    return fault;
  }

  /** The requests received for path, oldest first. */
  requestsTo(path: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  lastRequest(): LoggedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}

/** The value of a logged header, matched without regard to case. */
export function headerOf(request: LoggedRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return request.headers.find(([key]) => key.toLowerCase() === wanted)?.[1];
}
