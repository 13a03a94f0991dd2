/** Where the web view is drawn, in CSS pixels of the app's viewport. */
export interface WebViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A named script channel: the page calls `window[name].postMessage(text)`. */
export interface ScriptChannel {
  readonly name: string;
  /** `pageUrl` is the address of the page that sent the message, as far as the web view knows it. */
  onMessageReceived(message: string, pageUrl: string): void;
}

/**
 * `shouldStart`: the page is about to open `url`; a listener that calls
 * `stopLoading()` before returning keeps it from being opened.
 */
export type WebViewStateType = 'shouldStart' | 'startLoad' | 'finishLoad';

export interface WebViewStateChange {
  type: WebViewStateType;
  url: string;
  /** The `open()` this event belongs to. */
  session: number;
}

export interface WebViewUrlChange {
  url: string;
  session: number;
}

export interface WebViewOpenOptions {
  url: string;
  /** Null fills the app's viewport. */
  rect: WebViewRect | null;
  channels: readonly ScriptChannel[];
  hidden?: boolean;
  /**
   * Whether the page at an address is one of the product's own. In a browser
   * build only those pages get the frame's same-origin right (and with it the
   * script bridge); every other page runs in a sandbox of an origin of its own.
   * None is when absent.
   */
  isOwnPage?: (url: string) => boolean;
}

export interface WebViewSubscription {
  cancel(): void;
}

/**
 * The one web view of the process, drawn above the app's screens: only one
 * page is shown at a time. Events of every page reach every listener, tagged
 * with the session of the `open()` that showed the page.
 */
export interface WebViewPort {
  /** The session of the view shown last (0 before the first `open()`). */
  readonly session: number;
  /** Whether a view is open now (shown or hidden). */
  readonly isOpen: boolean;
  /**
   * Replaces any open view with a new one for `options.url`; gives its session.
   * Only http and https addresses are opened; any other is refused and the view shows no page.
   */
  open(options: WebViewOpenOptions): number;
  close(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Stops the current load, and keeps an address being asked about in `shouldStart` from opening. */
  stopLoading(): Promise<void>;
  evalJavascript(code: string): Promise<void>;
  resize(rect: WebViewRect): Promise<void>;
  onUrlChanged(listener: (change: WebViewUrlChange) => void): WebViewSubscription;
  onStateChanged(listener: (change: WebViewStateChange) => void): WebViewSubscription;
  /** The user closed the view itself (on Android, the back key reaches the native view first). */
  onClosed(listener: (session: number) => void): WebViewSubscription;
}
