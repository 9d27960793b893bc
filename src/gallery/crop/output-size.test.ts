/*
 * Checks how large a crop comes out and when it counts as soft. Screens go from logical size to
 * pixels, an area of the photo is measured against them, and the last case runs the whole chain
 * from a first crop to the encoded size.
 */
import { describe, expect, it } from 'vitest';
import { cropRect, initialCrop } from './crop-image';
import { looksSoft, outputSize, screenPixels } from './output-size';

describe('the size a crop is encoded at', () => {
  // Each side is rounded by itself: 393 × 2.75 = 1080.75 gives 1081, and 851 × 2.75 = 2340.25
  // gives 2340. A ratio of 0 counts as 1.
  it.each([
    // screen (logical), pixel ratio, pixels
    [{ width: 360, height: 740 }, 3, { width: 1080, height: 2220 }],
    [{ width: 360, height: 740 }, 2, { width: 720, height: 1480 }],
    [{ width: 393, height: 851 }, 2.75, { width: 1081, height: 2340 }],
    [{ width: 360, height: 740 }, 0, { width: 360, height: 740 }],
  ])('a %j screen at ratio %f has %j pixels', (screen, ratio, pixels) => {
    expect(screenPixels(screen, ratio)).toEqual(pixels);
  });

  // The limit itself gives no warning: 864 / 1080 = 0.8 enlarges by exactly 1.25, while 860 / 1080
  // ≈ 0.796 enlarges by about 1.256.
  it.each([
    // photo, screen (pixels), area of the photo → encoded size, soft
    ['the whole width of a 1080 × 2400 photo, 3× phone', { width: 1080, height: 2220 }, { width: 1080, height: 2220 }, { width: 1080, height: 2220 }, false],
    ['an area a pixel short by rounding counts as full', { width: 1080, height: 2219 }, { width: 1080, height: 2220 }, { width: 1080, height: 2220 }, false],
    ['a larger area is scaled down to the screen', { width: 2160, height: 4440 }, { width: 1080, height: 2220 }, { width: 1080, height: 2220 }, false],
    ['an area 20 % smaller: not enlarged, no warning', { width: 900, height: 1850 }, { width: 1080, height: 2220 }, { width: 900, height: 1850 }, false],
    ['exactly 1.25× enlargement: no warning', { width: 864, height: 1776 }, { width: 1080, height: 2220 }, { width: 864, height: 1776 }, false],
    ['just past 1.25×: the warning', { width: 860, height: 1768 }, { width: 1080, height: 2220 }, { width: 860, height: 1768 }, true],
    ['a small area on a 2× phone', { width: 360, height: 740 }, { width: 720, height: 1480 }, { width: 360, height: 740 }, true],
    ['the same area on a 1× screen is enough', { width: 360, height: 740 }, { width: 360, height: 740 }, { width: 360, height: 740 }, false],
  ])('%s', (_, area, screen, encoded, soft) => {
    const out = outputSize(area, screen);
    expect({ width: out.width, height: out.height }).toEqual(encoded);
    // Never more pixels than the photo's area has.
    expect(out.width).toBeLessThanOrEqual(area.width);
    expect(looksSoft(area, screen)).toBe(soft);
  });

  it('the largest area of a 1080 × 2400 photo, for a 360 × 740 screen at 3×, comes out at 1080 × 2220', () => {
    // 333 × 740 has the photo's own proportions: 333 / 740 = 1080 / 2400 = 0.45. An enlargement of
    // 1 means the area fills the screen's 1080 × 2220 pixels.
    const rect = cropRect(initialCrop(360 / 740, 333, 740), 1080, 2400);
    expect(outputSize(rect, screenPixels({ width: 360, height: 740 }, 3))).toMatchObject({ width: 1080, height: 2220, enlargement: 1 });
  });
});
