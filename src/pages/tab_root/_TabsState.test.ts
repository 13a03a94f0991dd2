/*
 * Checks the root shell's state without drawing it: the back rule, what a tap changes, and how the
 * start-up answer reaches the home. `shell` mounts a `_TabsState` with a fake exit question, and
 * the cases then drive it by `onTap` and `willPop` or through the providers. Providers built here
 * with `new` must share their values with those the state builds, since the cases read through one
 * what was written through the other. `CC` is shared as well, so cases set its flags themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../test/pageStates';
import { ScrollController } from '../../toolkit/controllers';
import { ProviderRootTabIndex1 } from '../../_provider/ProviderRootTabIndex1';
import { ProviderHome1 } from '../../_provider/ProviderHome1';
import { ProviderTabIndex3Tab } from '../../_provider/ProviderTabIndex3Tab';
import { CC } from '../../_config/CC';
import { eventBus } from '../../common2/eventBus';
import { CartReloadEvent } from '../../common2/events';
import { apiRoot } from '../../apis';
import { _TabsState } from './_TabsState';

// Replaces the whole module, so only these two calls exist; a case that reaches `apiAppUpdate` or
// `apiDownApp` has to add them here.
vi.mock('../../apis', () => ({ apiGetTab1Body1: vi.fn(), apiRoot: vi.fn() }));

const { mount } = usePageStates();

/**
 * `answer` is what the fake exit question replies; by default the user stays. No page builders are
 * passed, so `pages` is empty.
 */
function shell(answer = false) {
  const { state } = mount(new _TabsState(), {} as Record<string, never>);
  const exitDialog = vi.fn(async () => answer);
  state.exitDialog = exitDialog;
  return { state, root: new ProviderRootTabIndex1(), home: new ProviderHome1(), exitDialog };
}

/** Another screen switching the root tab, as the home menu does. */
const switchFromElsewhere = (i: number) => new ProviderRootTabIndex1().setIndex(i);

describe('the root shell back rule', () => {
  beforeEach(() => {
    CC.isCart = false;
  });

  // Each entry of `backs` is the state after one more back key, and `asked` counts the exit
  // questions so far, not those of that step.
  it.each([
    {
      name: 'a tab reached by a tap goes back to home, then asks',
      // A tap sets index and previous index both to 2, so `willPop` finds no earlier tab to return
      // to and goes to 0; the second back finds home on its first sub-tab and asks.
      steps: (s: ReturnType<typeof shell>) => s.state.onTap(2),
      backs: [
        { index: 0, asked: 0 },
        { index: 0, asked: 1 },
      ],
    },
    {
      name: 'a tab switched by another screen returns to where it came from first',
      // Only the index moves to 2 while the previous one stays 0, so the first back takes the
      // `backMarker` branch. The marker is then set, and the second back falls through to the
      // question.
      steps: () => switchFromElsewhere(2),
      backs: [
        { index: 0, asked: 0 },
        { index: 0, asked: 1 },
      ],
    },
    {
      name: 'with the home tab on a later sub-tab the first back only resets the sub-tab',
      // Sub-tab 1 of the hidden home uses up the first back while tab 3 stays shown; the second
      // goes to 0 and the third asks.
      steps: (s: ReturnType<typeof shell>) => {
        s.state.onTap(3);
        s.home.currentIndex = 1;
      },
      backs: [
        { index: 3, asked: 0, homeSub: 0 },
        { index: 0, asked: 0 },
        { index: 0, asked: 1 },
      ],
    },
  ])('$name', async ({ steps, backs }) => {
    const s = shell();
    steps(s);
    for (const expected of backs) {
      // False at every step, even when the question is asked, because the fake answers no.
      expect(await s.state.willPop()).toBe(false);
      expect(s.root.index).toBe(expected.index);
      expect(s.exitDialog).toHaveBeenCalledTimes(expected.asked);
      if ('homeSub' in expected) expect(s.home.currentIndex).toBe(expected.homeSub);
    }
  });

  it('leaves only when the exit question is answered yes', async () => {
    expect(await shell(true).state.willPop()).toBe(true);
    expect(await shell(false).state.willPop()).toBe(false);
  });
});

describe('root shell taps and page changes', () => {
  it('a tap sets both the shown and the previous tab, and a tap on the works tab clears its back flag', () => {
    const { state, root } = shell();
    new ProviderTabIndex3Tab().setBack(true);
    state.onTap(2);
    expect([root.index, root.indexPrev]).toEqual([2, 2]);
    expect(new ProviderTabIndex3Tab().back).toBe(false);
    expect(root.getPageController().page).toBe(2);
  });

  it('tapping home returns the home tab to its first sub-tab, and its list to the top in the next frame', async () => {
    const { state, home } = shell();
    home.currentIndex = 2;
    home.scrollController = new ScrollController();
    home.scrollController.jumpTo(640);
    state.onTap(0);
    expect(home.currentIndex).toBe(0);
    // `onTap` resets the sub-tab at once but leaves the scroll to `beforeNextFrame`, so the offset
    // is read only after a turn of the event loop.
    await new Promise((r) => setTimeout(r, 0));
    expect(home.scrollController.offset).toBe(0);
  });

  // The first visit to tab 3 clears `CC.isCart` as it fires the event, so the second visit finds
  // nothing to reload.
  it('showing the cart tab after an add to cart reloads the cart once', async () => {
    const { state } = shell();
    const reloads: CartReloadEvent[] = [];
    const sub = eventBus.on(CartReloadEvent).listen((e) => reloads.push(e));
    CC.isCart = true;
    state.onTap(3);
    state.onTap(1);
    state.onTap(3);
    await new Promise((r) => setTimeout(r, 0));
    expect(reloads).toHaveLength(1);
    expect(CC.isCart).toBe(false);
    sub.cancel();
  });
});

// The home is told only when the answer changes `CC.isShowBrand`: from false, "yes" flips it and
// gives one call, while "maybe" leaves it false and gives none.
describe('the start-up answer', () => {
  it.each([
    { given: 'turns the brand display on', before: false, reply: 'yes', told: 1 },
    { given: 'turns it off', before: true, reply: 'no', told: 1 },
    { given: 'leaves it on', before: true, reply: 'yes', told: 0 },
    { given: 'names neither', before: false, reply: 'maybe', told: 0 },
  ])(
    'that $given tells the home $told time(s), so its kept column draws again',
    async ({ before, reply, told }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      CC.isShowBrand = before;
      // `getData` reads two stored records before it calls `apiRoot`, so the case has to wait for
      // the call itself. The timeout after it lets the answer be handled; without that, the rows
      // expecting 0 would pass too early.
      let answered = false;
      vi.mocked(apiRoot).mockImplementationOnce(async () => {
        answered = true;
        return {
          status: 200,
          data: { success: true, response: { time: '9', is_show_brand: reply } },
        } as never;
      });
      const { state, home } = shell();
      const heard = vi.fn();
      home.addListener(heard);
      await vi.waitFor(() => expect(answered).toBe(true));
      await new Promise((r) => setTimeout(r, 0));
      expect(heard).toHaveBeenCalledTimes(told);
      // Stops the timers and listeners the mounted state may have started, so none runs on into
      // the next row.
      state.dispose();
      CC.isShowBrand = false;
    },
  );
});
