/*
 * Exercises the route stack without drawing anything: names are resolved into routes, pushed,
 * replaced and popped, and the outcome is read back through `names`, the observer calls and the
 * builder's call count. Each test makes its own navigator, which starts with the home route "/" on
 * its stack. The second group covers `maybePop`, which awaits the route's `willPop` guard and so
 * has to be awaited before the stack is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NavigatorState,
  PageRoute,
  removeAll,
  type BuildContext,
  type NavigatorObserver,
  type RouteFactory,
} from './navigator';

const page = () => null;

/**
 * `extra` is spread last and replaces whole keys, so passing `routes` drops `known` instead of
 * adding to the table.
 */
function makeNav(observer?: NavigatorObserver, extra: Partial<RouteFactory> = {}) {
  return new NavigatorState(
    {
      home: page,
      routes: { known: page },
      // A null here sends `resolve` on to the unknown-route handler.
      onGenerateRoute: (s) =>
        s.name?.startsWith('gen') ? new PageRoute({ builder: page, settings: s }) : null,
      // This route is given no settings, so `names` lists it as an empty string, whatever name was
      // asked for.
      onUnknownRoute: () => new PageRoute({ builder: page }),
      ...extra,
    },
    observer ? [observer] : [],
  );
}

describe('navigator stack', () => {
  it('resolves a name through the home, the table, the generator, then the unknown handler', () => {
    const nav = makeNav();
    nav.pushNamed('known');
    nav.pushNamed('gen|id=1');
    nav.pushNamed('nothing');
    expect(nav.names).toEqual(['/', 'known', 'gen|id=1', '']);
  });

  it('reports pushes, pops, replacements and removals to its observers', () => {
    const calls: string[] = [];
    const nameOf = (r: PageRoute | null) => r?.settings.name ?? 'none';
    const nav = makeNav({
      didPush: (r, p) => calls.push(`push ${nameOf(r)} over ${nameOf(p)}`),
      didPop: (r, p) => calls.push(`pop ${nameOf(r)} to ${nameOf(p)}`),
      didReplace: (n, o) => calls.push(`replace ${nameOf(o)} by ${nameOf(n)}`),
      didRemove: (r) => calls.push(`remove ${nameOf(r)}`),
    });
    nav.pushNamed('known');
    nav.pushReplacementNamed('gen1');
    nav.pop();
    nav.pushNamed('gen2');
    // `removeAll` holds for no route, so "gen2" and then "/" come off. Nothing is left below
    // "gen3", hence "over none", and the push is reported before the removals.
    nav.pushNamedAndRemoveUntil('gen3', removeAll);
    expect(calls).toEqual([
      'push known over /',
      'replace known by gen1',
      'pop gen1 to /',
      'push gen2 over /',
      'push gen3 over none',
      'remove gen2',
      'remove /',
    ]);
    expect(nav.names).toEqual(['gen3']);
  });

  it.each([
    ['push', (nav: NavigatorState) => nav.pushNamed('built')],
    ['replacement', (nav: NavigatorState) => nav.pushReplacementNamed('built')],
    [
      'push that removes the routes below',
      (nav: NavigatorState) => nav.pushNamedAndRemoveUntil('built', removeAll),
    ],
  ])('builds the page of a %s as it is pushed (its first request goes before the draw), once', (_, push) => {
    const builder = vi.fn((_context: BuildContext) => null);
    const nav = makeNav(undefined, { routes: { built: builder } });
    const route = push(nav);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(builder.mock.calls[0][0].route).toBe(route);
    // The builder returned null, yet it must not run again: the route keeps the page in a wrapper
    // object, so a null page counts as built.
    route.builtPage();
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('pops until a route matches, never past the first route', () => {
    const nav = makeNav();
    ['gen1', 'gen2', 'gen3'].forEach((n) => nav.pushNamed(n));
    nav.popUntil((r) => r.settings.name === 'gen1');
    expect(nav.names).toEqual(['/', 'gen1']);
    // The predicate never matches, so it is `canPop` that ends the loop with one route left.
    nav.popUntil(() => false);
    expect(nav.names).toEqual(['/']);
    expect(nav.pop()).toBe(false);
  });
});

describe('the back key on the navigator', () => {
  it.each([
    { guard: undefined, depth: 2, popped: true, names: ['/'] },
    { guard: false, depth: 2, popped: false, names: ['/', 'gen1'] },
    { guard: true, depth: 2, popped: true, names: ['/'] },
  ])('a page with guard $guard closes: $popped', async ({ guard, depth, popped, names }) => {
    const nav = makeNav();
    // The home counts towards `depth`, so a depth of 2 pushes just "gen1".
    for (let i = 1; i < depth; i++) nav.pushNamed(`gen${i}`);
    if (guard !== undefined) nav.top.willPop = async () => guard;
    expect(await nav.maybePop()).toBe(popped);
    expect(nav.names).toEqual(names);
  });

  it('leaves the app only when the first route may pop', async () => {
    const nav = makeNav();
    const onExit = vi.fn();
    nav.onExit = onExit;
    nav.top.willPop = async () => false;
    await nav.maybePop();
    expect(onExit).not.toHaveBeenCalled();
    nav.top.willPop = async () => true;
    // With one route left, `maybePop` calls `onExit` instead of popping, so the home stays on the
    // stack.
    await nav.maybePop();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(nav.names).toEqual(['/']);
  });
});
