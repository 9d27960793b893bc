import type { Clock, TimerHandle } from '#/platform/clock/types';
import type { PageController, ScaleStateController } from './controllers';
import {
  doubleTapMs,
  dropProgress,
  type PagerEffect,
  type PagerEnvironment,
  type PagerEvent,
  type PagerState,
  pagePosition,
  settleMs,
  trackShift,
} from './pager-gestures';

export const zoomMs = 220;
const easing = 'cubic-bezier(0.2, 0, 0, 1)';

/** What the pager's effects act on: its elements, its controllers, its timers and its callbacks. */
export interface PagerEffectTarget {
  readonly track: HTMLElement | null;
  /** The element of a page that takes the zoom transform. */
  zoomFrame(index: number): HTMLElement | null | undefined;
  /** The element of a page that moves down as it is dragged to close. */
  pageFrame(index: number): HTMLElement | null | undefined;
  readonly pageController: PageController;
  readonly scaleController: ScaleStateController;
  readonly clock: Clock;
  readonly timers: { settle?: TimerHandle; tap?: TimerHandle };
  /** Feeds a timer's event back into the gesture step. */
  dispatch(event: PagerEvent): void;
  /** A new page is on screen (the component's state and the viewer's callback). */
  pageChanged(index: number): void;
  tap(): void;
  /** The photo is dragged down this far along (0 to 1); the viewer fades its backdrop. */
  dropped(progress: number, animate: boolean): void;
  /** The drag down closes the viewer. */
  dismiss(): void;
}

/** Carries out one effect of the gesture step, for the state it left. */
export function runPagerEffect(
  effect: PagerEffect,
  state: PagerState,
  env: PagerEnvironment,
  target: PagerEffectTarget,
  event?: { preventDefault(): void },
): void {
  const { clock, timers } = target;
  switch (effect.kind) {
    case 'track': {
      const el = target.track;
      if (!el) return;
      el.style.transition = effect.animate ? `transform ${settleMs}ms ${easing}` : 'none';
      el.style.transform = `translate3d(${trackShift(state, env)}px, 0, 0)`;
      target.pageController.page = pagePosition(state, env);
      return;
    }
    case 'zoom': {
      const frame = target.zoomFrame(state.index);
      if (!frame) return;
      const z = state.zoom;
      frame.style.transition = effect.animate ? `transform ${zoomMs}ms ${easing}` : 'none';
      frame.style.transform = `translate3d(${z.x}px, ${z.y}px, 0) scale(${z.scale})`;
      return;
    }
    case 'reportScale':
      target.scaleController.report(effect.state);
      return;
    case 'requestScale':
      target.scaleController.scaleState = effect.state;
      return;
    case 'startSettleTimer':
      clock.clearTimeout(timers.settle);
      timers.settle = clock.setTimeout(() => target.dispatch({ type: 'settled' }), settleMs + 60);
      return;
    case 'cancelSettleTimer':
      clock.clearTimeout(timers.settle);
      timers.settle = undefined;
      return;
    case 'pageChanged': {
      // The old page is put back as it was.
      const old = target.zoomFrame(effect.from);
      if (old) {
        old.style.transition = 'none';
        old.style.transform = '';
      }
      if (target.scaleController.scaleState !== 'initial') target.scaleController.report('initial');
      target.pageChanged(effect.to);
      return;
    }
    case 'startTapTimer':
      clock.clearTimeout(timers.tap);
      timers.tap = clock.setTimeout(() => target.dispatch({ type: 'tapTimeout' }), doubleTapMs);
      return;
    case 'cancelTapTimer':
      clock.clearTimeout(timers.tap);
      timers.tap = undefined;
      return;
    case 'tap':
      target.tap();
      return;
    case 'consumeKey':
      event?.preventDefault();
      return;
    case 'drop': {
      const progress = dropProgress(state.drop, env.viewport.height);
      const frame = target.pageFrame(state.index);
      if (frame) {
        frame.style.transition = effect.animate ? `transform ${settleMs}ms ${easing}` : 'none';
        // The photo shrinks a little as it goes down, as a card being put back.
        frame.style.transform = state.drop > 0 ? `translate3d(0, ${state.drop}px, 0) scale(${1 - 0.2 * progress})` : '';
      }
      target.dropped(progress, effect.animate);
      return;
    }
    case 'dismiss':
      target.dismiss();
      return;
  }
}
