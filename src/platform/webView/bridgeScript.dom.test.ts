/*
 * Runs the injected bridge script inside a real iframe and collects what it posts to the parent
 * window. Each test builds a page, acts on it, waits for delivery and compares `sent`, which holds
 * only data that `readBridgeMessage` accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bridgeScript, readBridgeMessage, type BridgeMessage } from './bridgeScript';

type PageWindow = Window & typeof globalThis & Record<string, unknown>;

/**
 * postMessage delivers in a later task, so `sent` is still empty until a timer turn has passed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let frame: HTMLIFrameElement;
let sent: BridgeMessage[];
// jsdom leaves the source of a posted message empty; only the test's one frame posts here.
const onMessage = (event: MessageEvent) => {
  const message = readBridgeMessage(event.data);
  if (message) sent.push(message);
};

/** A page with the bridge script run in it, as the browser build's web view runs it. */
function pageWithBridge(html: string, times = 1): PageWindow {
  const win = frame.contentWindow as PageWindow;
  // HERE becomes the frame's own address, which makes a link to an anchor of the same page.
  win.document.body.innerHTML = html.replace('HERE', win.location.href);
  for (let i = 0; i < times; i++) win.eval(bridgeScript(['alert1', 'share1'], 'parent'));
  return win;
}

beforeEach(() => {
  sent = [];
  frame = document.createElement('iframe');
  document.body.appendChild(frame);
  window.addEventListener('message', onMessage);
});

afterEach(() => {
  window.removeEventListener('message', onMessage);
  frame.remove();
});

describe('the script given to each page', () => {
  it('gives the page one object per channel that posts the text of its message', async () => {
    // Injected twice, yet each call below must arrive once.
    const win = pageWithBridge('', 2);
    (win.alert1 as { postMessage(m: unknown): void }).postMessage('您好');
    // The script turns the number 12 into the text '12'.
    (win.share1 as { postMessage(m: unknown): void }).postMessage(12);
    await flush();
    expect(sent).toEqual([
      { kind: 'message', name: 'alert1', message: '您好' },
      { kind: 'message', name: 'share1', message: '12' },
    ]);
  });

  // Links to the same page's anchors, javascript: links and taps the page already cancelled are
  // left alone; the rest ask.
  it.each([
    {
      html: '<a id="l" href="https://m.example.com/varezad/1.html"><span id="t">石瓢</span></a>',
      asks: true,
    },
    { html: '<a id="l" href="tel:12345" target="_blank"><span id="t">电话</span></a>', asks: true },
    { html: '<a id="l" href="HERE#top"><span id="t">回到顶部</span></a>', asks: false },
    { html: '<a id="l" href="javascript:void 0"><span id="t">x</span></a>', asks: false },
    {
      html: '<a id="l" href="https://m.example.com/a.html" onclick="return false"><span id="t">x</span></a>',
      asks: false,
    },
  ])('a tap on $html asks the app: $asks', async ({ html, asks }) => {
    const win = pageWithBridge(html, 2);
    const link = win.document.getElementById('l') as HTMLAnchorElement;
    // Must bubble to reach the script's listener on window, and be cancelable for preventDefault
    // to show.
    const tap = new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    // Tapping the inner span checks that the script finds the enclosing link.
    win.document.getElementById('t')!.dispatchEvent(tap);
    await flush();
    expect(sent).toEqual(asks ? [{ kind: 'shouldStart', url: link.href }] : []);
    // A link the app is asked about is not followed by the page itself.
    expect(tap.defaultPrevented).toBe(asks || html.includes('return false'));
  });

  it('reads only its own messages', () => {
    expect(readBridgeMessage({ other: 1 })).toBeNull();
    expect(readBridgeMessage('text')).toBeNull();
    // The right key is not enough: a url that is not a string is dropped too.
    expect(readBridgeMessage({ __qtsWebView: { kind: 'shouldStart', url: 5 } })).toBeNull();
  });
});
