import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from './afterPaint';
import { holdDeferredDrawing } from './firstScreen';
import { Spinner } from './Spinner';
import type { NavigatorState, PageRoute } from './navigator';
import { BuildContextReact } from './buildContext';
import { ErrorBoundary } from './ErrorBoundary';
import { useRouteFocus } from './routeFocus';
import { useListenable } from './useListenable';
import './navigator.css';

/** Slide transitions are switched off in unit tests, where nothing animates. */
export const transitions = { enabled: import.meta.env.MODE !== 'test', ms: 300 };

/** How long past its exit's length a leaving page waits for the animation's end event. */
const EXIT_BACKSTOP_MS = 200;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function animates(): boolean {
  if (!transitions.enabled) return false;
  const reduced = typeof window !== 'undefined' && typeof window.matchMedia === 'function';
  return !(reduced && window.matchMedia(REDUCED_MOTION).matches);
}

/**
 * How a page that left the stack goes: "leaving" (popped) slides out over
 * the page it uncovers, "replaced" stays under the page that took its place
 * while that one slides in.
 */
type Exit = 'leaving' | 'replaced';

interface Layer {
  route: PageRoute;
  /** Slides in when it mounts; fixed then, so uncovering a page never replays it. */
  enter: boolean;
  exit: Exit | null;
}

/**
 * The layers after the stack changed. Layers keep their order (a moved
 * section would lose its scroll position and restart its animation), new
 * routes go on top, and a route that left keeps its layer while it plays its
 * exit. A route that was covered when it left, or any route when nothing
 * animates, goes at once.
 */
function nextLayers(layers: readonly Layer[], stack: readonly PageRoute[]): Layer[] {
  const animate = animates();
  const onStack = new Set(stack);
  const drawn = new Set(layers.map((l) => l.route));
  const newcomers = stack.filter((r) => !drawn.has(r));
  let previousTop: PageRoute | undefined;
  for (const l of layers) if (l.exit === null) previousTop = l.route;
  const top = stack[stack.length - 1];
  const topEnters = animate && newcomers.includes(top) && top !== stack[0];

  const next: Layer[] = [];
  for (const layer of layers) {
    if (onStack.has(layer.route)) {
      // Pushed again while it was leaving: it stays.
      next.push(layer.exit === null ? layer : { ...layer, exit: null });
    } else if (layer.exit !== null) {
      next.push(layer);
    } else if (animate && layer.route === previousTop) {
      if (!newcomers.includes(top)) next.push({ ...layer, exit: 'leaving' });
      else if (topEnters) next.push({ ...layer, exit: 'replaced' });
    }
  }
  for (const route of newcomers) next.push({ route, enter: animate && route !== stack[0], exit: null });
  return next;
}

/**
 * Holds what waits for the first screen (`holdDeferredDrawing`) from the
 * moment a page is pushed, in the push's own task, before anything of it is
 * drawn: work let go in that task after the push waits for the page. The
 * page's layer takes the hold over as it mounts; a page gone before that
 * lets go of it.
 */
class PushHolds {
  private readonly held = new Map<PageRoute, () => void>();
  private seen: ReadonlySet<PageRoute>;

  constructor(private readonly nav: NavigatorState) {
    this.seen = new Set(nav.routes);
  }

  private readonly onChange = () => {
    const stack = new Set(this.nav.routes);
    for (const route of stack)
      if (!this.seen.has(route) && !route.isFirst && !this.held.has(route))
        this.held.set(route, holdDeferredDrawing());
    for (const [route, release] of this.held)
      if (!stack.has(route)) {
        this.held.delete(route);
        release();
      }
    this.seen = stack;
  };

  listen(): () => void {
    this.seen = new Set(this.nav.routes);
    this.nav.addListener(this.onChange);
    return () => {
      this.nav.removeListener(this.onChange);
      this.held.forEach((release) => release());
      this.held.clear();
    };
  }

  /** The hold taken at the route's push, or a new one for a page drawn without a push. */
  take(route: PageRoute): () => void {
    const release = this.held.get(route);
    this.held.delete(route);
    return release ?? holdDeferredDrawing();
  }
}

