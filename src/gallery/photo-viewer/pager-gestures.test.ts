import { describe, expect, it } from 'vitest';
import { dropCloses, initialPagerState, type PagerEffect, type PagerEnvironment, type PagerEvent, type PagerState, pagerStep } from './pager-gestures';
import { zoomLimits } from './zoom';

const phone = { width: 360, height: 740 };
const photo = { width: 1080, height: 2400 };
const ltr: PagerEnvironment = { viewport: phone, pageWidth: 396, count: 5, along: 1, photo };
const rtl: PagerEnvironment = { ...ltr, along: -1 };
const covering = zoomLimits(phone, photo).covering;

function play(events: readonly PagerEvent[], { env = ltr, state = initialPagerState(2) }: { env?: PagerEnvironment; state?: PagerState } = {}) {
  const effects: PagerEffect[] = [];
  for (const event of events) {
    const step = pagerStep(state, event, env);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects, kinds: effects.map((e) => e.kind) };
}

const down = (x: number, t = 0, id = 1, y = 0): PagerEvent => ({ type: 'down', id, x, y, t });
const move = (x: number, t: number, id = 1, y = 0): PagerEvent => ({ type: 'move', id, x, y, t });
const up = (x: number, t: number, id = 1, y = 0, cancelled = false): PagerEvent => ({ type: 'up', id, x, y, t, cancelled });
/** A drag of one finger from `from` to `to` in six moves over `ms`. */
const drag = (from: number, to: number, ms = 300): PagerEvent[] => [
  down(from),
  ...[1, 2, 3, 4, 5, 6].map((i) => move(from + ((to - from) * i) / 6, (ms * i) / 6)),
  up(to, ms),
];
const zoomedIn = (scale: number): PagerState => ({ ...initialPagerState(2), zoom: { scale, x: 0, y: 0 } });

describe('a drag', () => {
  it.each([
    // name, environment, drag from, to, page the track settles on
    ['a short slow drag stays', ltr, 0, -100, 2],
    ['a drag over a third of the page moves on', ltr, 100, -100, 3],
    ['a drag back moves back', ltr, -100, 100, 1],
    ['a short fling moves on', ltr, 0, -60, 3],
    ['right to left, a leftward drag moves back', rtl, 100, -100, 1],
    ['right to left, a rightward drag moves on', rtl, -100, 100, 3],
  ] as const)('%s', (_, env, from, to, target) => {
    // Slow drags, but for the fling (60 px in 60 ms).
    const ms = to - from === -60 ? 60 : 600;
    const { state, effects } = play(drag(from, to, ms), { env });
    expect(state.settlingTo).toBe(target);
    expect(state.offset).toBeCloseTo((2 - target) * 396, 6);
    expect(effects.at(-1)).toEqual({ kind: 'track', animate: true });
  });

  it.each([
    ['the first page, dragged towards the previous one', 0, 100, 0],
    ['the last page, dragged towards the next one', 4, -100, 0],
    ['a middle page', 2, -100, -100],
  ] as const)('%s: the track follows as far as it may', (_, index, dx, offset) => {
    const { state } = play([down(0), move(dx, 10)], { state: initialPagerState(index) });
    expect(state.offset).toBe(offset);
  });

  it('within the tap slop moves nothing; a cancelled drag goes back to its page', () => {
    expect(play([down(0), move(5, 10)]).kinds).toEqual([]);
    const cancelled = play([down(0), move(-200, 100), up(-200, 100, 1, 0, true)]);
    expect(cancelled.state.settlingTo).toBe(2);
    expect(cancelled.state.offset).toBe(0);
  });
});

