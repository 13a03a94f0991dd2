import type { WebViewPort, WebViewRect } from './WebViewPort';
import { WebViewHub } from './WebViewHub';
import { bridgeScript, readBridgeMessage } from './bridgeScript';
import { httpAddress, httpOrigin, NO_PAGE, refusedText } from './httpAddress';

/**
 * No top navigation, pop-up windows or plug-ins for any page. A page of the
 * product's own keeps its origin, so the app can give it the script bridge;
 * any other page gets an origin of its own and cannot reach the app's
 * storage or window, even when it is served from the app's origin.
 */
const SANDBOX_OWN = 'allow-scripts allow-same-origin allow-forms';
const SANDBOX_OTHER = 'allow-scripts allow-forms';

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
 * sheets). Channels, script evaluation and the link question reach only the
 * product's own pages that the app can reach into (or that post from an own
 * origin); any other page is just shown, in a sandbox of its own origin.
 */
export function webWebView(doc: Document = document): WebViewPort {
  const hub = new WebViewHub();
  const win = doc.defaultView ?? window;
  let frame: HTMLIFrameElement | null = null;
  let isOwnPage: (url: string) => boolean = () => false;

  const pageUrlOf = (f: HTMLIFrameElement): string => sameOriginWindow(f)?.location.href ?? f.src;

  /** Points the frame at url, with the sandbox that url gets; any other scheme leaves it on the empty page. */
  function point(f: HTMLIFrameElement, url: string): string {
    const address = httpAddress(url);
    if (address === null && url !== NO_PAGE) console.warn('web view: address refused', refusedText(url));
    // Set before the navigation: the sandbox a page gets is read when it starts loading.
    f.setAttribute('sandbox', address !== null && isOwnPage(address) ? SANDBOX_OWN : SANDBOX_OTHER);
    return address ?? NO_PAGE;
  }

  function navigate(url: string): void {
    if (!frame) return;
    const address = point(frame, url);
    if (address === NO_PAGE) return;
    hub.state('startLoad', address);
    hub.urlChanged(address);
    const page = sameOriginWindow(frame);
    // Our own page moves itself (its history stays); any other gets a fresh document under its sandbox.
    if (page && frame.getAttribute('sandbox') === SANDBOX_OWN) page.location.assign(address);
    else frame.src = address;
  }

  /** Any page can post to its parent: only the app's origin and the product's own are heard. */
  function isHeard(origin: string): boolean {
    if (origin === win.location.origin) return true;
    return httpOrigin(origin) === origin && isOwnPage(origin + '/');
  }

  win.addEventListener('message', (event: MessageEvent) => {
    if (!frame || event.source !== frame.contentWindow) return;
    if (!isHeard(event.origin)) return;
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
      isOwnPage = options.isOwnPage ?? (() => false);
      const f = doc.createElement('iframe');
      f.className = 'qts-web-view';
      f.title = '网页';
      const address = point(f, options.url);
      const session = hub.begin({ ...options, url: address });
      Object.assign(f.style, {
        position: 'fixed',
        zIndex: '900',
        border: '0',
        background: '#ffffff',
      });
      place(f, options.rect);
      setShown(f, !options.hidden);
      f.addEventListener('load', onLoad);
      f.src = address;
      frame = f;
      doc.body.appendChild(f);
      // After open() has returned, so a listener knows the session it belongs to.
      queueMicrotask(() => {
        if (hub.session !== session || !hub.isOpen) return;
        hub.state('startLoad', address);
        hub.urlChanged(address);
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
