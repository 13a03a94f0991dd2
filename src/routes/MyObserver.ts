import { eventBus } from '../common2/eventBus';
import { WebViewEvent } from '../common2/events';
import type { NavigatorObserver, PageRoute } from '../toolkit/navigator';

/**
 * Tells the web-page screens to show their page again: the one native web
 * view is drawn above the app, so a screen uncovered by a pop has to redraw it.
 */
export class MyObserver implements NavigatorObserver {
  // Route names are whole route strings: "app__web_view" stands between
  // non-word characters, or at the ends once the name is framed by "#".
  private readonly webView = /(\W)(app__web_view)\W/;

  isWebView(name: string): boolean {
    const match = this.webView.exec(`#${name}#`);
    if (match && match[2] !== '') return true;
    return name.includes('app__article_detail') || name.includes('app__shape_detail');
  }

  didPop(_route: PageRoute, previousRoute: PageRoute | null): void {
    const name = previousRoute?.settings?.name;
    if (name && this.isWebView(name)) eventBus.fire(new WebViewEvent());
  }
}

/** A screen told when its route is covered or uncovered. */
export interface RouteAware {
  /** The route was pushed (or the screen subscribed while it is current). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped, so this one shows again. */
  didPopNext?(): void;
}

/** Lets screens follow their own route: subscribe in set-up, unsubscribe in tear-down. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: PageRoute): void {
    let subscribers = this.listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    if (!previousRoute) return;
    // Copies, so a subscriber may unsubscribe while being told.
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | null): void {
    if (!previousRoute) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }
}

let sharedRouteObserver: RouteObserver | null = null;

/** The app's one route observer, made on first use. */
export function routeObserver(): RouteObserver {
  sharedRouteObserver ??= new RouteObserver();
  return sharedRouteObserver;
}
