/*
 * Plays whole finger gestures through drawerFingerStep and checks the effects that come out. Small
 * builders make the events, play threads the state from one step to the next and condenses the
 * effects, and the tests compare that summary with the expected distances, lift speed and kinds.
 * Both gestures, open and close, are covered in both text directions, along with second fingers,
 * cancelled touches and rests before the lift.
 */
import { describe, expect, it } from 'vitest';
import { type DrawerFingerEffect, type DrawerFingerEnvironment, type DrawerFingerEvent, drawerFingerStep, idleFinger } from './drawer-gestures';

const ltr = (gesture: 'open' | 'close'): DrawerFingerEnvironment => ({ gesture, inward: 1, width: 304 });
const rtl = (gesture: 'open' | 'close'): DrawerFingerEnvironment => ({ gesture, inward: -1, width: 304 });

/**
 * Folds the events through the step under one fixed environment, as the hook does with live input.
 * `released` stays undefined when no release was emitted, which is how a test tells "no drag" from
 * a lift at speed 0.
 */
function play(events: readonly DrawerFingerEvent[], env: DrawerFingerEnvironment) {
  let state = idleFinger as ReturnType<typeof drawerFingerStep>['state'];
  const effects: DrawerFingerEffect[] = [];
  for (const event of events) {
    const step = drawerFingerStep(state, event, env);
    state = step.state;
    effects.push(...step.effects);
  }
  const follows = effects.filter((e) => e.kind === 'follow').map((e) => e.distance);
  const release = effects.find((e) => e.kind === 'release');
  // A Set keeps first-appearance order, so `kinds` shows the order in which the effects first
  // occurred, without repeats.
  return { state, effects, kinds: [...new Set(effects.map((e) => e.kind))], follows, released: release?.velocity };
}

/**
 * All builders use finger id 1, so an event with another id stands for a different finger.
 */
const down = (x: number, y = 400, here = true): DrawerFingerEvent => ({ type: 'down', id: 1, x, y, here });
const move = (x: number, t: number, y = 400): DrawerFingerEvent => ({ type: 'move', id: 1, x, y, t });
const up = (t: number): DrawerFingerEvent => ({ type: 'up', id: 1, t });
/** One finger from `from` to `to` in `steps` moves `stepMs` apart, lifted with the last one. */
const way = (from: number, to: number, steps: number, stepMs: number, y = (_: number) => 400): DrawerFingerEvent[] => [
  down(from),
  ...Array.from({ length: steps }, (_, i) => move(from + ((to - from) * (i + 1)) / steps, (i + 1) * stepMs, y(i + 1))),
  up(steps * stepMs),
];

describe('the drawer dragged out from the edge, and pushed back when open', () => {
  // In the first row each move covers 12 px in 100 ms, so the first follow is 12 and the speed
  // 120. When closing, distances count down from the width of 304: a first push of 20 gives 284,
  // and a push of 340 stops at 0 instead of going negative.
  it.each([
    // name, environment, events, distances followed (first, last), lift speed (px/s; undefined: no drag)
    ['a swipe inwards from the edge drags it out', ltr('open'), way(5, 125, 10, 100), [12, 120], 120],
    ['right to left, a swipe inwards from the right edge', rtl('open'), way(355, 235, 10, 100), [12, 120], 120],
    ['a quick flick out', ltr('open'), way(5, 85, 4, 10), [20, 80], 2000],
    ['a swipe that starts outside the strip drags nothing', ltr('open'), [{ ...down(40), here: false }, move(80, 10), move(160, 20), up(30)], [], undefined],
    ['a swipe outwards from the edge is the page’s', ltr('open'), way(15, 0, 3, 10), [], undefined],
    ['a vertical scroll that starts in the strip is the page’s', ltr('open'), way(5, 8, 5, 20, (i) => 400 + i * 10), [], undefined],
    ['the open drawer pushed back slowly follows from its width', ltr('close'), way(200, 0, 10, 100), [284, 104], -200],
    ['pushed back from the page beside it, it stops at its edge', ltr('close'), way(340, 0, 10, 100), [270, 0], -340],
    ['right to left, pushed back towards the right', rtl('close'), way(160, 360, 10, 100), [284, 104], -200],
    ['a quick flick back', ltr('close'), way(250, 190, 4, 10), [289, 244], -1500],
    ['pushed inwards, it stays at its full width', ltr('close'), way(100, 180, 4, 20), [304, 304], 1000],
    ['a vertical move on the open drawer scrolls its list', ltr('close'), way(100, 103, 5, 20, (i) => 400 - i * 20), [], undefined],
  ] as const)('%s', (_, env, events, followed, velocity) => {
    const { follows, released, kinds } = play(events, env);
    if (velocity === undefined) {
      // Not even a consume may appear, or the page would be kept from scrolling on a gesture that
      // is its own.
      expect(kinds).toEqual([]);
      return;
    }
    expect(kinds).toEqual(['begin', 'follow', 'consume', 'release']);
    expect([follows[0], follows.at(-1)]).toEqual(followed);
    // The speed comes from the finger, not from the clamped drawer: the row held at 304 throughout
    // still lifts at 1000.
    expect(released).toBeCloseTo(velocity, 6);
  });

  it('waits for the slop before it decides, and takes no move of the page until then', () => {
    // Moves to 8 and 10 are 3 and 5 px from the start, under the slop of 6; the move to 12 makes 7
    // and starts the drag.
    expect(play([down(5), move(8, 10), move(10, 20)], ltr('open')).effects).toEqual([]);
    expect(play([down(5), move(8, 10), move(12, 20)], ltr('open')).kinds).toEqual(['begin', 'follow', 'consume']);
  });

  it.each([
    ['a second finger goes down', { type: 'down', id: 2, x: 50, y: 300, here: true } as const],
    ['the touch is cancelled', { type: 'cancel' } as const],
  ])('lets the drawer go without a fling when %s', (_, event) => {
    const { effects, state } = play([down(5), move(40, 10), move(80, 20), event], ltr('open'));
    // The finger was moving at 4000 px/s here, but an interrupted drag reports 0, leaving the
    // distance alone to decide where the drawer settles.
    expect(effects.at(-1)).toEqual({ kind: 'release', velocity: 0 });
    // A second finger that lands where a gesture may start becomes the tracked one; a cancel
    // leaves none.
    expect(state.kind).toBe(event.type === 'down' ? 'down' : 'idle');
  });

  it('ignores the moves and the lift of another finger, and a rest before the lift is no fling', () => {
    const other: DrawerFingerEvent[] = [
      { type: 'move', id: 7, x: 300, y: 400, t: 30 },
      { type: 'up', id: 7, t: 40 },
    ];
    // Finger 7 adds no distance and its lift ends nothing. The last move of finger 1 was at 20 ms,
    // so lifting at 200 ms is a rest of 180, well over the 40 allowed.
    const { follows, released } = play([down(5), move(40, 10), move(80, 20), ...other, up(200)], ltr('open'));
    expect(follows).toEqual([35, 75]);
    expect(released).toBe(0);
  });
});
