/*
 * Drives the phone port against a mock of the in-app browser plugin and checks which plugin calls
 * come out, in what order, and what the port reports back. The mock logs its calls in one shared
 * list and keeps the listeners the port registers, so a test can play plugin events through emit.
 * The port runs its plugin calls from a promise queue, so a test flushes after acting and before
 * it reads the list or a view id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSED_ADDRESSES } from '../../test/hostileValues';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const calls: [string, Record<string, unknown>][] = [];
  // Not reset between tests, so a test reads its view's id from the mock's result instead of
  // expecting "view1".
  let next = 0;
  const record = (name: string) =>
    vi.fn(async (options: Record<string, unknown> = {}) => {
      calls.push([name, options]);
    });
  return {
    listeners,
    calls,
    emit(name: string, event: Record<string, unknown>) {
      // Listeners run synchronously, so what the port reports can be checked right after emit;
      // only plugin calls need a flush.
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    api: {
      openWebView: vi.fn(async (options: Record<string, unknown>) => {
        calls.push(['openWebView', options]);
        return { id: `view${++next}` };
      }),
      close: record('close'),
      show: record('show'),
      hide: record('hide'),
      executeScript: record('executeScript'),
      updateDimensions: record('updateDimensions'),
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return { remove: async () => {} };
      }),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.api,
  ToolBarType: { BLANK: 'blank' },
  BackgroundColor: { WHITE: 'white' },
}));

const { nativeWebView } = await import('./nativeWebView');

/**
 * A zero timeout fires after the pending promise callbacks, and the mock's calls use no timers, so
 * the port's whole queue has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const callsOf = (name: string) => plugin.calls.filter(([n]) => n === name).map(([, options]) => options);

beforeEach(() => {
  // Emptied in place: the mock functions hold this same array, and a new one would never be
  // filled.
  plugin.calls.length = 0;
  // Each test's port is the only one listening, as the app's one port is.
  plugin.listeners.clear();
});

describe('the phone web view', () => {
  it('opens the in-app browser over the page body, and later calls wait for it and go to its view', async () => {
    const port = nativeWebView();
    port.open({
      url: 'https://m.example.com/a.html',
      rect: { left: 0, top: 80, width: 390, height: 700 },
      channels: [],
    });
    // Neither call is awaited: both are queued while the open is still pending. The port looks up
    // the view id only when a task's turn comes, so they get the id the open has just set.
    void port.hide();
    void port.evalJavascript('1+1');
    await flush();
    // No "close" appears although open() queues one first: with no earlier view, that task ends
    // before it reaches the plugin.
    expect(plugin.calls.map(([name]) => name)).toEqual(['openWebView', 'hide', 'executeScript']);
    const [opened] = callsOf('openWebView');
    expect(opened).toMatchObject({
      url: 'https://m.example.com/a.html',
      toolbarType: 'blank',
      x: 0,
      y: 80,
      width: 390,
      height: 700,
    });
    expect(String(opened.preShowScript)).toContain('postMessage');
    // No page may start another app: app schemes and app links stay inside.
    expect(opened).toMatchObject({ preventDeeplink: true, authorizedAppLinks: [] });
    // The first recorded result is this test's view because no earlier test opens one; later tests
    // take the last result.
    const id = (await plugin.api.openWebView.mock.results[0].value).id;
    expect(callsOf('hide')[0]).toEqual({ id });
  });

  it('hands a message of the page to its channel with the address the view shows', async () => {
    const received: string[] = [];
    const port = nativeWebView();
    port.open({
      url: 'https://m.example.com/a.html',
      rect: null,
      channels: [{ name: 'alert1', onMessageReceived: (m, url) => received.push(`${m} ${url}`) }],
    });
    await flush();
    // The message below carries no address, so the port reports the last one it was told of, here
    // the one with "?p=2". Events without an id count as coming from the current view.
    plugin.emit('urlChangeEvent', { url: 'https://m.example.com/a.html?p=2' });
    plugin.emit('messageFromWebview', {
      detail: { __qtsWebView: { kind: 'message', name: 'alert1', message: '您好' } },
    });
    plugin.emit('messageFromWebview', { detail: { something: 'else' } });
    expect(received).toEqual(['您好 https://m.example.com/a.html?p=2']);
  });

  it.each([
    { stopped: false, scripts: ['location.assign("https://m.example.com/b.html")'] },
    { stopped: true, scripts: [] },
  ])(
    'a tapped link opens in the page only when nobody stopped it (stopped: $stopped)',
    async ({ stopped, scripts }) => {
      const port = nativeWebView();
      port.onStateChanged((change) => {
        if (change.type === 'shouldStart' && stopped) void port.stopLoading();
      });
      port.open({ url: 'https://m.example.com/a.html', rect: null, channels: [] });
      await flush();
      plugin.calls.length = 0;
      plugin.emit('messageFromWebview', {
        detail: { __qtsWebView: { kind: 'shouldStart', url: 'https://m.example.com/b.html' } },
      });
      await flush();
      // In the stopped case the empty list rules out two scripts: the location.assign of the link,
      // and the window.stop() that stopLoading() runs when no link question is open.
      expect(callsOf('executeScript').map((o) => o.code)).toEqual(scripts);
    },
  );

  it('tells only of a close the user made', async () => {
    const closed: number[] = [];
    const port = nativeWebView();
    port.onClosed((session) => closed.push(session));
    const first = port.open({ url: 'https://m.example.com/a.html', rect: null, channels: [] });
    await flush();
    const firstId = (await plugin.api.openWebView.mock.results.at(-1)!.value).id;
    await port.close();
    // close() noted this id before calling the plugin, so the event is matched to it and
    // swallowed. The second view's id is never noted, so its event counts as the user's.
    plugin.emit('closeEvent', { id: firstId, url: '' });
    expect(closed).toEqual([]);

    const second = port.open({ url: 'https://m.example.com/b.html', rect: null, channels: [] });
    await flush();
    const secondId = (await plugin.api.openWebView.mock.results.at(-1)!.value).id;
    plugin.emit('closeEvent', { id: secondId, url: '' });
    expect(closed).toEqual([second]);
    // Session numbers rise by one per open, and the close() in between does not use one up.
    expect(second).toBe(first + 1);
    expect(port.isOpen).toBe(false);
  });

  it.each(REFUSED_ADDRESSES)('never hands %j to the phone’s browser', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const port = nativeWebView();
    port.open({ url, rect: null, channels: [] });
    // Without this wait the empty list would prove nothing, since even an accepted address reaches
    // the plugin only from the queue.
    await flush();
    expect(callsOf('openWebView')).toEqual([]);
    vi.mocked(console.warn).mockRestore();
  });

  it.each(['javascript:alert(1)', 'weixin://dl/business', 'data:text/html,x', 'intent://x#Intent;end'])(
    'a link of the page to %j that nobody stopped is still not handed to the view',
    async (link) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const port = nativeWebView();
      port.open({ url: 'https://m.example.com/a.html', rect: null, channels: [] });
      await flush();
      plugin.calls.length = 0;
      // The port's navigate() puts any address it gets into a script, so the refusal has to happen
      // before navigate() is called.
      plugin.emit('messageFromWebview', { detail: { __qtsWebView: { kind: 'shouldStart', url: link } } });
      await flush();
      expect(callsOf('executeScript')).toEqual([]);
      vi.mocked(console.warn).mockRestore();
    },
  );
});
