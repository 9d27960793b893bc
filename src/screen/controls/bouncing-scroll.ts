/*
 * The bouncing scroll's gesture as a pure step: its state and one touch input give the next state
 * and the effects the view carries out (hold the content where the finger has it, let it spring
 * back, keep the browser from scrolling). The view reads where its scroll stands and passes it in.
 */

/**
 * The rubber band of an overscroll: how far the content follows a finger that has pulled `pull`
 * pixels beyond the end of a view `extent` pixels tall (it never reaches `extent`).
 */
export function rubberBand(pull: number, extent: number): number {
  if (extent <= 0 || pull === 0) return 0;
  const c = 0.55;
  const magnitude = (1 - 1 / ((Math.abs(pull) * c) / extent + 1)) * extent;
  return Math.sign(pull) * magnitude;
}

export interface BounceState {
  /** A single finger is down. */
  readonly tracking: boolean;
  readonly lastY: number;
  /** How far the finger has pulled beyond the top (positive) or the bottom (negative). */
  readonly pull: number;
  /** How far the content is shown moved. */
  readonly offset: number;
}

export const restingBounce: BounceState = { tracking: false, lastY: 0, pull: 0, offset: 0 };

export type BounceEvent =
  | { readonly type: 'down'; readonly touches: number; readonly y: number }
  /** `extent`: the view's height; `atTop`, `atBottom`: where its scroll stands. */
  | { readonly type: 'move'; readonly touches: number; readonly y: number; readonly atTop: boolean; readonly atBottom: boolean; readonly extent: number }
  | { readonly type: 'up' };

export type BounceEffect =
  /** The content follows the finger from now on, without easing. */
  | { readonly kind: 'hold' }
  /** Show the content moved by `offset` pixels. */
  | { readonly kind: 'show'; readonly offset: number }
  /** Let the content spring back to its place. */
  | { readonly kind: 'springBack' }
  /** The move is the view's: the browser does not scroll with it. */
  | { readonly kind: 'consume' };

export function bounceStep(state: BounceState, event: BounceEvent): { state: BounceState; effects: readonly BounceEffect[] } {
  switch (event.type) {
    case 'down':
      if (event.touches !== 1) return { state: { ...state, tracking: false }, effects: [] };
      return { state: { ...state, tracking: true, lastY: event.y }, effects: [{ kind: 'hold' }] };
    case 'move': {
      if (!state.tracking || event.touches !== 1) return { state, effects: [] };
      const dy = event.y - state.lastY;
      const moved = { ...state, lastY: event.y };
      if (state.pull === 0 && !((event.atTop && dy > 0) || (event.atBottom && dy < 0))) return { state: moved, effects: [] };
      const next = state.pull + dy;
      // Moving back past the edge hands the gesture back to ordinary scrolling.
      const pull = state.pull !== 0 && Math.sign(next) !== Math.sign(state.pull) ? 0 : next;
      const offset = rubberBand(pull, event.extent);
      return { state: { ...moved, pull, offset }, effects: [{ kind: 'consume' }, { kind: 'show', offset }] };
    }
    case 'up': {
      const lifted = { ...state, tracking: false };
      if (state.pull === 0 && state.offset === 0) return { state: lifted, effects: [] };
      return { state: { ...lifted, pull: 0, offset: 0 }, effects: [{ kind: 'springBack' }] };
    }
  }
}
