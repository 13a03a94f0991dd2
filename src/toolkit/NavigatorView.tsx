import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { NavigatorState, PageRoute } from './navigator';
import { BuildContextReact } from './buildContext';
import { ErrorBoundary } from './ErrorBoundary';
import { useListenable } from './useListenable';
import './navigator.css';

/** Slide transitions are switched off in unit tests, where nothing animates. */
export const transitions = { enabled: import.meta.env.MODE !== 'test', ms: 300 };

interface Layer {
  route: PageRoute;
  leaving: boolean;
}

function RouteLayer({
  nav,
  route,
  state,
  animateIn,
}: {
  nav: NavigatorState;
  route: PageRoute;
  state: 'top' | 'covered' | 'leaving';
  animateIn: boolean;
}) {
  // Built once: a covered page keeps its state, its DOM and its scroll position.
  const element = useRef<ReactNode>(null);
  // Fixed at mount, so uncovering a page never replays its slide-in.
  const pushed = useRef(animateIn);
  const context = useRef({ navigator: nav, route });
  if (element.current === null) element.current = route.builder(context.current);
  const covered = state === 'covered' || state === 'leaving';
  return (
    <section
      className={`qts-route${pushed.current ? ' qts-route--pushed' : ''} qts-route--${state}${route.transition === 'fade' ? ' qts-route--fade' : ''}`}
      data-route={route.settings.name ?? ''}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <BuildContextReact.Provider value={context.current}>
        <ErrorBoundary onBack={route.isFirst ? undefined : () => nav.pop()}>
          <Suspense
            fallback={
              <div className="qts-route-loading">
                <SpinLoading />
              </div>
            }
          >
            {element.current}
          </Suspense>
        </ErrorBoundary>
      </BuildContextReact.Provider>
    </section>
  );
}

/** Draws the navigator's stack: the top page over the covered ones. */
export function NavigatorView({ navigator: nav }: { navigator: NavigatorState }) {
  useListenable(nav);
  const [leaving, setLeaving] = useState<PageRoute[]>([]);
  const shown = useRef<PageRoute[]>(nav.routes.slice());
  const first = useRef(true);

  // Routes that left the stack play their exit before they unmount.
  const previous = shown.current;
  const gone = previous.filter((r) => !nav.routes.includes(r));
  shown.current = nav.routes.slice();
  useEffect(() => {
    first.current = false;
  }, []);
  useEffect(() => {
    if (!transitions.enabled || gone.length === 0) return;
    setLeaving((l) => [...l, ...gone]);
    const t = setTimeout(() => setLeaving((l) => l.filter((r) => !gone.includes(r))), transitions.ms);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gone.map((r) => r.key).join(',')]);

  const layers: Layer[] = nav.routes.map((route) => ({ route, leaving: false }));
  for (const route of leaving) if (!nav.routes.includes(route)) layers.push({ route, leaving: true });

  const topKey = nav.top.key;
  return (
    <div className="qts-navigator">
      {layers.map(({ route, leaving: isLeaving }) => {
        const state = isLeaving ? 'leaving' : route.key === topKey ? 'top' : 'covered';
        const animateIn = transitions.enabled && !first.current && !route.isFirst;
        return <RouteLayer key={route.key} nav={nav} route={route} state={state} animateIn={animateIn} />;
      })}
    </div>
  );
}
