/*
 * Covers the two ways a link reaches the app: the one that started it, announced as "init", and
 * those arriving while it runs, announced as "jump". Tests feed links through the fake platform
 * and compare the events heard, the lines printed and the link the instance keeps. `UniLinks` is
 * one shared instance, so its handled flag and latest link outlive a test unless the instance is
 * reset; the expectations here need a fresh one per test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakes } from '../test/fakePlatform';
import { eventBus } from './eventBus';
import { UniLinksEvent } from './events';
import { UniLinks } from './UniLinks';

/** Events are delivered after the firing code returns. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let heard: Array<{ type: string; url: string }>;
let printed: string[];

beforeEach(() => {
  heard = [];
  // Copies the two fields out, so the lists can be compared with plain objects instead of event
  // instances.
  const sub = eventBus.on(UniLinksEvent).listen((e) => heard.push({ type: e.type, url: e.url }));
  onTestFinished(() => sub.cancel());
  printed = [];
  // Arguments are joined by spaces into one string per call, so tests can match a whole printed
  // line. `void` discards the count that `push` returns.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
});

afterEach(() => vi.restoreAllMocks());

describe('the link that started the app', () => {
  // A start without a link is still announced, with the text 'null' as its url, while `initialUri`
  // stays a real null. Listeners therefore have to compare with the text.
  it.each([
    { launch: null, url: 'null', print: 'notice:no initial uri' },
    {
      launch: 'qingtaoshe://app/goods?id=12',
      url: 'qingtaoshe://app/goods?id=12',
      print: 'notice:got initial uri: qingtaoshe://app/goods?id=12',
    },
    {
      launch: 'https://m.example.com/app/?a=app__goods_detail|id=3',
      url: 'https://m.example.com/app/?a=app__goods_detail|id=3',
      print: 'notice:got initial uri: https://m.example.com/app/?a=app__goods_detail|id=3',
    },
  ])(
    'a start with launch link $launch announces one "init" with url $url',
    async ({ launch, url, print }) => {
      fakes().appLinks.launchLink = launch;
      const links = new UniLinks();
      await links.handleInitialUri(true);
      await settle();
      expect(heard).toEqual([{ type: 'init', url }]);
      expect(printed).toContain(print);
      expect(links.initialUri).toBe(launch);
    },
  );

  // Both constructions give the same instance. The first call sets the handled flag before it asks
  // the platform, so the second returns without a fetch or an event.
  it('is fetched and announced once per process', async () => {
    await new UniLinks().handleInitialUri(true);
    await new UniLinks().handleInitialUri(true);
    await settle();
    expect(fakes().appLinks.launchCalls).toBe(1);
    expect(heard).toHaveLength(1);
  });

  // The printing comes before the `mounted` check, and keeping and announcing come after it; hence
  // a printed line without an event.
  it('is printed but neither kept nor announced when the screen is gone', async () => {
    fakes().appLinks.launchLink = 'qingtaoshe://app/x';
    const links = new UniLinks();
    await links.handleInitialUri(false);
    await settle();
    expect(heard).toEqual([]);
    expect(links.initialUri).toBeNull();
    expect(printed).toContain('notice:got initial uri: qingtaoshe://app/x');
  });

  // The malformed case does look at `mounted` before printing, unlike a good link. Comparing the
  // full list of prints also shows that no "notice" line follows.
  it.each([
    { mounted: true, prints: ['error:malformed initial uri'] },
    { mounted: false, prints: [] },
  ])('a malformed launch link ends quietly (mounted $mounted)', async ({ mounted, prints }) => {
    fakes().appLinks.launchLink = 'not a link';
    await new UniLinks().handleInitialUri(mounted);
    await settle();
    expect(heard).toEqual([]);
    expect(printed).toEqual(prints);
  });

  it('a platform that cannot answer prints the failure and announces nothing', async () => {
    // An `Error` as launch link makes the fake's answer reject. That is caught before any parsing,
    // so its print differs from the one for a malformed link.
    fakes().appLinks.launchLink = new Error('no activity');
    await expect(new UniLinks().handleInitialUri(true)).resolves.toBeUndefined();
    await settle();
    expect(heard).toEqual([]);
    expect(printed).toEqual(['error:to get initial uri']);
  });
});

describe('links that arrive while the app runs', () => {
  it('nothing is heard or announced before the listener is started', async () => {
    // With no subscription the link goes nowhere; it is not stored for a listener that starts
    // later.
    fakes().appLinks.emit('qingtaoshe://app/early');
    await settle();
    expect(fakes().appLinks.listening).toBe(0);
    expect(heard).toEqual([]);
  });

  it('each link gives one "jump" with the whole link, after a start without a link', async () => {
    const links = new UniLinks();
    // Subscribing first does not disturb the order of events: the awaited "init" is fired before
    // the two links are emitted.
    links.handleIncomingLinks(true);
    await links.handleInitialUri(true);
    fakes().appLinks.emit('qingtaoshe://app/a?x=1');
    fakes().appLinks.emit('https://m.example.com/app/b');
    await settle();
    expect(heard).toEqual([
      { type: 'init', url: 'null' },
      { type: 'jump', url: 'qingtaoshe://app/a?x=1' },
      { type: 'jump', url: 'https://m.example.com/app/b' },
    ]);
    expect(printed).toContain('success:got uri: qingtaoshe://app/a?x=1');
    expect(links.latestUri).toBe('https://m.example.com/app/b');
  });

  // `mounted` is captured at the call. The subscription is still made, but both its callbacks
  // return early, so the error is not even printed.
  it('are neither kept nor announced when the screen was gone at the call', async () => {
    const links = new UniLinks();
    links.handleIncomingLinks(false);
    fakes().appLinks.emit('qingtaoshe://app/a');
    fakes().appLinks.emitError(new Error('broken'));
    await settle();
    expect(heard).toEqual([]);
    expect(links.latestUri).toBeNull();
    expect(printed).toEqual([]);
  });

  it('a stream error clears the latest link', async () => {
    const links = new UniLinks();
    links.handleIncomingLinks(true);
    fakes().appLinks.emit('qingtaoshe://app/a?x=1');
    fakes().appLinks.emitError(new Error('broken'));
    // No wait is needed: the link is cleared inside the callback itself. Only events arrive later.
    expect(links.latestUri).toBeNull();
    expect(links.getQueryParams()).toBeNull();
    expect(printed).toContain('error:got err: Error: broken');
  });

  it('a malformed link counts as a stream error', async () => {
    const links = new UniLinks();
    links.handleIncomingLinks(true);
    fakes().appLinks.emit('qingtaoshe://app/a');
    // This text does not parse as a URL, so it takes the path of a stream error: the link kept
    // from the line before is dropped, though its "jump" has already been fired.
    fakes().appLinks.emit('::nonsense');
    await settle();
    expect(heard).toEqual([{ type: 'jump', url: 'qingtaoshe://app/a' }]);
    expect(links.latestUri).toBeNull();
  });

  it('starting the listener twice still announces each link once', async () => {
    const links = new UniLinks();
    links.handleIncomingLinks(true);
    // The second call ends the first subscription before it makes its own, which leaves one
    // listener and one event per link.
    links.handleIncomingLinks(true);
    fakes().appLinks.emit('qingtaoshe://app/a');
    await settle();
    expect(fakes().appLinks.listening).toBe(1);
    expect(heard).toHaveLength(1);
  });
});

describe('query parameters of the latest link', () => {
  // The launch link is kept apart from the latest one, and the parameters are read from the latest
  // one alone.
  it('are null before any incoming link, also when a link started the app', async () => {
    fakes().appLinks.launchLink = 'qingtaoshe://app/x?a=1';
    const links = new UniLinks();
    await links.handleInitialUri(true);
    expect(links.getQueryParams()).toBeNull();
  });

  // For `a=1&b=2&a=3` the map grows from a:[1] to b:[2], then 3 joins the list of a, which keeps
  // its first place. Values come out percent-decoded, an empty value stays as '', and a link
  // without a query gives an empty list, not null.
  it.each([
    {
      link: 'qingtaoshe://app/x?a=1&b=2&a=3',
      params: [
        ['a', ['1', '3']],
        ['b', ['2']],
      ],
    },
    {
      link: 'https://m.example.com/app/?q=%E7%B4%AB%E7%A0%82&empty=',
      params: [
        ['q', ['紫砂']],
        ['empty', ['']],
      ],
    },
    { link: 'qingtaoshe://app/x', params: [] },
  ])('of $link list every name once with all its values', ({ link, params }) => {
    const links = new UniLinks();
    links.handleIncomingLinks(true);
    fakes().appLinks.emit(link);
    expect(links.getQueryParams()).toEqual(params);
  });
});

// The once-per-process flag and the kept links live on the instance, so a second one would
// announce the launch link again.
it('is one instance', () => {
  expect(new UniLinks()).toBe(new UniLinks());
});