describe('settling', () => {
  it('on a new page: the page is reported, and it starts fitted', () => {
    const moving = play(drag(100, -100, 600), { state: zoomedIn(1) });
    const { state, effects } = play([{ type: 'settled' }], { state: { ...moving.state, zoom: { scale: 1.5, x: 4, y: 0 } } });
    expect(effects).toEqual([{ kind: 'cancelSettleTimer' }, { kind: 'track', animate: false }, { kind: 'pageChanged', from: 2, to: 3 }]);
    expect(state).toMatchObject({ index: 3, offset: 0, settlingTo: undefined, zoom: { scale: 1, x: 0, y: 0 } });
  });

  it('a finger put down while the track moves finishes the move first', () => {
    const { state, kinds } = play([...drag(100, -100, 600), down(0, 700)]);
    expect(kinds.slice(-3)).toEqual(['cancelSettleTimer', 'track', 'pageChanged']);
    expect(state.index).toBe(3);
    expect(state.gesture.kind).toBe('single');
  });

  it.each([
    ['ltr', 'ArrowRight', 3, ltr],
    ['ltr', 'ArrowLeft', 1, ltr],
    ['rtl', 'ArrowLeft', 3, rtl],
    ['rtl', 'ArrowRight', 1, rtl],
  ] as const)('%s: %s moves to page %d', (_, key, target, env) => {
    const { state, kinds } = play([{ type: 'key', key }], { env });
    expect(state.settlingTo).toBe(target);
    expect(kinds).toContain('consumeKey');
  });

  it.each([
    ['another key', 2, 'Enter'],
    ['past the last page', 4, 'ArrowRight'],
    ['before the first page', 0, 'ArrowLeft'],
  ] as const)('%s is left to the page', (_, index, key) => {
    expect(play([{ type: 'key', key }], { state: initialPagerState(index) }).kinds).toEqual([]);
  });

  it('a key while the track moves finishes that move first', () => {
    const { effects } = play([
      { type: 'key', key: 'ArrowRight' },
      { type: 'key', key: 'ArrowLeft' },
    ]);
    const changed = effects.findIndex((e) => e.kind === 'pageChanged');
    expect(effects[changed]).toEqual({ kind: 'pageChanged', from: 2, to: 3 });
    expect(effects.slice(changed + 1)).toEqual([{ kind: 'startSettleTimer' }, { kind: 'track', animate: true }]);
  });
});

describe('taps', () => {
  it.each([
    // name, taps as [x, down time, up time], effects after the last lift
    ['one tap waits for a second', [[0, 0, 50]], ['startTapTimer']],
    [
      'a second tap close by is a double tap',
      [
        [0, 0, 50],
        [10, 150, 200],
      ],
      ['cancelTapTimer', 'requestScale'],
    ],
    [
      'a second tap far away is a new tap',
      [
        [0, 0, 50],
        [100, 150, 200],
      ],
      ['cancelTapTimer', 'startTapTimer'],
    ],
    [
      'a second tap too late is a new tap',
      [
        [0, 0, 50],
        [0, 400, 450],
      ],
      ['cancelTapTimer', 'startTapTimer'],
    ],
    ['a long press is no tap', [[0, 0, 600]], []],
  ] as const)('%s', (_, taps, expected) => {
    const events = taps.flatMap(([x, t0, t1]) => [down(x, t0), up(x, t1)]);
    const before = play(events.slice(0, -2));
    expect(play(events.slice(-2), { state: before.state }).kinds).toEqual(expected);
  });

  it('a single tap is reported once its timer runs out; a double tap cycles the zoom', () => {
    const single = play([down(0), up(0, 50), { type: 'tapTimeout' }]);
    expect(single.kinds.at(-1)).toBe('tap');
    expect(play([{ type: 'tapTimeout' }], { state: single.state }).kinds).toEqual([]);

    const twice = [down(0), up(0, 50), down(0, 100), up(0, 150)];
    expect(play(twice).effects).toContainEqual({ kind: 'requestScale', state: 'covering' });
    expect(play(twice, { state: zoomedIn(covering) }).effects).toContainEqual({ kind: 'requestScale', state: 'initial' });
  });
});

describe('zoom', () => {
  const pinch = (spread: number): PagerEvent[] => [down(-50, 0, 1), down(50, 0, 2), move(-50 - spread, 10, 1), move(50 + spread, 20, 2)];

  it.each([
    // name, how far each finger moves out, scale while pinching, reported, scale after the lift, reported
    ['a spread zooms in', 50, 2, 'zoomedIn', 2, 'zoomedIn'],
    ['a wide spread stops at twice covering', 400, 2 * covering, 'zoomedIn', 2 * covering, 'zoomedIn'],
    ['a squeeze shrinks the photo, which springs back fitted', -15, 0.7, 'zoomedOut', 1, 'initial'],
    ['a hard squeeze stops at 0.6 of fitted', -30, 0.6, 'zoomedOut', 1, 'initial'],
  ] as const)('%s', (_, spread, during, reportedDuring, after, reportedAfter) => {
    const pinching = play(pinch(spread));
    expect(pinching.state.zoom.scale).toBeCloseTo(during, 6);
    expect(pinching.effects.at(-1)).toEqual({ kind: 'reportScale', state: reportedDuring });
    const lifted = play([up(50, 30, 2)], { state: pinching.state });
    expect(lifted.state.zoom.scale).toBeCloseTo(after, 6);
    expect(lifted.effects).toEqual([
      { kind: 'zoom', animate: true },
      { kind: 'reportScale', state: reportedAfter },
    ]);
  });

  it('keeps the point under the fingers under them', () => {
    // Fingers around (100, 0), spread to twice their distance: that point of the photo stays at 100.
    const { state } = play([down(50, 0, 1), down(150, 0, 2), move(0, 10, 1), move(200, 20, 2)]);
    expect(state.zoom).toEqual({ scale: 2, x: -100, y: 0 });
  });

  it('after a pinch, the finger left on the photo neither pans nor taps until all are lifted', () => {
    const pinched = play([...pinch(50), up(100, 30, 2)]);
    const rest = play([move(-200, 40, 1), up(-200, 50, 1)], { state: pinched.state });
    expect(rest.kinds).toEqual([]);
    expect(rest.state.gesture.kind).toBe('none');
  });

  it.each([
    // name, drag, track offset, settles
    ['within the photo: it pans, the pager stays', -100, 0, false],
    ['past the photo edge: the rest moves the pager', -3000, -3000 + (1080 * (740 / 2400) * 2 - 360) / 2, true],
  ] as const)('zoomed in, a drag %s', (_, dx, offset, settles) => {
    const moved = play([down(0), move(dx, 300)], { state: zoomedIn(2) });
    expect(moved.state.offset).toBeCloseTo(offset, 6);
    expect(moved.state.zoom.x).toBeCloseTo(-Math.min(-dx, (1080 * (740 / 2400) * 2 - 360) / 2), 6);
    expect(play([up(dx, 300)], { state: moved.state }).state.settlingTo !== undefined).toBe(settles);
  });

  it('a zoom state asked for is shown from the centre', () => {
    const { state, effects } = play([{ type: 'zoomTo', state: 'covering' }], { state: { ...zoomedIn(1.5), zoom: { scale: 1.5, x: 20, y: 30 } } });
    expect(state.zoom).toEqual({ scale: covering, x: 0, y: 0 });
    expect(effects).toEqual([{ kind: 'zoom', animate: true }]);
  });
});

