import { BackgroundColor, InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import type { WebViewPort, WebViewRect } from './WebViewPort';
import { WebViewHub } from './WebViewHub';
import { bridgeScript, readBridgeMessage } from './bridgeScript';
import { httpAddress, refusedText } from './httpAddress';

function dimensions(rect: WebViewRect | null): Pick<OpenWebViewOptions, 'x' | 'y' | 'width' | 'height'> {
  // The plugin takes density-independent pixels, which are CSS pixels of the app's page.
  if (!rect || rect.width <= 0 || rect.height <= 0) return {};
  return {
    x: Math.round(rect.left),
    y: Math.round(rect.top),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

/**
 * Phones: the in-app browser plugin's web view, drawn over the app in the
 * page's body. The plugin has no question before a page opens an address,
 * so the injected script asks it for every link tap.
 */
export function nativeWebView(): WebViewPort {
  const hub = new WebViewHub();
  /** The plugin's id of the view shown last. */
  let viewId: string | null = null;
  /** Views we closed ourselves: their close event is not the user's. */
  const closing = new Set<string>();
  // Plugin calls run one after the other, so a hide never overtakes the open it follows.
  let queue: Promise<unknown> = Promise.resolve();
  let listening = false;

  function later<T>(task: () => Promise<T>): Promise<void> {
    const run = queue.then(task).then(
      () => undefined,
      (error: unknown) => console.error('web view call failed', error),
    );
    queue = run;
    return run;
  }

  const withView = (task: (id: string) => Promise<unknown>) =>
    later(async () => {
      if (viewId !== null) await task(viewId);
    });

  const ours = (id: string | undefined) => viewId !== null && (id === undefined || id === viewId);

  function navigate(url: string): void {
    void withView((id) =>
      InAppBrowser.executeScript({ id, code: `location.assign(${JSON.stringify(url)})` }),
    );
  }

  function injectBridge(): void {
    const code = bridgeScript(hub.channelNames(), 'mobileApp');
    void withView((id) => InAppBrowser.executeScript({ id, code }));
  }

  function listen(): void {
    if (listening) return;
    listening = true;
    void InAppBrowser.addListener('urlChangeEvent', (e) => {
      if (!ours(e.id)) return;
      hub.state('startLoad', e.url);
      hub.urlChanged(e.url);
    });
    const finished = (e: { id?: string }) => {
      if (!ours(e.id)) return;
      injectBridge();
      hub.state('finishLoad', hub.currentUrl);
    };
    void InAppBrowser.addListener('browserPageLoaded', finished);
    void InAppBrowser.addListener('pageLoadError', finished);
    void InAppBrowser.addListener('messageFromWebview', (e) => {
      if (!ours(e.id)) return;
      const message = readBridgeMessage(e.detail);
      if (message) hub.receive(message, hub.currentUrl, navigate);
    });
    void InAppBrowser.addListener('closeEvent', (e) => {
      const id = e.id ?? viewId;
      if (id !== null && closing.delete(id)) return;
      if (!ours(id ?? undefined)) return;
      viewId = null;
      hub.closedByUser();
    });
  }

  function closeCurrent(): Promise<void> {
    return later(async () => {
      const id = viewId;
      viewId = null;
      if (id === null) return;
      closing.add(id);
      await InAppBrowser.close({ id, isAnimated: false });
    });
  }

  return {
    get session() {
      return hub.session;
    },
    get isOpen() {
      return hub.isOpen;
    },
    open(options) {
      listen();
      void closeCurrent();
      const url = httpAddress(options.url);
      const session = hub.begin(url === null ? options : { ...options, url });
      // Any other scheme never reaches the phone's browser: the view stays without a page.
      if (url === null) {
        console.warn('web view: address refused', refusedText(options.url));
        return session;
      }
      const bridge = bridgeScript(
        options.channels.map((c) => c.name),
        'mobileApp',
      );
      void later(async () => {
        if (hub.session !== session) return;
        const { id } = await InAppBrowser.openWebView({
          url,
          toolbarType: ToolBarType.BLANK,
          backgroundColor: BackgroundColor.WHITE,
          visibleTitle: false,
          hidden: options.hidden ?? false,
          isPresentAfterPageLoad: true,
          // Defines the channels before the page's own scripts run (iOS); Android gets them after each load.
          preShowScript: bridge,
          preShowScriptInjectionTime: 'documentStart',
          // A page never starts another app (app schemes, app and universal links): links go through the app's rules.
          preventDeeplink: true,
          authorizedAppLinks: [],
          openBlankTargetInWebView: true,
          enableZoom: false,
          ignoreUntrustedSSLError: false,
          isInspectable: false,
          activeNativeNavigationForWebview: false,
          enabledSafeTopMargin: false,
          ...dimensions(options.rect),
        });
        if (hub.session === session && hub.isOpen) viewId = id;
        else {
          closing.add(id);
          await InAppBrowser.close({ id, isAnimated: false });
        }
      });
      return session;
    },
    close() {
      hub.end();
      return closeCurrent();
    },
    show: () => withView((id) => InAppBrowser.show({ id })),
    hide: () => withView((id) => InAppBrowser.hide({ id })),
    stopLoading() {
      if (hub.stop()) return Promise.resolve();
      return withView((id) => InAppBrowser.executeScript({ id, code: 'window.stop()' }));
    },
    evalJavascript: (code) => withView((id) => InAppBrowser.executeScript({ id, code })),
    resize: (rect) => withView((id) => InAppBrowser.updateDimensions({ id, ...dimensions(rect) })),
    onUrlChanged: (listener) => hub.onUrlChanged(listener),
    onStateChanged: (listener) => hub.onStateChanged(listener),
    onClosed: (listener) => hub.onClosed(listener),
  };
}
