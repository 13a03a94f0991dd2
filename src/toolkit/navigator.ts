import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface RouteSettings {
  /** The whole route string as pushed (the unknown-route page keeps it too). */
  name?: string;
  arguments?: unknown;
}

/** A builder gets the context it is opened from and returns the page. */
export type WidgetBuilder = (context: BuildContext) => ReactNode;

let nextRouteKey = 1;

/** One full-screen page on the navigator's stack. */
export class PageRoute {
  readonly key = nextRouteKey++;
  readonly settings: RouteSettings;
  readonly builder: WidgetBuilder;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  /** How the page comes and goes: the iOS-style slide, or a fade. */
  readonly transition: 'slide' | 'fade';
  /** Set while the page holds a will-pop guard (the back-key question). */
  willPop: (() => Promise<boolean>) | null = null;
  navigator: NavigatorState | null = null;
  private _context: BuildContext | null = null;
  private _page: { element: ReactNode } | null = null;
  private readonly _leaveListeners = new Set<() => void>();

  constructor(opts: {
    builder: WidgetBuilder;
    settings?: RouteSettings;
    maintainState?: boolean;
    fullscreenDialog?: boolean;
    transition?: 'slide' | 'fade';
  }) {
    this.builder = opts.builder;
    this.settings = opts.settings ?? {};
    this.maintainState = opts.maintainState ?? true;
    this.fullscreenDialog = opts.fullscreenDialog ?? false;
    this.transition = opts.transition ?? 'slide';
  }

  /** The context the page is built in; one object for the route's whole life. */
  get context(): BuildContext {
    if (!this.navigator) throw new Error('a route has no context before it is pushed');
    this._context ??= { navigator: this.navigator, route: this };
    return this._context;
  }

  /**
   * The page, built on first use and kept on the route: whoever draws it
   * again (a view mounted anew, a layer that plays its exit) gets the same
   * element, so the builder runs once per route. A pushed route is built as
   * it is pushed, so what its builder sends (the page's first request) goes
   * before the page is drawn.
   */
  builtPage(): ReactNode {
    this._page ??= { element: this.builder(this.context) };
    return this._page.element;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** On its navigator's stack: false once popped, replaced or removed (also while it plays its exit). */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /**
   * Calls `listener` when the route leaves its navigator's stack (popped,
   * replaced or removed), before its page plays its exit. Returns the cancel.
   */
  onLeave(listener: () => void): () => void {
    this._leaveListeners.add(listener);
    return () => void this._leaveListeners.delete(listener);
  }

  /** Told by the navigator when it took the route off its stack. */
  left(): void {
    for (const listener of [...this._leaveListeners]) listener();
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes != null && routes[routes.length - 1] === this;
  }
}

/** What a screen knows about where it stands: its navigator and its route. */
export interface BuildContext {
  navigator: NavigatorState;
  route: PageRoute | null;
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace?(newRoute: PageRoute | null, oldRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
}

export interface RouteFactory {
  home: WidgetBuilder;
  /** Named routes built directly, without arguments. */
  routes?: Record<string, WidgetBuilder>;
  onGenerateRoute?: (settings: RouteSettings) => PageRoute | null;
  onUnknownRoute?: (settings: RouteSettings) => PageRoute | null;
}

export type RoutePredicate = (route: PageRoute) => boolean;

/**
 * The stack of page routes. Pushing a name resolves it as: "/" is the home,
 * a key of the route table is built directly, then the route generator, then
 * the unknown-route handler.
 */
export class NavigatorState extends ChangeNotifier {
  readonly routes: PageRoute[] = [];
  readonly observers: NavigatorObserver[];
  private factory: RouteFactory;
  /** Leaves the app when the first route is popped (back key on the root). */
  onExit: () => void = () => {};

  constructor(factory: RouteFactory, observers: NavigatorObserver[] = []) {
    super();
    this.factory = factory;
    this.observers = observers;
    const home = new PageRoute({ builder: factory.home, settings: { name: '/' } });
    this.attach(home);
    this.routes.push(home);
  }

  get context(): BuildContext {
    return { navigator: this, route: this.top };
  }

  get top(): PageRoute {
    return this.routes[this.routes.length - 1];
  }

  get names(): string[] {
    return this.routes.map((r) => r.settings.name ?? '');
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  resolve(name: string, args?: unknown): PageRoute {
    const settings: RouteSettings = { name, arguments: args };
    if (name === '/') return new PageRoute({ builder: this.factory.home, settings });
    const table = this.factory.routes;
    const direct = table && Object.hasOwn(table, name) ? table[name] : undefined;
    if (direct) return new PageRoute({ builder: direct, settings });
    const generated = this.factory.onGenerateRoute?.(settings);
    if (generated) return generated;
    const unknown = this.factory.onUnknownRoute?.(settings);
    if (unknown) return unknown;
    throw new Error(`Could not find a generator for route "${name}"`);
  }

  pushNamed(name: string, args?: unknown): PageRoute {
    return this.push(this.resolve(name, args));
  }

  push(route: PageRoute): PageRoute {
    const previous = this.top ?? null;
    this.attach(route);
    this.routes.push(route);
    route.builtPage();
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route, previous));
    return route;
  }

  pushReplacementNamed(name: string, args?: unknown): PageRoute {
    return this.pushReplacement(this.resolve(name, args));
  }

  pushReplacement(route: PageRoute): PageRoute {
    const old = this.routes.pop() ?? null;
    this.attach(route);
    this.routes.push(route);
    route.builtPage();
    old?.left();
    this.changed();
    this.observers.forEach((o) => o.didReplace?.(route, old));
    return route;
  }

  /** Pushes the route, then removes every route below it until `predicate` holds. */
  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate, args?: unknown): PageRoute {
    const route = this.resolve(name, args);
    const removed: PageRoute[] = [];
    while (this.routes.length > 0 && !predicate(this.top)) removed.push(this.routes.pop()!);
    const below = this.routes.length > 0 ? this.top : null;
    this.attach(route);
    this.routes.push(route);
    route.builtPage();
    removed.forEach((r) => r.left());
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route, below));
    removed.forEach((r) => this.observers.forEach((o) => o.didRemove?.(r, below)));
    return route;
  }

  /** Pops the top route. The first route is never popped here; see `maybePop`. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop()!;
    route.left();
    this.changed();
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /**
   * The back key: the top page's guard decides; a pop of the first route
   * leaves the app. Resolves true when something was popped or the app left.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (route.willPop && !(await route.willPop())) return false;
    if (route !== this.top) return false;
    if (this.canPop()) return this.pop();
    this.onExit();
    return true;
  }

  private attach(route: PageRoute): void {
    route.navigator = this;
  }

  private changed(): void {
    this.notifyListeners();
  }
}

/** Matches a route to itself only by identity; handy for popUntil. */
export const isFirstRoute: RoutePredicate = (r) => r.isFirst;
export const removeAll: RoutePredicate = () => false;
