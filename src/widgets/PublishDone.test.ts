/*
 * Checks what closes after a successful publish: the dialog, the form or neither. Each test starts
 * with a form above a list and its dialog open, then closes the dialog, lets the timer run out, or
 * does both. The dialog's result is handled in a promise callback, so `flush` must run before the
 * screens are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StubNavigator } from '../test/stubNavigator';
import { PUBLISH_CLOSE_MS, PublishDone } from './PublishDone';

/** A form on top of a list, its dialog open. */
function published() {
  const nav = new StubNavigator();
  nav.pushNamed('app__list');
  const route = nav.pushNamed('app__form');
  const done = new PublishDone(() => ({ navigator: nav, route }));
  done.show();
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { nav, done, flush };
}

beforeEach(() => {
  // Just the timeouts are faked; microtasks stay real, so `flush` works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('after a publish form’s upload was taken', () => {
  it('确认 closes the dialog and the form, and the timer closes nothing more', async () => {
    const { nav, done, flush } = published();
    done.dialogs.entries[0].route.close(true);
    await flush();
    expect(done.dialogs.entries).toEqual([]);
    expect(nav.names).toEqual(['/', 'app__list']);
    // Closing the form cancelled the timer; otherwise it might act on the list beneath.
    vi.advanceTimersByTime(PUBLISH_CLOSE_MS);
    expect(nav.names).toEqual(['/', 'app__list']);
  });

  it('a dialog left open is closed by the timer, and the emptied form stays', async () => {
    const { nav, done, flush } = published();
    vi.advanceTimersByTime(PUBLISH_CLOSE_MS - 1);
    expect(done.dialogs.entries).toHaveLength(1);
    // The timer fires at exactly 8000 ms and finds the dialog open, so it closes that. It is
    // one-shot, so the form stays.
    vi.advanceTimersByTime(1);
    await flush();
    expect(done.dialogs.entries).toEqual([]);
    expect(nav.names).toEqual(['/', 'app__list', 'app__form']);
  });

  it('a dialog closed beside its button leaves the form to the timer', async () => {
    const { nav, done, flush } = published();
    // Closes without the value true, so the form is kept and the timer goes on.
    done.dialogs.closeTop();
    await flush();
    expect(nav.names).toEqual(['/', 'app__list', 'app__form']);
    vi.advanceTimersByTime(PUBLISH_CLOSE_MS);
    expect(nav.names).toEqual(['/', 'app__list']);
  });

  it('the timer never closes a screen opened above the form, nor anything once the form has gone', async () => {
    const { nav, done, flush } = published();
    done.dialogs.closeTop();
    await flush();
    nav.pushNamed('app__user_login');
    // The form is no longer the navigator's top screen, so the timer pops nothing.
    vi.advanceTimersByTime(PUBLISH_CLOSE_MS);
    expect(nav.names).toEqual(['/', 'app__list', 'app__form', 'app__user_login']);

    const other = published();
    // Disposing cancels the timer, so the form's route is not popped later.
    other.done.dispose();
    vi.advanceTimersByTime(PUBLISH_CLOSE_MS);
    expect(other.nav.names).toEqual(['/', 'app__list', 'app__form']);
  });
});
