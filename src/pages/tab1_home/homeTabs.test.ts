/*
 * Checks how the home holder's tab controller is made, kept or replaced as the number of tabs
 * changes, and how pages take and give back the holder's scroll slot. The cases call the functions
 * directly on a holder filled by hand, so no page is drawn.
 */
import { describe, expect, it } from 'vitest';
import { ProviderHome1, type HomeTab } from '../../_provider/ProviderHome1';
import { TabIndex } from '../../_provider/TabIndex';
import { ScrollController } from '../../toolkit/controllers';
import { clampTabIndex } from '../../_provider/TabIndex';
import { initTabController, takeScrollSlot } from './homeTabs';

/**
 * Only the length of this list counts in these cases; the keys and values are filler, so tabs(2)
 * gives k0/v0 and k1/v1.
 */
const tabs = (n: number): HomeTab[] => Array.from({ length: n }, (_, i) => ({ k: `k${i}`, v: `v${i}` }));

function holderWith(n: number): ProviderHome1 {
  const home = new ProviderHome1();
  home.tabs = tabs(n);
  return home;
}

describe('the home tab controller', () => {
  it.each([
    [3, 5, 3],
    [7, 5, 4],
    [-2, 5, 0],
    [0, 0, 0],
    [2, 2, 1],
  ])('a first controller starts at the selection %d brought into %d tabs: %d', (selected, n, start) => {
    const home = holderWith(n);
    const selection = TabIndex.withName('index');
    selection.index = selected;
    // With no controller kept, the start comes from the shared selection: 7 among 5 tabs is
    // clamped to 4, and an empty list gives 0. The selection is compared below as well because the
    // clamped value is written back to it.
    initTabController(home, selection, home.tabs);
    expect([home.tabController!.index, home.tabController!.length, selection.index]).toEqual([
      start,
      n,
      start,
    ]);
  });

  it('a kept controller of the same length moves to the current sub-tab, and its moves set it', () => {
    const home = holderWith(4);
    const selection = TabIndex.withName('index');
    initTabController(home, selection, home.tabs);
    const kept = home.tabController!;
    home.currentIndex = 3;
    // The second call finds a controller of length 4 for 4 tabs, so it moves that one to 3 and
    // returns before making another. The listener added by the first call is still in place for
    // the move to 1.
    initTabController(home, selection, home.tabs);
    expect(home.tabController).toBe(kept);
    expect(kept.index).toBe(3);
    kept.animateTo(1);
    expect(home.currentIndex).toBe(1);
  });

  it('an answer with another number of tabs gets a new controller at the current sub-tab, in range', () => {
    const home = holderWith(5);
    const selection = TabIndex.withName('index');
    initTabController(home, selection, home.tabs);
    const old = home.tabController!;
    // This move sets the holder's current sub-tab to 4 through the listener. With two tabs left,
    // the next call clamps that 4 to 1 and does not read the shared selection.
    old.animateTo(4);
    home.tabs = tabs(2);
    initTabController(home, selection, home.tabs);
    const now = home.tabController!;
    expect(now).not.toBe(old);
    expect([now.length, now.index, home.currentIndex]).toEqual([2, 1, 1]);
    // The dropped controller no longer moves the holder.
    old.animateTo(0);
    expect(home.currentIndex).toBe(1);
  });

  it.each([
    [5, 3, 2],
    [5, 0, 0],
    [Number.NaN, 3, 0],
  ])('a remembered index %d among %d tabs is brought to %d', (index, length, clamped) => {
    expect(clampTabIndex(index, length)).toBe(clamped);
  });
});

describe('the scroll controller slot', () => {
  it('a closed page gives the slot back to the one it found, and never leaves its own behind', () => {
    const home = new ProviderHome1();
    const homeTab = new ScrollController();
    const variant = new ScrollController();
    const releaseHome = takeScrollSlot(home, homeTab);
    const releaseVariant = takeScrollSlot(home, variant);
    expect(home.scrollController).toBe(variant);
    // Releases run in the reverse order of taking: the variant puts back the home tab's
    // controller, which then puts back the empty slot it found.
    releaseVariant();
    expect(home.scrollController).toBe(homeTab);
    releaseHome();
    expect(home.scrollController).toBeNull();
  });

  it('a page whose controller was already replaced leaves the slot alone', () => {
    const home = new ProviderHome1();
    const first = new ScrollController();
    const release = takeScrollSlot(home, first);
    const later = new ScrollController();
    home.scrollController = later;
    // The release compares the slot with its own controller first; without that check it would
    // wipe out the later page's controller.
    release();
    expect(home.scrollController).toBe(later);
  });
});
