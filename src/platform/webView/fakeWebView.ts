import type { WebViewOpenOptions, WebViewPort, WebViewStateType } from './WebViewPort';
import { WebViewHub } from './WebViewHub';

/** Tests: records every call and lets the test play the page and the view. */
export interface FakeWebView extends WebViewPort {
  /** "open <url>", "close", "show", "hide", "stopLoading", "resize", "eval <code>", "navigate <url>". */
  readonly calls: string[];
  readonly opened: WebViewOpenOptions[];
  readonly evaluated: string[];
  /** Whether an open view is shown (not hidden). */
  readonly visible: boolean;
  /** The address the view shows, as last reported. */
  readonly currentUrl: string;
  /** The page sends message on a channel; pageUrl defaults to the view's address. */
  postMessage(channel: string, message: string, pageUrl?: string): void;
  /** The page asks to open url, as a tapped link does; true when nobody stopped it. */
  tapLink(url: string): boolean;
  /** The view loads url (default: its current address): start, address change, finish. */
  load(url?: string): void;
  emitState(type: WebViewStateType, url: string): void;
  emitUrl(url: string): void;
  /** The user closes the view itself. */
  closeByUser(): void;
}

export function fakeWebView(): FakeWebView {
  const hub = new WebViewHub();
  const calls: string[] = [];
  const opened: WebViewOpenOptions[] = [];
  const evaluated: string[] = [];
  let visible = false;

  return {
    calls,
    opened,
    evaluated,
    get visible() {
      return hub.isOpen && visible;
    },
    get currentUrl() {
      return hub.currentUrl;
    },
    get session() {
      return hub.session;
    },
    get isOpen() {
      return hub.isOpen;
    },
    open(options) {
      calls.push(`open ${options.url}`);
      opened.push(options);
      visible = !options.hidden;
      return hub.begin(options);
    },
    async close() {
      calls.push('close');
      hub.end();
      visible = false;
    },
    async show() {
      calls.push('show');
      if (hub.isOpen) visible = true;
    },
    async hide() {
      calls.push('hide');
      visible = false;
    },
    async stopLoading() {
      calls.push('stopLoading');
      hub.stop();
    },
    async evalJavascript(code) {
      calls.push(`eval ${code}`);
      if (hub.isOpen) evaluated.push(code);
    },
    async resize() {
      calls.push('resize');
    },
    onUrlChanged: (listener) => hub.onUrlChanged(listener),
    onStateChanged: (listener) => hub.onStateChanged(listener),
    onClosed: (listener) => hub.onClosed(listener),

    postMessage(channel, message, pageUrl) {
      hub.receive({ kind: 'message', name: channel, message }, pageUrl ?? hub.currentUrl, () => {});
    },
    tapLink(url) {
      let allowed = false;
      hub.receive({ kind: 'shouldStart', url }, hub.currentUrl, (to) => {
        allowed = true;
        calls.push(`navigate ${to}`);
      });
      return allowed;
    },
    load(url = hub.currentUrl) {
      hub.state('startLoad', url);
      hub.urlChanged(url);
      hub.state('finishLoad', url);
    },
    emitState(type, url) {
      hub.state(type, url);
    },
    emitUrl(url) {
      hub.urlChanged(url);
    },
    closeByUser() {
      visible = false;
      hub.closedByUser();
    },
  };
}
