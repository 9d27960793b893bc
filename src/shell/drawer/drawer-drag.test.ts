/*
 * Checks the decisions behind a drawer drag without a DOM: where the drawer settles, how fast the
 * finger was moving at the lift, and whose gesture a move in the edge strip is. Those are tables
 * of inputs and results for pure functions. The last suite drives a DrawerDrag through a whole
 * gesture and records what its subscribers see.
 */
import { describe, expect, it } from 'vitest';
import { DrawerDrag, minFlingVelocity, noVelocitySamples, settlesOpen, trackVelocity, velocityAt } from './drawer-drag';
import { edgeGesture } from './drawer-gestures';

// A fling is judged before the distance: 80 of 304 is under half, yet opens at exactly the
// threshold speed. Without a fling, 152 is exactly half and opens, while a width of 0 stays closed
// whatever the distance.
describe('where a dragged drawer settles', () => {
  it.each([
    // distance, width, velocity (px/s, positive inwards), opens
    [0, 304, 0, false],
    [151, 304, 0, false],
    [152, 304, 0, true],
    [300, 304, 0, true],
    [80, 304, minFlingVelocity - 1, false],
    [80, 304, minFlingVelocity, true],
    [280, 304, -minFlingVelocity, false],
    [280, 304, -100, true],
    [100, 0, 0, false],
  ])('pulled %d of %d at %d px/s: open %s', (distance, width, velocity, opens) => {
    expect(settlesOpen(distance, width, velocity)).toBe(opens);
  });
});

describe('the speed of the finger when it lifts', () => {
  it.each<[string, [x: number, t: number][], number, number]>([
    ['no move yet', [], 0, 0],
    ['a single position', [[10, 0]], 5, 0],
    [
      'steadily inwards',
      [
        [0, 0],
        [10, 10],
        [20, 20],
        [30, 30],
      ],
      38,
      1000,
    ],
    [
      'steadily back outwards',
      [
        [200, 0],
        [180, 10],
        [160, 20],
      ],
      25,
      -2000,
    ],
    [
      'a rest before lifting',
      [
        [0, 0],
        [10, 10],
        [20, 20],
      ],
      61,
      0,
    ],
    // A slow pull and a quick last stretch: only the latest 100 ms count.
    [
      'slow, then quick',
      [
        [0, 0],
        [5, 200],
        [10, 400],
        [20, 450],
        [70, 500],
      ],
      505,
      600,
    ],
    [
      'quick, then slow',
      [
        [0, 0],
        [100, 50],
        [101, 200],
        [102, 300],
      ],
      305,
      10,
    ],
  ])('%s', (_, samples, liftAt, velocity) => {
    // Samples are added one at a time so that the trimming in trackVelocity is tested too. In
    // "slow, then quick" the sample at 400 ms is the oldest one kept, giving (70 - 10) px over 100
    // ms, or 600 px/s.
    const tracked = samples.reduce((acc, [x, t]) => trackVelocity(acc, x, t), noVelocitySamples);
    expect(velocityAt(tracked, liftAt)).toBeCloseTo(velocity, 6);
  });
});

describe('a finger that went down in the edge strip', () => {
  // A move of 6 px already decides, and a tie such as 10, -10 goes to the page because the inward
  // part must be strictly larger.
  it.each([
    // dx (inwards), dy, what it is
    [3, 2, 'undecided'],
    [-4, 5, 'undecided'],
    [6, 0, 'drawer'],
    [20, 15, 'drawer'],
    [15, 20, 'page'],
    [10, -10, 'page'],
    [0, -30, 'page'],
    [-20, 0, 'page'],
  ] as const)('moved %d, %d: %s', (dx, dy, gesture) => {
    expect(edgeGesture(dx, dy)).toBe(gesture);
  });
});

describe('a drag of the drawer', () => {
  it('tells its followers of each move, keeps the distance on release, and ignores moves after it', () => {
    const drag = new DrawerDrag();
    const seen: unknown[] = [];
    drag.subscribe(() => seen.push(drag.state));
    drag.moveTo(40);
    drag.moveTo(40);
    drag.moveTo(120);
    drag.release(500);
    drag.moveTo(200);
    drag.release(0);
    // The second moveTo(40) adds no entry because the distance is unchanged, and the starting
    // distance of 0 is not reported on subscribing.
    expect(seen).toEqual([
      { kind: 'dragging', distance: 40 },
      { kind: 'dragging', distance: 120 },
      { kind: 'released', distance: 120, velocity: 500 },
    ]);
  });
});