describe('the previous and next buttons', () => {
  it.each([
    ['next', 2, 1, 3],
    ['previous', 2, -1, 1],
  ] as const)('%s moves one page', (_, from, by, to) => {
    const { effects } = play([{ type: 'go', by }, { type: 'settled' }], { state: initialPagerState(from) });
    expect(effects).toContainEqual({ kind: 'pageChanged', from, to });
  });

  it.each([
    ['past the last page', 4, 1],
    ['before the first page', 0, -1],
  ] as const)('%s does nothing', (_, from, by) => {
    expect(play([{ type: 'go', by }], { state: initialPagerState(from) }).kinds).toEqual([]);
  });
});

/** A drag of one finger straight down by `dy` in six moves over `ms`. */
const dragDown = (dy: number, ms: number, lift = true): PagerEvent[] => [
  down(0),
  ...[1, 2, 3, 4, 5, 6].map((i) => move(0, (ms * i) / 6, 1, (dy * i) / 6)),
  ...(lift ? [up(0, ms, 1, dy)] : []),
];

describe('a drag down to close', () => {
  it.each([
    // distance (px), speed (px/ms), closes: on a 740 px high screen the threshold is 148 px.
    [148, 0, true],
    [147, 0, false],
    [300, 0.1, true],
    [24, 0.5, true],
    [23, 2, false],
    [100, 0.49, false],
    [100, -1, false],
    [0, 3, false],
  ])('released at %i px at %f px/ms closes: %s', (distance, speed, closes) => {
    expect(dropCloses(distance, speed, 740)).toBe(closes);
  });

  it('moves the photo with the finger, then closes when let go past the threshold', () => {
    const { state, effects } = play(dragDown(200, 600, false));
    expect(state.drop).toBe(200);
    expect(state.offset).toBe(0);
    expect(effects.filter((e) => e.kind === 'track')).toEqual([]);
    expect(play(dragDown(200, 600)).kinds.at(-1)).toBe('dismiss');
  });

  it('a short slow drag springs back; a short fling closes', () => {
    const slow = play(dragDown(60, 600));
    expect(slow.state.drop).toBe(0);
    expect(slow.effects.at(-1)).toEqual({ kind: 'drop', animate: true });
    expect(play(dragDown(60, 60)).kinds.at(-1)).toBe('dismiss');
  });

  it.each([
    ['sideways first', [down(0), move(-30, 20), move(-30, 40, 1, 200), up(-30, 60, 1, 200)]],
    ['up', [down(0), move(0, 20, 1, -60), up(0, 40, 1, -60)]],
  ])('a drag %s stays the pager’s', (_, events) => {
    const { kinds } = play(events);
    expect(kinds).not.toContain('drop');
    expect(kinds).not.toContain('dismiss');
  });

  it('a zoomed photo pans instead', () => {
    const { kinds, state } = play(dragDown(200, 600), { state: zoomedIn(covering * 1.5) });
    expect(kinds).not.toContain('dismiss');
    expect(state.drop).toBe(0);
    expect(state.zoom.y).toBeGreaterThan(0);
  });
});
