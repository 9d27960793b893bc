/*
 * Tests the bounce gesture without a DOM by feeding made-up touch events through bounceStep and
 * looking at the effects that come out. The helpers build the events, play carries the state from
 * one to the next, and the table compares the offsets shown and whatever follows the last of them.
 * The rubber band's limits are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { type BounceEffect, type BounceEvent, bounceStep, restingBounce, rubberBand } from './bouncing-scroll';

const extent = 600;
const down = (y: number, touches = 1): BounceEvent => ({ type: 'down', touches, y });
/** A move with the scroll at the top, at the bottom, or between. */
const move = (y: number, at: 'top' | 'bottom' | 'middle' | 'both' = 'top', touches = 1): BounceEvent => ({
  type: 'move',
  touches,
  y,
  atTop: at === 'top' || at === 'both',
  atBottom: at === 'bottom' || at === 'both',
  extent,
});
const up: BounceEvent = { type: 'up' };

/**
 * Starts at rest and collects the effects of all steps in one flat list, so their order across
 * events can be checked.
 */
function play(events: readonly BounceEvent[]) {
  let state = restingBounce;
  const effects: BounceEffect[] = [];
  for (const event of events) {
    const step = bounceStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  const shown = effects.filter((e) => e.kind === 'show').map((e) => e.offset);
  return { state, kinds: effects.map((e) => e.kind), shown };
}

describe('the bouncing scroll', () => {
  // In the first row the finger is 50, then 150 pixels past the edge: 27.5 / 627.5 of 600 is 26.3,
  // and 82.5 / 682.5 of 600 is 72.5, shown rounded as 26 and 73. In the fifth, a pull of 60 shows
  // 31; moving back 70 would cross the edge, so the pull becomes 0.
  it.each([
    // name, events, offsets shown (px, rounded), effects after the last show (or all, with none shown)
    ['pulled down at the top, the content follows with the rubber band and springs back', [down(100), move(150), move(250), up], [26, 73], ['springBack']],
    ['pulled up at the bottom, it follows upwards', [down(300), move(250, 'bottom'), move(150, 'bottom'), up], [-26, -73], ['springBack']],
    ['content shorter than the view bounces up as well', [down(300), move(250, 'both'), up], [-26], ['springBack']],
    ['a drag within the list is ordinary scrolling', [down(300), move(250, 'middle'), move(350, 'middle'), up], [], ['hold']],
    ['pulled down, then moved back past the top, hands back to scrolling', [down(100), move(160), move(90), move(60), up], [31, 0], []],
    ['two fingers are not followed', [down(100, 2), move(200, 'top', 2), up], [], []],
  ] as const)('%s', (_, events, shown, after) => {
    const result = play(events);
    expect(result.shown.map(Math.round)).toEqual(shown);
    // Without any show this is -1, so the slice below starts at 0 and compares the full list.
    const lastShow = result.kinds.lastIndexOf('show');
    expect(result.kinds.slice(lastShow + 1)).toEqual(after);
    expect(result.state.offset === 0 || !result.state.tracking).toBe(true);
  });

  it('holds the content as the finger goes down, and takes the moves it follows from the browser', () => {
    expect(play([down(100)]).kinds).toEqual(['hold']);
    expect(play([down(100), move(150)]).kinds).toEqual(['hold', 'consume', 'show']);
  });

  it('never lets the content go as far as the view is tall', () => {
    expect(rubberBand(0, extent)).toBe(0);
    // A pull of 10000 in a 600 pixel view gives about 541.
    expect(rubberBand(10_000, extent)).toBeLessThan(extent);
    expect(rubberBand(-10_000, extent)).toBeGreaterThan(-extent);
    // A view without height gives 0 instead of a division by zero.
    expect(rubberBand(100, 0)).toBe(0);
  });
});
