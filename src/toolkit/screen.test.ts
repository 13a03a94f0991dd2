/*
 * Checks the scale factors for several window sizes, including the height floor and the choice of
 * the text factor.
 */
import { describe, expect, it } from 'vitest';
import { screenFactors } from './screen';

describe('screen adaptation to the 1080 x 1920 design', () => {
  it.each([
    { size: [1080, 1920], sw: 1, sh: 1, st: 1 },
    { size: [412, 823], sw: 412 / 1080, sh: 823 / 1920, st: 412 / 1080 },
    // Short windows count as 700 high; text follows the smaller factor.
    { size: [360, 540], sw: 360 / 1080, sh: 700 / 1920, st: 360 / 1080 },
    { size: [1600, 720], sw: 1600 / 1080, sh: 720 / 1920, st: 720 / 1920 },
  ])('a $size screen scales widths, heights and text', ({ size, sw, sh, st }) => {
    // For 360 x 540 the floor gives 700 / 1920 = 0.365, so the width's 0.333 sets the text;
    // unfloored, 540 / 1920 = 0.281 would.
    const f = screenFactors(size[0], size[1]);
    expect(f.scaleWidth).toBeCloseTo(sw);
    expect(f.scaleHeight).toBeCloseTo(sh);
    expect(f.scaleText).toBeCloseTo(st);
    expect(f.landscape).toBe(size[0] > size[1]);
  });
});
