/*
 * Checks the root tab holder: one shared instance, the current and previous index, and a page
 * controller made on first need. As the instance is shared, the start values hold only if it is
 * reset between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderRootTabIndex1 } from './ProviderRootTabIndex1';

describe('root tab holder', () => {
  it('constructing it again gives the same instance', () => {
    const a = new ProviderRootTabIndex1();
    a.setIndex(3);
    const b = new ProviderRootTabIndex1();
    expect(b).toBe(a);
    expect(b.index).toBe(3);
  });

  it('starts on the home tab with no page controller', () => {
    const p = new ProviderRootTabIndex1();
    expect([p.index, p.indexPrev, p.pageController]).toEqual([0, 0, null]);
  });

  it.each([
    { switches: [2], index: 2, indexPrev: 0 },
    { switches: [2, 2], index: 2, indexPrev: 2 },
    { switches: [1, 4], index: 4, indexPrev: 1 },
    { switches: [3, 0], index: 0, indexPrev: 3 },
  ])('switching to $switches ends at $index after $indexPrev', ({ switches, index, indexPrev }) => {
    const p = new ProviderRootTabIndex1();
    // The earlier index is whatever was shown just before, even the same tab: for [2, 2] the
    // second call copies 2 into indexPrev, giving 2 and 2.
    for (const i of switches) p.setIndex(i);
    expect([p.index, p.indexPrev]).toEqual([index, indexPrev]);
  });

  it('a switch moves the page view to the tab and tells listeners once', () => {
    const p = new ProviderRootTabIndex1();
    const heard: number[] = [];
    // The listener reads the controller's page, so it would hear the old page if listeners were
    // told before the jump.
    p.addListener(() => heard.push(p.getPageController().page));
    p.setIndex(4);
    expect(heard).toEqual([4]);
  });

  it('creates the page controller once, starting on the tab shown then', () => {
    const p = new ProviderRootTabIndex1();
    p.index = 3;
    const controller = p.getPageController();
    expect(controller).toMatchObject({ initialPage: 3, page: 3, keepPage: true, viewportFraction: 1.0 });
    const jump = vi.spyOn(controller, 'jumpToPage');
    p.setIndex(1);
    expect(p.getPageController()).toBe(controller);
    expect(p.pageController).toBe(controller);
    expect(jump).toHaveBeenCalledWith(1);
  });
});
