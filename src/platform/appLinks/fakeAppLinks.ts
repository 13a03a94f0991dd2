import type { AppLinksPort } from './AppLinksPort';

/** Tests: a scriptable launch link and links delivered on demand. */
export interface FakeAppLinks extends AppLinksPort {
  /** What `getLaunchLink` answers; an Error makes it fail. */
  launchLink: string | null | Error;
  launchCalls: number;
  /** How many subscriptions are open. */
  readonly listening: number;
  /** Delivers a link to every open subscription. */
  emit(url: string): void;
  /** Delivers a stream error to every open subscription. */
  emitError(error: unknown): void;
}

interface Subscriber {
  onLink: (url: string) => void;
  onError?: (error: unknown) => void;
}

export function fakeAppLinks(launchLink: string | null = null): FakeAppLinks {
  const subscribers = new Set<Subscriber>();
  return {
    launchLink,
    launchCalls: 0,
    get listening() {
      return subscribers.size;
    },
    async getLaunchLink() {
      this.launchCalls++;
      if (this.launchLink instanceof Error) throw this.launchLink;
      return this.launchLink;
    },
    onLink(onLink, onError) {
      const s: Subscriber = { onLink, onError };
      subscribers.add(s);
      return () => subscribers.delete(s);
    },
    emit(url) {
      subscribers.forEach((s) => s.onLink(url));
    },
    emitError(error) {
      subscribers.forEach((s) => s.onError?.(error));
    },
  };
}
