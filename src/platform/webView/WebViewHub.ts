import type {
  ScriptChannel,
  WebViewOpenOptions,
  WebViewStateChange,
  WebViewStateType,
  WebViewSubscription,
  WebViewUrlChange,
} from './WebViewPort';
import type { BridgeMessage } from './bridgeScript';
import { httpAddress, refusedText } from './httpAddress';

function subscribe<T>(set: Set<T>, listener: T): WebViewSubscription {
  set.add(listener);
  return { cancel: () => void set.delete(listener) };
}

function tell<T>(set: Set<(e: T) => void>, event: T): void {
  // A copy, so a listener may cancel while being told; one failing listener does not silence the rest.
  for (const listener of [...set]) {
    try {
      listener(event);
    } catch (error) {
      console.error('web view listener failed', error);
    }
  }
}

/** What every web-view implementation shares: sessions, channels, listeners and the should-start question. */
export class WebViewHub {
  session = 0;
  isOpen = false;
  /** The address the view shows, as last reported. */
  currentUrl = '';
  private channels: readonly ScriptChannel[] = [];
  private asking = false;
  private stopAsked = false;
  private readonly urlListeners = new Set<(change: WebViewUrlChange) => void>();
  private readonly stateListeners = new Set<(change: WebViewStateChange) => void>();
  private readonly closedListeners = new Set<(session: number) => void>();

  begin(options: WebViewOpenOptions): number {
    this.session++;
    this.isOpen = true;
    this.channels = options.channels;
    this.currentUrl = options.url;
    return this.session;
  }

  end(): void {
    this.isOpen = false;
    this.channels = [];
  }

  channelNames(): string[] {
    return this.channels.map((c) => c.name);
  }

  onUrlChanged(listener: (change: WebViewUrlChange) => void): WebViewSubscription {
    return subscribe(this.urlListeners, listener);
  }

  onStateChanged(listener: (change: WebViewStateChange) => void): WebViewSubscription {
    return subscribe(this.stateListeners, listener);
  }

  onClosed(listener: (session: number) => void): WebViewSubscription {
    return subscribe(this.closedListeners, listener);
  }

  urlChanged(url: string): void {
    this.currentUrl = url;
    tell(this.urlListeners, { url, session: this.session });
  }

  state(type: WebViewStateType, url: string): void {
    tell(this.stateListeners, { type, url, session: this.session });
  }

  closedByUser(): void {
    const session = this.session;
    this.end();
    tell(this.closedListeners, session);
  }

  /** Asks the listeners whether the page may open url; true when none of them stopped it. */
  shouldStart(url: string): boolean {
    this.asking = true;
    this.stopAsked = false;
    try {
      this.state('shouldStart', url);
    } finally {
      this.asking = false;
    }
    return !this.stopAsked;
  }

  /**
   * `stopLoading()` said while a should-start question is being asked refuses
   * that address; true then, as nothing has started loading.
   */
  stop(): boolean {
    if (this.asking) this.stopAsked = true;
    return this.asking;
  }

  /**
   * Hands a message of the injected script on. A link tap that nobody
   * stopped calls `navigate`, which opens the address in the page; an
   * address that is not http or https never reaches it.
   */
  receive(message: BridgeMessage, pageUrl: string, navigate: (url: string) => void): void {
    if (!this.isOpen) return;
    if (message.kind === 'shouldStart') {
      if (!this.shouldStart(message.url)) return;
      const url = httpAddress(message.url);
      if (url === null) console.warn('web view: link refused', refusedText(message.url));
      else navigate(url);
      return;
    }
    const channel = this.channels.find((c) => c.name === message.name);
    if (!channel) return;
    try {
      channel.onMessageReceived(message.message, pageUrl);
    } catch (error) {
      console.error(`web view channel ${message.name} failed`, error);
    }
  }
}
