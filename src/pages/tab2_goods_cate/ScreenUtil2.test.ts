/*
 * Checks how a screen reading becomes a page height and a scale factor, using literal readings so
 * the running screen plays no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageHeightOf, ScreenUtil2 } from './ScreenUtil2';
import { _CategoryScreenState } from './_CategoryScreenState';

afterEach(() => {
  // pageHeightOf leaves its 360-wide instance in this static, so each test ends with one without a
  // width.
  ScreenUtil2.instance = new ScreenUtil2();
});

describe('the category pages’ screen metrics', () => {
  it('a page is the screen less 99 pixels and the insets: 677 on 800 with a top inset of 24', () => {
    expect(pageHeightOf({ width: 360, height: 800, top: 24, bottom: 0 })).toBe(677);
    expect(pageHeightOf({ width: 412, height: 915, top: 30, bottom: 20 })).toBe(766);
  });

  it('scales against a 360-wide design from the screen it read', () => {
    pageHeightOf({ width: 720, height: 1280, top: 0, bottom: 0 });
    expect(ScreenUtil2.instance.width).toBe(360);
    // L scales by the installed instance, not its own width: 720 / 360 = 2, so 75 gives 150.
    expect(new ScreenUtil2().L(75)).toBe(150);
    expect(ScreenUtil2.scaleWidth).toBe(2);
  });

  it('the page computes its height once, also when the screen changes later', () => {
    const state = new _CategoryScreenState();
    expect(state.getHeight({ width: 360, height: 800, top: 24, bottom: 0 })).toBe(677);
    // Computed afresh, this reading would give 360 - 99 = 261.
    expect(state.getHeight({ width: 800, height: 360, top: 0, bottom: 0 })).toBe(677);
    expect(state.pageHeight).toBe(677);
  });
});
