/*
 * Checks the header's arithmetic as a pure function, without rendering: each row overrides fields
 * of one base input, and the whole result is compared.
 */
import { describe, expect, it } from 'vitest';
import { sliverHeaderLayout } from './collapsing-header-layout';

describe('dashboard header layout', () => {
  // Here the minimum is 56 + 24 = 80 and the maximum 24 + 56 = 80, so the header has no room to
  // shrink.
  const base = { statusBarHeight: 24, expandedHeight: 56, scrollOffset: 0, overlapsContent: false, forceElevated: false, elevation: 4 };

  // For an expanded height of 156 and an offset of 130, the maximum is 180, the extent max(80, 50)
  // = 80 and the opacity (180 - 130 - 24) / 56 = 26 / 56.
  it.each([
    // [changes, minExtent, maxExtent, currentExtent, toolbarOpacity, elevation]
    [{}, 80, 80, 80, 1, 0],
    [{ scrollOffset: 300 }, 80, 80, 80, 0, 0],
    [{ forceElevated: true }, 80, 80, 80, 1, 4],
    [{ overlapsContent: true, elevation: 0 }, 80, 80, 80, 1, 0],
    [{ overlapsContent: true }, 80, 80, 80, 1, 4],
    [{ statusBarHeight: 0 }, 56, 56, 56, 1, 0],
    [{ expandedHeight: 156 }, 80, 180, 180, 1, 0],
    [{ expandedHeight: 156, scrollOffset: 70 }, 80, 180, 110, 1, 0],
    [{ expandedHeight: 156, scrollOffset: 130 }, 80, 180, 80, 26 / 56, 0],
    [{ expandedHeight: 156, scrollOffset: 150 }, 80, 180, 80, 6 / 56, 0],
    [{ expandedHeight: 156, scrollOffset: 200 }, 80, 180, 80, 0, 0],
    [{ expandedHeight: 20 }, 80, 80, 80, 1, 0],
  ])('%o', (changes, minExtent, maxExtent, currentExtent, toolbarOpacity, elevation) => {
    const layout = sliverHeaderLayout({ ...base, ...changes });
    expect(layout).toEqual({ minExtent, maxExtent, currentExtent, toolbarOpacity: expect.closeTo(toolbarOpacity, 6), elevation });
  });
});
