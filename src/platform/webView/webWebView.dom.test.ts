/*
 * Runs the browser build port in a DOM and checks the iframe it lays over the app: its placement,
 * the states it reports, the channels, and the sandbox and address a page gets. openWith opens a
 * new port, collects its state changes and keeps it in the shared port variable, which afterEach
 * closes so that no frame is left for the next test. Messages of the page are played as events on
 * the app's window, where the port listens and checks their source and origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFUSED_ADDRESSES } from '../../test/hostileValues';
import type { WebViewOpenOptions, WebViewPort, WebViewStateChange } from './WebViewPort';
import { webWebView } from './webWebView';
import { BRIDGE_KEY, type BridgeMessage } from './bridgeScript';

type PageWindow = Window & Record<string, unknown>;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const frameOf = () => document.querySelector<HTMLIFrameElement>('iframe.qts-web-view');
const page = () => frameOf()!.contentWindow as PageWindow;

let port: WebViewPort;

/**
 * Unless extra brings an isOwnPage, the port counts no page as the product's own. extra is spread
 * last, so it can replace the url and the other defaults.
 */
function openWith(received: string[], extra: Partial<WebViewOpenOptions> = {}) {
  port = webWebView();
  const states: WebViewStateChange[] = [];
  port.onStateChanged((change) => states.push(change));
  const session = port.open({
    url: 'about:blank',
    rect: { left: 0, top: 56, width: 400, height: 700 },
    channels: [
      {
        name: 'alert1',
        onMessageReceived: (message, pageUrl) => received.push(`alert1 ${message} ${pageUrl}`),
      },
      { name: 'share1', onMessageReceived: (message) => received.push(`share1 ${message}`) },
    ],
    ...extra,
  });
  return { states, session };
}

/** What the script in the page posts to the app. */
function fromPage(message: BridgeMessage, origin = location.origin, source: Window = page()): void {
  // Built by hand so that a test can choose origin and source, which a browser fills in itself.
  // Dispatch is synchronous, so results can be checked on the next line. The default source is the
  // current frame's window, so a frame must be open.
  window.dispatchEvent(new MessageEvent('message', { data: { [BRIDGE_KEY]: message }, origin, source }));
}

async function untilLoaded(states: WebViewStateChange[]): Promise<void> {
  // Gives up quietly after 50 timer turns, so a load that never finishes shows up as a failed
  // expectation in the test and not as a hang.
  for (let i = 0; i < 50 && !states.some((s) => s.type === 'finishLoad'); i++) await flush();
}

afterEach(async () => {
  // The port's message listener stays on the window, but once closed the port has no frame and
  // ignores whatever later tests post.
  await port?.close();
});

describe('the browser build web view', () => {
  it('lays a frame over the app at the page body, hides, shows and closes it', async () => {
    openWith([], { hidden: true });
    const frame = frameOf()!;
    expect(frame.style.top).toBe('56px');
    expect(frame.style.height).toBe('700px');
    expect(frame.style.visibility).toBe('hidden');
    await port.show();
    expect(frame.style.visibility).toBe('visible');
    await port.resize({ left: 0, top: 0, width: 300, height: 500 });
    expect(frame.style.width).toBe('300px');
    await port.close();
    expect(frameOf()).toBeNull();
    expect(port.isOpen).toBe(false);
  });

  it('reports the start after open() has given the session, then the finish, and gives the page its channels', async () => {
    const { states, session } = openWith([]);
    // Still empty because open() puts the startLoad report off to a microtask, which cannot run
    // before this test first awaits.
    expect(states).toEqual([]);
    await untilLoaded(states);
    expect(states).toEqual([
      { type: 'startLoad', url: 'about:blank', session },
      { type: 'finishLoad', url: 'about:blank', session },
    ]);
    // The port runs the bridge script in the page before it reports finishLoad, so the channels
    // exist by now.
    expect(typeof (page().alert1 as { postMessage?: unknown }).postMessage).toBe('function');
    expect(page().share1).toBeDefined();
  });

  it('hands a message of its page to the channel with the page address, and none of another origin or window', async () => {
    const received: string[] = [];
    openWith(received);
    fromPage({ kind: 'message', name: 'alert1', message: '您好' });
    fromPage({ kind: 'message', name: 'share1', message: '#title:A##' });
    // Each of the next three fails at a different step: this one on its origin, the next on its
    // source window despite an accepted origin, and the last passes both checks but names no open
    // channel.
    fromPage({ kind: 'message', name: 'alert1', message: '冒充' }, 'https://evil.example');
    fromPage({ kind: 'message', name: 'alert1', message: '别的窗口' }, location.origin, window);
    fromPage({ kind: 'message', name: 'nosuch', message: 'x' });
    expect(received).toEqual(['alert1 您好 about:blank', 'share1 #title:A##']);
  });

  it.each([
    { stopped: true, after: [] as string[] },
    { stopped: false, after: ['startLoad'] },
  ])(
    'a tapped link is asked about first, and a stopped one is not loaded (stopped: $stopped)',
    ({ stopped, after }) => {
      const { states } = openWith([]);
      port.onStateChanged((change) => {
        if (change.type === 'shouldStart' && stopped) void port.stopLoading();
      });
      fromPage({ kind: 'shouldStart', url: `${location.origin}/next.html` });
      // Nothing has been awaited, so the list holds only what the link caused synchronously: the
      // question, then startLoad if navigation went ahead. A finishLoad would need a later load
      // event.
      const asked = states.filter((s) => s.url === `${location.origin}/next.html`);
      expect(asked.map((s) => s.type)).toEqual(['shouldStart', ...after]);
    },
  );

  it('runs scripts in the page', async () => {
    openWith([]);
    await port.evalJavascript('window.seen = "yes"');
    expect(page().seen).toBe('yes');
  });
});

