/*
 * Checks who gets a press of the back key: the newest interceptor that may hear it, or else the
 * navigator's top page. Interceptors and navigator are module-level state of the code under test,
 * so `intercept` and `makeNav` register them and `afterEach` undoes both. Outcomes are read from
 * `heard`, the handlers called, and `nav.names`, the pages left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { interceptBackKey, pressBackKey, setBackKeyNavigator } from './backKey';
import { NavigatorState } from './navigator';

const page = () => null;
const cancels: (() => void)[] = [];

function intercept(heard: string[], name: string, route: Parameters<typeof interceptBackKey>[1] = null) {
  // The handler only notes its name; the entry stays registered until `cancel` runs.
  const cancel = interceptBackKey(() => heard.push(name), route);
  cancels.push(cancel);
  return cancel;
}

function makeNav() {
  const nav = new NavigatorState({ home: page, routes: { a: page, b: page } });
  setBackKeyNavigator(nav);
  return nav;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over; cancelling again what a test already
  // cancelled does nothing.
  cancels.splice(0).forEach((c) => c());
  setBackKeyNavigator(null);
});

describe('the back key', () => {
  it('pops the top page when nothing intercepts it, and does nothing without a navigator', async () => {
    const nav = makeNav();
    nav.pushNamed('a');
    expect(await pressBackKey()).toBe(true);
    expect(nav.names).toEqual(['/']);
    setBackKeyNavigator(null);
    expect(await pressBackKey()).toBe(false);
  });

  it('goes to the last open dialog first, then to the one below once that closed', async () => {
    const nav = makeNav();
    nav.pushNamed('a');
    const heard: string[] = [];
    intercept(heard, 'sheet');
    const closeDialog = intercept(heard, 'dialog');
    await pressBackKey();
    closeDialog();
    // The second close finds its entry gone and must not remove the sheet below.
    closeDialog();
    await pressBackKey();
    expect(heard).toEqual(['dialog', 'sheet']);
    expect(nav.names).toEqual(['/', 'a']);
  });

  it('reaches a dialog drawn in a page only while that page is on top', async () => {
    const nav = makeNav();
    const a = nav.pushNamed('a');
    const heard: string[] = [];
    intercept(heard, 'dialog of a', a);
    // A page opened from the dialog (an agreement) takes the key and closes; the dialog stays.
    nav.pushNamed('b');
    // With `b` on top the dialog's route is not current, so the press falls through to the
    // navigator and pops `b`.
    await pressBackKey();
    expect(nav.names).toEqual(['/', 'a']);
    expect(heard).toEqual([]);
    await pressBackKey();
    expect(heard).toEqual(['dialog of a']);
    expect(nav.names).toEqual(['/', 'a']);
  });

  it('passes over a dialog whose page has left, to one that is not tied to a page', async () => {
    const nav = makeNav();
    const a = nav.pushNamed('a');
    const heard: string[] = [];
    intercept(heard, 'app-wide');
    // Registered last, so it would be asked first if its page were still on top.
    intercept(heard, 'dialog of a', a);
    nav.pop();
    await pressBackKey();
    expect(heard).toEqual(['app-wide']);
  });
});
