import { registerCache, singleton } from '../_provider/holders';
import { ports } from '../platform';
import { eventBus } from './eventBus';
import { UniLinksEvent } from './events';

/** A received link: the text as it came, and its parsed form. */
interface Link {
  text: string;
  uri: URL;
}

/** Throws for a text that is not an address. */
function parseLink(text: string): Link {
  try {
    return { text, uri: new URL(text) };
  } catch {
    throw new Error(`malformed link: ${text}`);
  }
}

/** The one instance's subscription to links; a reset of the holders ends it with the instance. */
let unsubscribe: (() => void) | null = null;
registerCache(() => {
  unsubscribe?.();
  unsubscribe = null;
});

/**
 * Receives app links and announces each one as a `UniLinksEvent`; it opens
 * no screen itself. Constructing the class gives the one instance.
 */
export const UniLinks = singleton(
  class UniLinks {
    private _initialUriIsHandled = false;
    private _initialUri: Link | null = null;
    private _latestUri: Link | null = null;

    /** The link that started the app, once fetched (null when there was none). */
    get initialUri(): string | null {
      return this._initialUri?.text ?? null;
    }

    /** The latest link received while running. */
    get latestUri(): string | null {
      return this._latestUri?.text ?? null;
    }

    /** Subscribes to links arriving while the app runs; `mounted` is taken once, now. */
    handleIncomingLinks(mounted: boolean): void {
      // A second call replaces the first subscription, so no link is announced twice.
      unsubscribe?.();
      const onError = (err: unknown) => {
        if (!mounted) return;
        console.log('error:got err: ' + String(err));
        this._latestUri = null;
      };
      unsubscribe = ports().appLinks.onLink((text) => {
        let link: Link;
        try {
          link = parseLink(text);
        } catch (e) {
          onError(e);
          return;
        }
        if (!mounted) return;
        this._latestUri = link;
        console.log('success:got uri: ' + text);
        eventBus.fire(new UniLinksEvent('jump', text));
      }, onError);
    }

    /** Fetches the link that started the app, once per process, and announces it (also when there was none). */
    async handleInitialUri(mounted: boolean): Promise<void> {
      if (this._initialUriIsHandled) return;
      this._initialUriIsHandled = true;
      let text: string | null;
      try {
        text = await ports().appLinks.getLaunchLink();
      } catch {
        console.log('error:to get initial uri');
        return;
      }
      let link: Link | null = null;
      if (text !== null) {
        try {
          link = parseLink(text);
        } catch {
          if (mounted) console.log('error:malformed initial uri');
          return;
        }
      }
      console.log(link === null ? 'notice:no initial uri' : 'notice:got initial uri: ' + link.text);
      if (!mounted) return;
      this._initialUri = link;
      eventBus.fire(new UniLinksEvent('init', link === null ? 'null' : link.text));
    }

    /** The latest link's query parameters with all their values, names in order of first appearance; null before any link. */
    getQueryParams(): Array<[string, string[]]> | null {
      if (!this._latestUri) return null;
      const params = new Map<string, string[]>();
      for (const [name, value] of this._latestUri.uri.searchParams) {
        const values = params.get(name);
        if (values) values.push(value);
        else params.set(name, [value]);
      }
      return [...params];
    }
  },
);
export type UniLinks = InstanceType<typeof UniLinks>;