describe('what the browser build frame lets a page do', () => {
  const OWN = 'https://m.example.com';
  const isOwnPage = (url: string) => url.startsWith(OWN + '/');
  const sandbox = () => frameOf()!.getAttribute('sandbox')!.split(' ');

  it.each([
    { url: `${OWN}/a.html`, sameOrigin: true },
    { url: 'https://pages.example.net/a.html', sameOrigin: false },
    { url: `${location.origin}/index.html`, sameOrigin: false },
  ])('a page at $url keeps its own origin: $sameOrigin', ({ url, sameOrigin }) => {
    openWith([], { url, isOwnPage });
    // The third case is served from the app's own origin and still gets the narrower sandbox:
    // isOwnPage decides, not the origin. The lists are compared in order, so the order of the
    // sandbox tokens counts.
    expect(sandbox()).toEqual(
      sameOrigin ? ['allow-scripts', 'allow-same-origin', 'allow-forms'] : ['allow-scripts', 'allow-forms'],
    );
    expect(frameOf()!.getAttribute('src')).toBe(url);
  });

  // The empty page is left out because it is exactly what the frame must show in place of a
  // refused address.
  it.each(REFUSED_ADDRESSES.filter((a) => a !== 'about:blank'))(
    'never points the frame at %j',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // isOwnPage agrees to everything here, which shows that a refused address gets the narrower
      // sandbox without its answer counting.
      const { states } = openWith([], { url, isOwnPage: () => true });
      expect(frameOf()!.getAttribute('src')).toBe('about:blank');
      expect(sandbox()).not.toContain('allow-same-origin');
      await untilLoaded(states);
      // One entry is the start and one the finish; the refused address appears in neither.
      expect(states.map((s) => s.url)).toEqual(['about:blank', 'about:blank']);
      vi.mocked(console.warn).mockRestore();
    },
  );

  it('a link to another scheme that nobody stopped is still not followed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { states } = openWith([]);
    // Lets the opening's own startLoad arrive first, so the single "about:blank" expected below
    // shows that neither link added another.
    await untilLoaded(states);
    fromPage({ kind: 'shouldStart', url: 'javascript:parent.localStorage.clear()' });
    fromPage({ kind: 'shouldStart', url: 'weixin://dl/business' });
    expect(states.filter((s) => s.type === 'startLoad').map((s) => s.url)).toEqual(['about:blank']);
    expect(frameOf()!.getAttribute('src')).toBe('about:blank');
    vi.mocked(console.warn).mockRestore();
  });

  it('a page of ours moving to another site takes the narrower sandbox with it', async () => {
    openWith([], { url: `${OWN}/a.html`, isOwnPage });
    fromPage({ kind: 'shouldStart', url: 'https://pages.example.net/b.html' }, OWN);
    expect(sandbox()).not.toContain('allow-same-origin');
    // The new page is not an own one, so the port sets the frame's src instead of letting the old
    // page move itself, and the attribute shows the new address.
    expect(frameOf()!.getAttribute('src')).toBe('https://pages.example.net/b.html');
  });

  it('hears the bridge of our own origins, and not of a page in its own sandbox', () => {
    const received: string[] = [];
    openWith(received, { url: `${OWN}/a.html`, isOwnPage });
    fromPage({ kind: 'message', name: 'alert1', message: '我们的' }, OWN);
    // A page sandboxed without allow-same-origin posts with the origin "null", which does not
    // parse as a web address. The next origin does parse, but isOwnPage turns it down.
    fromPage({ kind: 'message', name: 'alert1', message: '沙箱里的' }, 'null');
    fromPage({ kind: 'message', name: 'alert1', message: '别人的' }, 'https://pages.example.net');
    expect(received).toEqual([`alert1 我们的 ${OWN}/a.html`]);
  });
});
