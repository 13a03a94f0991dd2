import { useEffect, useState, type ComponentType } from 'react';
import { Spinner } from '../toolkit/Spinner';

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
