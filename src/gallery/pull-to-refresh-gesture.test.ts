import { describe, expect, it } from 'vitest';
import { maxPull, type PullEffect, type PullEvent, pullStep, restingPull } from './pull-to-refresh-gesture';

const down = (y: number, atTop = true): PullEvent => ({ type: 'down', y, atTop });
const move = (y: number, atTop = true): PullEvent => ({ type: 'move', y, atTop });
const up: PullEvent = { type: 'up' };

function play(events: readonly PullEvent[], state = restingPull) {
  const effects: PullEffect[] = [];
  const pulls: number[] = [];
  for (const event of events) {
    const step = pullStep(state, event);
    state = step.state;
    effects.push(...step.effects);
    pulls.push(state.pull);
  }
  return { state, kinds: effects.map((e) => e.kind), pulls };
}

describe('pull to refresh', () => {
  it.each([
    // name, events, disc positions after each event, effects, refreshing at the end
    ['a long pull at the top refreshes', [down(100), move(180), move(240), up], [0, 40, 70, 0], ['consume', 'consume', 'refresh'], true],
    ['a short pull springs back without a refresh', [down(100), move(160), up], [0, 30, 0], ['consume'], false],
    ['the disc goes no further than its limit', [down(0), move(400)], [0, maxPull], ['consume'], false],
    ['a pull that starts below the top is ordinary scrolling', [down(100, false), move(300, false), up], [0, 0, 0], [], false],
    ['scrolling up moves no disc', [down(300), move(200), up], [0, 0, 0], [], false],
    ['the list scrolling away under the finger drops the pull', [down(100), move(200), move(260, false), up], [0, 50, 0, 0], ['consume'], false],
  ] as const)('%s', (_, events, pulls, kinds, refreshing) => {
    const result = play(events);
    expect(result.pulls).toEqual(pulls);
    expect(result.kinds).toEqual(kinds);
    expect(result.state.refreshing).toBe(refreshing);
  });

  it('takes no new pull while refreshing, and takes one again once the refresh is over', () => {
    const refreshing = play([down(0), move(200), up]).state;
    expect(play([down(0), move(200), up], refreshing).kinds).toEqual([]);
    const over = play([{ type: 'refreshed' }], refreshing).state;
    expect(over.refreshing).toBe(false);
    expect(play([down(0), move(200), up], over).kinds).toEqual(['consume', 'refresh']);
  });
});
