import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Spinner } from '../toolkit/Spinner';
import { afterPaint } from '../toolkit/afterPaint';
import { holdDeferredDrawing } from '../toolkit/firstScreen';

export interface LazyPage<P extends object> {
  (props: P): React.ReactNode;
  /** Starts loading the page's code; resolves when it is there. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A page whose code is fetched when its route first opens. Unlike React.lazy
 * it does not suspend, so the page shows the moment its code has arrived
 * (Suspense holds a revealed boundary back for up to 300 ms), and a page
 * whose code is already loaded draws at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then((c) => (loaded = c));
    // A failed fetch (offline) may be tried again on the next open.
    pending.catch(() => (pending = null));
    return pending;
  };

  function Page(props: P) {
    const [component, setComponent] = useState<{ c: ComponentType<P> } | null>(() =>
      loaded ? { c: loaded } : null,
    );
    const [failure, setFailure] = useState<unknown>(null);
    // A page drawn while its code is on its way holds back what others put
    // off (`holdDeferredDrawing`) until it has been drawn with its code and
    // painted: that draw, not the busy view's, is the one a user waits for.
    const held = useRef<(() => void) | null>(null);
    useLayoutEffect(() => {
      if (component) return;
      held.current = holdDeferredDrawing();
      return () => held.current?.();
      // Once, for a page whose code was not there when it mounted.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      const release = held.current;
      if (!release || (!component && !failure)) return;
      held.current = null;
      if (failure) return release();
      const cancel = afterPaint(release);
      return () => {
        cancel();
        release();
      };
    }, [component, failure]);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        (c) => live && setComponent({ c }),
        (e: unknown) => live && setFailure(e ?? new Error('page failed to load')),
      );
      return () => {
        live = false;
      };
    }, [component]);
    // The page's error boundary shows a failed load.
    if (failure) throw failure;
    if (!component) {
      return (
        <div className="qts-route-loading">
          <Spinner color="#1677ff" />
        </div>
      );
    }
    const C = component.c;
    return <C {...props} />;
  }
  Page.preload = preload;
  return Page;
}
