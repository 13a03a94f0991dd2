/*
 * Drives the two navigation observers through a real `NavigatorState`. For `MyObserver` the tests
 * count the `WebViewEvent`s on the shared event bus, waiting a timer turn before reading the
 * count. For `RouteObserver` they record the callbacks of subscribed screens and compare their
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, type StreamSubscription } from '../common2/eventBus';
import { WebViewEvent } from '../common2/events';
import { NavigatorState, PageRoute, removeAll } from '../toolkit/navigator';
import { MyObserver, RouteObserver, routeObserver, type RouteAware } from './MyObserver';

/** Lets the event bus deliver what was fired. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const page = () => null;

function observedNav() {
  return new NavigatorState(
    {
      home: page,
      // Null for "nameless" leaves the route to `onUnknownRoute`, which builds one without
      // settings.
      onGenerateRoute: (s) => (s.name === 'nameless' ? null : new PageRoute({ builder: page, settings: s })),
      onUnknownRoute: () => new PageRoute({ builder: page }),
    },
    [new MyObserver()],
  );
}

let subscription: StreamSubscription | null = null;

/**
 * Returns an object rather than a number, because the listener goes on raising `count` after this
 * function has returned.
 */
function countWebViewEvents(): { count: number } {
  const seen = { count: 0 };
  subscription = eventBus.on(WebViewEvent).listen(() => seen.count++);
  return seen;
}

// The bus is shared by the tests, so a listener left behind would go on counting in later ones.
afterEach(() => subscription?.cancel());

describe('MyObserver', () => {
  // The name is framed by "#" and the web view's name needs a non-word character on both sides.
  // "#app__web_view#" therefore matches, and so does "=app__web_view|" inside an address, while
  // the "2" or the "x" beside it prevents a match. Article and shape details match as plain
  // substrings.
  it.each([
    { uncovered: 'app__web_view|url=https://m.example.com/a&title=A', events: 1 },
    { uncovered: 'app__web_view:r|url=https://m.example.com/a&title=A', events: 1 },
    { uncovered: 'app__web_view', events: 1 },
    { uncovered: 'https://m.example.com/app?a=app__web_view|url=x', events: 1 },
    { uncovered: 'app__article_detail|id=76508&title=用户协议', events: 1 },
    { uncovered: 'app__shape_detail|channel=3', events: 1 },
    { uncovered: '/', events: 0 },
    { uncovered: 'app__goods_detail|id=12', events: 0 },
    { uncovered: 'app__web_view2|url=x', events: 0 },
    { uncovered: 'xapp__web_view|url=x', events: 0 },
    { uncovered: 'nameless', events: 0 },
  ])('a pop that uncovers "$uncovered" fires $events WebViewEvent', async ({ uncovered, events }) => {
    const nav = observedNav();
    // The home route is already at the bottom of the stack, so it needs no push.
    if (uncovered !== '/') nav.pushNamed(uncovered);
    nav.pushNamed('app__goods_detail|id=1');
    const seen = countWebViewEvents();
    nav.pop();
    await settle();
    expect(seen.count).toBe(events);
  });

  it('fires nothing when routes are pushed over, replaced or removed around a web page', async () => {
    const nav = observedNav();
    const seen = countWebViewEvents();
    nav.pushNamed('app__web_view|url=x');
    nav.pushNamed('app__goods_detail|id=1');
    nav.pushReplacementNamed('app__article_detail|id=2');
    nav.pushNamedAndRemoveUntil('app__goods_detail|id=3', removeAll);
    await settle();
    expect(seen.count).toBe(0);
  });
});

describe('routeObserver', () => {
  it('is one observer for the whole app', () => {
    expect(routeObserver()).toBe(routeObserver());
  });

  it('tells a subscribed screen when its route is covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ home: page, routes: { a: page, b: page } }, [observer]);
    const calls: string[] = [];
    const aware = (label: string): RouteAware => ({
      didPush: () => calls.push(`${label} pushed`),
      didPop: () => calls.push(`${label} popped`),
      didPushNext: () => calls.push(`${label} covered`),
      didPopNext: () => calls.push(`${label} uncovered`),
    });
    const home = aware('home');
    observer.subscribe(home, nav.top);
    const a = aware('a');
    // The push runs before `subscribe`, as its argument, so "home covered" comes before "a
    // pushed". On the last pop the uncovered screen is told before the popped one.
    observer.subscribe(a, nav.pushNamed('a'));
    nav.pushNamed('b');
    nav.pop();
    nav.pop();
    observer.unsubscribe(home);
    nav.pushNamed('b');
    expect(calls).toEqual([
      'home pushed',
      'home covered',
      'a pushed',
      'a covered',
      'a uncovered',
      'home uncovered',
      'a popped',
    ]);
  });
});
