import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BuildContext } from './navigator';
import { useBuildContext } from './buildContext';

/**
 * The state object of one screen: it fetches, keeps its fields and redraws
 * through `setState`. It is created once per page, `attached` runs when it
 * has its props, before the first draw, `initState` runs after the first mount and `dispose` once on unmount. When the page's route leaves the
 * stack, `deactivate` runs first, while the page still plays its exit.
 * `widget` holds the page's props.
 */
export abstract class PageState<W = Record<string, never>> {
  widget!: W;
  context!: BuildContext;
  mounted = false;
  private _redraw: (() => void) | null = null;

  /**
   * Runs once the state has its widget and context, before its first draw:
   * for what that draw must show at once (an answer that has already come
   * in). A constructor runs before either is set, so it calls no hook of a
   * subclass and no `setState`; this does instead.
   */
  attached(): void {}

  initState(): void {}

  /**
   * The route left the stack (popped, replaced or removed); the page stays
   * drawn for its exit until `dispose`. For what cannot slide away with it,
   * such as a view drawn above the app.
   */
  deactivate(): void {}

  dispose(): void {}

  /** Runs fn and redraws; after dispose it only runs fn (late answers are harmless). */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this._redraw?.();
  }

  /** Wires a state object to a view; used by `usePageState`, and by tests. */
  static attach<S extends PageState<W>, W>(
    state: S,
    widget: W,
    context: BuildContext,
    redraw: () => void,
  ): S {
    state.widget = widget;
    state.context = context;
    state._redraw = redraw;
    state.attached();
    return state;
  }
}

/** Runs the state's `deactivate` when its route leaves the stack, also when it left before the page mounted. */
function followRoute(state: PageState<unknown>): () => void {
  const route = state.context.route;
  if (!route) return () => {};
  if (route.navigator && !route.isActive) {
    state.deactivate();
    return () => {};
  }
  return route.onLeave(() => state.deactivate());
}

/** A state with its redraw count, which is what its page draws from. */
interface Held<S> {
  state: S;
  version: number;
  listener: (() => void) | null;
  subscribe: (listener: () => void) => () => void;
}

/**
 * Creates the state once, runs initState after mount and dispose on unmount.
 * A redraw is drawn at once, also when it comes from an answer or a timer:
 * like a tap it takes over from deferred drawing under way (of this page or
 * of a page it covers), which an ordinary update would wait for.
 */
export function usePageState<S extends PageState<W>, W>(create: () => S, widget: W): S {
  const context = useBuildContext();
  const ref = useRef<Held<S> | null>(null);
  if (ref.current === null) {
    const held: Held<S> = {
      state: null as unknown as S,
      version: 0,
      listener: null,
      subscribe: (listener) => {
        held.listener = listener;
        return () => {
          if (held.listener === listener) held.listener = null;
        };
      },
    };
    held.state = PageState.attach(create(), widget, context, () => {
      held.version++;
      held.listener?.();
    });
    ref.current = held;
  }
  const held = ref.current;
  const version = () => held.version;
  // Subscribed before initState runs below; a redraw in between is seen by the version.
  useSyncExternalStore(held.subscribe, version, version);
  const state = held.state;
  state.widget = widget;
  state.context = context;
  useEffect(() => {
    state.mounted = true;
    state.initState();
    const offLeave = followRoute(state);
    return () => {
      offLeave();
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}

/** Mounts a state without a view, for tests of screen logic. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mountState<S extends PageState<any>>(
  state: S,
  widget: S['widget'],
  context: BuildContext,
): { state: S; redraws: () => number; unmount: () => void } {
  let count = 0;
  PageState.attach(state, widget, context, () => count++);
  state.mounted = true;
  state.initState();
  const offLeave = followRoute(state);
  return {
    state,
    redraws: () => count,
    unmount: () => {
      offLeave();
      state.mounted = false;
      state.dispose();
    },
  };
}
