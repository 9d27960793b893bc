import { describe, expect, it } from 'vitest';
import { panBounds, type ScaleState, scaleStateOf, snapPage, twoScaleStateCycle, zoomLimits } from './zoom';

const phone = { width: 360, height: 740 };
const photo = { width: 1080, height: 2400 };

describe('zoom limits', () => {
  it('fits at 1, covers at the ratio of the two fits, and stops at twice the covering scale', () => {
    const limits = zoomLimits(phone, photo);
    // Fitted by height (740 / 2400); covering by width (360 / 1080).
    expect(limits.covering).toBeCloseTo(360 / 1080 / (740 / 2400), 6);
    expect(limits.max).toBeCloseTo(2 * limits.covering, 6);
    expect(limits.originalSize).toBeCloseTo(2400 / 740, 6);
  });

  it.each<[number, ScaleState]>([
    [1, 'initial'],
    [360 / 1080 / (740 / 2400), 'covering'],
    [2400 / 740, 'originalSize'],
    [1.5, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('scale %d is %s', (scale, state) => {
    expect(scaleStateOf(scale, zoomLimits(phone, photo))).toBe(state);
  });

  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ])('a double tap leads from %s to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });

  it('lets a fitted photo not move, and a covering one move only along its longer side', () => {
    expect(panBounds(1, phone, photo)).toEqual({ x: 0, y: 0 });
    const covering = zoomLimits(phone, photo).covering;
    const bounds = panBounds(covering, phone, photo);
    expect(bounds.x).toBeCloseTo(0, 6);
    expect(bounds.y).toBeCloseTo((2400 * (360 / 1080) - 740) / 2, 6);
  });
});

describe('snapPage', () => {
  it.each([
    ['a short drag stays', 3, -50, 0, 3],
    ['a long drag moves on', 3, -200, 0, 4],
    ['a fling moves on', 3, -30, -0.8, 4],
    ['a fling back moves back', 3, 30, 0.8, 2],
    ['the last page stays the last', 14, -300, -1, 14],
    ['the first page stays the first', 0, 300, 1, 0],
  ])('%s', (_, page, dragged, velocity, target) => {
    expect(snapPage(page, dragged, velocity, 396, 15)).toBe(target);
  });
});
