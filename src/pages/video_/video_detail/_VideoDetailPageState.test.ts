/*
 * Pins down two helpers of the video page with tables of inputs: how a ratio is read and how a
 * work's line is put together.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_VIDEO_RATIO, relatedGoods, videoAspectRatio } from './_VideoDetailPageState';

describe('the aspect ratio of a video', () => {
  // Text that is no number gives the default, while a number outside 0.3 to 3 gives 1. Both bounds
  // are kept as they are: "3" stays 3, "3.01" becomes 1.
  it.each([
    { given: undefined, ratio: DEFAULT_VIDEO_RATIO },
    { given: '', ratio: DEFAULT_VIDEO_RATIO },
    { given: '宽屏', ratio: DEFAULT_VIDEO_RATIO },
    { given: 'NaN', ratio: DEFAULT_VIDEO_RATIO },
    { given: '0.3', ratio: 0.3 },
    { given: '3', ratio: 3 },
    { given: 1.5, ratio: 1.5 },
    { given: ' 0.5625 ', ratio: 0.5625 },
    { given: '0.29', ratio: 1 },
    { given: '3.01', ratio: 1 },
    { given: '-1.5', ratio: 1 },
  ])('$given gives $ratio', ({ given, ratio }) => {
    expect(videoAspectRatio(given)).toBe(ratio);
  });
});

describe('a related work', () => {
  // Missing parts leave their place empty, so the space and "CC" remain.
  it.each([
    { entry: { material: '原矿紫泥', capacity: '220' }, line: '原矿紫泥 220CC' },
    { entry: { capacity: 220 }, line: ' 220CC' },
    { entry: {}, line: ' CC' },
  ])('reads its clay and capacity as $line', ({ entry, line }) => {
    expect(relatedGoods(entry).line).toBe(line);
  });
});
