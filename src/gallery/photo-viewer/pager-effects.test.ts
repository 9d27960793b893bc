import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import { PageController, ScaleStateController } from './controllers';
import { type PagerEffectTarget, runPagerEffect } from './pager-effects';
import { doubleTapMs, initialPagerState, type PagerEnvironment, type PagerEvent, settleMs } from './pager-gestures';

const env: PagerEnvironment = { viewport: { width: 360, height: 740 }, pageWidth: 396, count: 5, along: 1, photo: undefined };

function makeTarget() {
  const clock = new FakeClock();
  const frames = new Map([0, 1, 2].map((i) => [i, document.createElement('div')]));
  const events: PagerEvent[] = [];
  const pages: number[] = [];
  const taps: number[] = [];
  const drops: string[] = [];
  const target: PagerEffectTarget = {
    track: document.createElement('div'),
    zoomFrame: (i) => frames.get(i),
    pageFrame: (i) => frames.get(i),
    pageController: new PageController(1),
    scaleController: new ScaleStateController(),
    clock,
    timers: {},
    dispatch: (e) => events.push(e),
    pageChanged: (i) => pages.push(i),
    tap: () => taps.push(1),
    dropped: (progress, animate) => drops.push(`${progress}${animate ? ' animated' : ''}`),
    dismiss: () => drops.push('dismiss'),
  };
  return { target, clock, frames, events, pages, taps, drops };
}

describe('the pager’s effects', () => {
  it('move the track to the state’s shift and tell the page controller the position between pages', () => {
    const { target } = makeTarget();
    runPagerEffect({ kind: 'track', animate: true }, { ...initialPagerState(1), offset: 99 }, env, target);
    // Page 1 starts 396 px in, less half the strip (18 px), plus the finger's 99 px.
    expect(target.track!.style.transform).toBe('translate3d(-315px, 0, 0)');
    expect(target.track!.style.transition).toContain(`${settleMs}ms`);
    expect(target.pageController.page).toBeCloseTo(0.75);
    runPagerEffect({ kind: 'track', animate: false }, initialPagerState(1), env, target);
    expect(target.track!.style.transition).toBe('none');
  });

  it('show the zoom on the page on screen', () => {
    const { target, frames } = makeTarget();
    runPagerEffect({ kind: 'zoom', animate: false }, { ...initialPagerState(2), zoom: { scale: 2, x: 10, y: -5 } }, env, target);
    expect(frames.get(2)!.style.transform).toBe('translate3d(10px, -5px, 0) scale(2)');
  });

  it.each([
    ['startSettleTimer', 'cancelSettleTimer', settleMs + 60, 'settled'],
    ['startTapTimer', 'cancelTapTimer', doubleTapMs, 'tapTimeout'],
  ] as const)('%s feeds its event back when it runs out, and %s stops it', async (start, cancel, ms, type) => {
    const { target, clock, events } = makeTarget();
    runPagerEffect({ kind: start }, initialPagerState(0), env, target);
    await clock.advance(ms - 1);
    expect(events).toEqual([]);
    await clock.advance(1);
    expect(events).toEqual([{ type }]);
    runPagerEffect({ kind: start }, initialPagerState(0), env, target);
    runPagerEffect({ kind: cancel }, initialPagerState(0), env, target);
    await clock.advance(1000);
    expect(events).toEqual([{ type }]);
  });

  it('on a new page put the old one back as it was and report the fitted zoom state', () => {
    const { target, frames, pages } = makeTarget();
    frames.get(1)!.style.transform = 'scale(2)';
    target.scaleController.scaleState = 'covering';
    const states: string[] = [];
    target.scaleController.subscribe((state, requested) => states.push(`${state}${requested ? '?' : ''}`));
    runPagerEffect({ kind: 'pageChanged', from: 1, to: 2 }, initialPagerState(2), env, target);
    expect(frames.get(1)!.style.transform).toBe('');
    expect(states).toEqual(['initial']);
    expect(pages).toEqual([2]);
  });

  it('pass on taps and zoom states, and take the key from the browser', () => {
    const { target, taps } = makeTarget();
    const states: string[] = [];
    target.scaleController.subscribe((state, requested) => states.push(`${state}${requested ? '?' : ''}`));
    runPagerEffect({ kind: 'tap' }, initialPagerState(0), env, target);
    runPagerEffect({ kind: 'requestScale', state: 'covering' }, initialPagerState(0), env, target);
    runPagerEffect({ kind: 'reportScale', state: 'zoomedIn' }, initialPagerState(0), env, target);
    const key = { preventDefault: vi.fn() };
    runPagerEffect({ kind: 'consumeKey' }, initialPagerState(0), env, target, key);
    expect(taps).toEqual([1]);
    expect(states).toEqual(['covering?', 'zoomedIn']);
    expect(key.preventDefault).toHaveBeenCalledOnce();
  });

  it('move the photo dragged down with the finger, shrinking it a little, and put it back when it springs back', () => {
    const { target, frames, drops } = makeTarget();
    runPagerEffect({ kind: 'drop', animate: false }, { ...initialPagerState(1), drop: 185 }, env, target);
    expect(frames.get(1)!.style.transform).toBe('translate3d(0, 185px, 0) scale(0.9)');
    runPagerEffect({ kind: 'drop', animate: true }, initialPagerState(1), env, target);
    expect(frames.get(1)!.style.transform).toBe('');
    runPagerEffect({ kind: 'dismiss' }, initialPagerState(1), env, target);
    expect(drops).toEqual(['0.5', '0 animated', 'dismiss']);
  });
});