function RouteLayer({
  nav,
  route,
  state,
  enter,
  onGone,
  holds,
}: {
  nav: NavigatorState;
  route: PageRoute;
  state: 'top' | 'covered' | Exit;
  enter: boolean;
  onGone: (route: PageRoute) => void;
  holds: PushHolds;
}) {
  const section = useRef<HTMLElement>(null);
  const leaving = state === 'leaving' || state === 'replaced';
  const [pushed] = useState(() => !route.isFirst);
  useRouteFocus(section, state === 'top', pushed);

  // Its own timer: neither a redraw nor another page leaving restarts it.
  useEffect(() => {
    if (!leaving) return;
    const el = section.current;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onGone(route);
    };
    // Only the section's own exit: the animations of the page inside bubble up
    // too, and a transition that an exit animation overrides ends early.
    const onEnd = (e: Event) => {
      if (!el || e.target !== el) return;
      const animation = e.type === 'transitionend' ? getComputedStyle(el).animationName : '';
      if (!animation || animation === 'none') finish();
    };
    el?.addEventListener('animationend', onEnd);
    el?.addEventListener('transitionend', onEnd);
    const backstop = setTimeout(finish, transitions.ms + EXIT_BACKSTOP_MS);
    return () => {
      clearTimeout(backstop);
      el?.removeEventListener('animationend', onEnd);
      el?.removeEventListener('transitionend', onEnd);
    };
  }, [leaving, route, onGone]);

  // A pushed page is drawn before what the pages below it put off, and that
  // waits until it is in place (its slide-in ended) and painted.
  useLayoutEffect(() => {
    if (route.isFirst) return;
    const release = holds.take(route);
    const el = section.current;
    let cancelPaint = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const inPlace = () => {
      clearTimeout(timer);
      el?.removeEventListener('animationend', onEnd);
      cancelPaint = afterPaint(release);
    };
    const onEnd = (e: Event) => {
      if (e.target === el) inPlace();
    };
    if (enter) {
      el?.addEventListener('animationend', onEnd);
      timer = setTimeout(inPlace, transitions.ms + EXIT_BACKSTOP_MS);
    } else inPlace();
    return () => {
      clearTimeout(timer);
      el?.removeEventListener('animationend', onEnd);
      cancelPaint();
      release();
    };
    // Once, for the push that mounted it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A covered page is taken out of reach once the page over it has slid in:
  // making a whole page inert restyles all of it, which would hold back the
  // new page's first frame.
  const covered = state === 'covered';
  const [outOfReach, setOutOfReach] = useState(covered);
  useEffect(() => {
    if (!covered) {
      setOutOfReach(false);
      return;
    }
    if (!animates()) {
      setOutOfReach(true);
      return;
    }
    const timer = setTimeout(() => setOutOfReach(true), transitions.ms);
    return () => clearTimeout(timer);
  }, [covered]);
  // Uncovered, it is in reach at once; leaving, it is out of reach at once.
  const hidden = leaving || (covered && (outOfReach || !animates()));
  return (
    <section
      ref={section}
      className={`qts-route${enter ? ' qts-route--pushed' : ''} qts-route--${state}${route.transition === 'fade' ? ' qts-route--fade' : ''}`}
      data-route={route.settings.name ?? ''}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <BuildContextReact.Provider value={route.context}>
        <ErrorBoundary onBack={route.isFirst ? undefined : () => nav.pop()}>
          <Suspense
            fallback={
              <div className="qts-route-loading">
                <Spinner color="#1677ff" />
              </div>
            }
          >
            {route.builtPage()}
          </Suspense>
        </ErrorBoundary>
      </BuildContextReact.Provider>
    </section>
  );
}

/** Draws the navigator's stack: the top page over the covered ones, and pages playing their exit. */
export function NavigatorView({ navigator: nav }: { navigator: NavigatorState }) {
  const [holds] = useState(() => new PushHolds(nav));
  useLayoutEffect(() => holds.listen(), [holds]);
  useListenable(nav);
  const [layers, setLayers] = useState<{ version: number; list: Layer[] }>(() => ({
    version: nav.version,
    list: nav.routes.map((route) => ({ route, enter: false, exit: null })),
  }));
  const [onGone] = useState(
    () => (route: PageRoute) =>
      setLayers((l) => {
        const list = l.list.filter((x) => x.route !== route || x.exit === null);
        return list.length === l.list.length ? l : { ...l, list };
      }),
  );

  // Derived while rendering, so a route that leaves keeps its layer from the
  // very render in which it left the stack: it is never unmounted and mounted again.
  let list = layers.list;
  if (layers.version !== nav.version) {
    list = nextLayers(layers.list, nav.routes);
    setLayers({ version: nav.version, list });
  }

  const top = nav.top;
  return (
    <div className="qts-navigator">
      {list.map(({ route, enter, exit }) => (
        <RouteLayer
          key={route.key}
          nav={nav}
          route={route}
          state={exit ?? (route === top ? 'top' : 'covered')}
          enter={enter}
          onGone={onGone}
          holds={holds}
        />
      ))}
    </div>
  );
}
