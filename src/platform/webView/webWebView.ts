import type { WebViewPort, WebViewRect } from './WebViewPort';
import { WebViewHub } from './WebViewHub';
import { bridgeScript, readBridgeMessage } from './bridgeScript';

const IS_WEB = /^https?:/i;

/** The page's window when the app may reach into it (a page of the app's own origin), else null. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  const win = frame.contentWindow;
  try {
    // Reading the address of a page of another origin throws.
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

function place(frame: HTMLIFrameElement, rect: WebViewRect | null): void {
  const s = frame.style;
  if (rect) {
    s.left = `${rect.left}px`;
    s.top = `${rect.top}px`;
    s.width = `${rect.width}px`;
    s.height = `${rect.height}px`;
  } else {
    s.left = '0';
    s.top = '0';
    s.width = '100%';
    s.height = '100%';
  }
}

function setShown(frame: HTMLIFrameElement, shown: boolean): void {
  frame.style.visibility = shown ? 'visible' : 'hidden';
  frame.style.pointerEvents = shown ? 'auto' : 'none';
}

/**
 * Browser build: an iframe laid over the app's screens (under its toasts and
 * sheets). Channels, script evaluation and the link question reach only pages
 * of the app's own origin; a page of another origin is just shown.
 */
export function webWebView(doc: Document = document): WebViewPort {
  const hub = new WebViewHub();
  const win = doc.defaultView ?? window;
  let frame: HTMLIFrameElement | null = null;

  const pageUrlOf = (f: HTMLIFrameElement): string => sameOriginWindow(f)?.location.href ?? f.src;

  function navigate(url: string): void {
    if (!frame) return;
    if (IS_WEB.test(url)) {
      hub.state('startLoad', url);
      hub.urlChanged(url);
    }
    const page = sameOriginWindow(frame);
    if (page) page.location.assign(url);
    else frame.src = url;
  }

  win.addEventListener('message', (event: MessageEvent) => {
    if (!frame || event.source !== frame.contentWindow) return;
    // Only the app's own origin: any page can post to its parent.
    if (event.origin !== win.location.origin) return;
    const message = readBridgeMessage(event.data);
    if (message) hub.receive(message, pageUrlOf(frame), navigate);
  });

  function onLoad(this: HTMLIFrameElement): void {
    if (frame !== this) return;
    const url = pageUrlOf(this);
    if (url !== hub.currentUrl) hub.urlChanged(url);
    const page = sameOriginWindow(this);
    if (page) evalIn(page, bridgeScript(hub.channelNames(), 'parent'));
    hub.state('finishLoad', url);
  }

  function evalIn(page: Window, code: string): void {
    try {
      (page as Window & { eval(code: string): unknown }).eval(code);
    } catch (error) {
      console.error('web view script failed', error);
    }
  }

  function remove(): void {
    frame?.remove();
    frame = null;
  }

  return {
    get session() {
      return hub.session;
    },
    get isOpen() {
      return hub.isOpen;
    },
    open(options) {
      remove();
      const session = hub.begin(options);
      const f = doc.createElement('iframe');
      f.className = 'qts-web-view';
      f.title = '网页';
      // No top navigation, pop-up windows or plug-ins. A page of the app's own
      // origin could lift this (it can reach the app anyway); one of another origin cannot.
      f.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      Object.assign(f.style, {
        position: 'fixed',
        zIndex: '900',
        border: '0',
        background: '#ffffff',
      });
      place(f, options.rect);
      setShown(f, !options.hidden);
      f.addEventListener('load', onLoad);
      f.src = options.url;
      frame = f;
      doc.body.appendChild(f);
      // After open() has returned, so a listener knows the session it belongs to.
      queueMicrotask(() => {
        if (hub.session !== session || !hub.isOpen) return;
        hub.state('startLoad', options.url);
        hub.urlChanged(options.url);
      });
      return session;
    },
    async close() {
      remove();
      hub.end();
    },
    async show() {
      if (frame) setShown(frame, true);
    },
    async hide() {
      if (frame) setShown(frame, false);
    },
    async stopLoading() {
      if (hub.stop()) return;
      try {
        frame?.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here.
      }
    },
    async evalJavascript(code) {
      const page = frame && sameOriginWindow(frame);
      if (page) evalIn(page, code);
    },
    async resize(rect) {
      if (frame) place(frame, rect);
    },
    onUrlChanged: (listener) => hub.onUrlChanged(listener),
    onStateChanged: (listener) => hub.onStateChanged(listener),
    onClosed: (listener) => hub.onClosed(listener),
  };
}
