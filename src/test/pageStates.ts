import { afterEach, beforeEach, vi } from 'vitest';
import type { NavigatorState } from '../toolkit/navigator';
import { mountState, type PageState } from '../toolkit/PageState';
import { StubNavigator } from './stubNavigator';
import { until } from './until';

/**
 * The set-up of a page-state test: every state is mounted on a
 * `StubNavigator` of its own (or on the navigator given: one already on the
 * page's route, or the app's route table) and unmounted after its test; each
 * test starts with the calls of every mock forgotten and the page's console
 * log silenced.
 */
export function usePageStates() {
  const mounted: (() => void)[] = [];
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mounted.splice(0).forEach((unmount) => unmount());
    vi.restoreAllMocks();
  });

  /** Mounts `state` as its page would be, with nothing awaited. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function mount<T extends PageState<any>, N extends NavigatorState = StubNavigator>(
    state: T,
    widget: T['widget'],
    nav: N = new StubNavigator() as NavigatorState as N,
  ) {
    const page = mountState(state, widget, nav.context);
    // Ended once, by the test or after it.
    let ended = false;
    const unmount = () => {
      if (ended) return;
      ended = true;
      page.unmount();
    };
    mounted.push(unmount);
    return { ...page, unmount, nav };
  }

  /** Mounts `state` and waits until `settled` holds of it (its first answer is in). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function open<T extends PageState<any>, N extends NavigatorState = StubNavigator>(
    state: T,
    widget: T['widget'],
    settled: (state: T) => boolean,
    nav?: N,
  ) {
    const page = mount<T, N>(state, widget, nav);
    await until(() => settled(page.state));
    return page;
  }

  return { mount, open };
}
