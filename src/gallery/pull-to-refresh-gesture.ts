/*
 * Pull to refresh as a pure step: its state and one input (a finger or the mouse going down,
 * moving, lifting; the refresh finished) give the next state and the effects the component
 * carries out (start the refresh, keep the browser from scrolling). The disc is drawn from the
 * state. The component reads whether its scroller stands at the top and passes it in.
 */

/** How far the disc must be pulled for a refresh. */
export const refreshTrigger = 64;
/** How far the disc follows the finger at most. */
export const maxPull = 110;

export interface PullState {
  /** Where the pull started, while one may be under way. */
  readonly startY: number | undefined;
  /** How far the disc is pulled down. */
  readonly pull: number;
  readonly refreshing: boolean;
}

export const restingPull: PullState = { startY: undefined, pull: 0, refreshing: false };

export type PullEvent =
  | { readonly type: 'down'; readonly y: number; readonly atTop: boolean }
  | { readonly type: 'move'; readonly y: number; readonly atTop: boolean }
  | { readonly type: 'up' }
  | { readonly type: 'refreshed' };

export type PullEffect =
  /** The pull went far enough: refresh, then report `refreshed`. */
  | { readonly kind: 'refresh' }
  /** The move is the pull's: the browser does not scroll with it. */
  | { readonly kind: 'consume' };

export function pullStep(state: PullState, event: PullEvent): { state: PullState; effects: readonly PullEffect[] } {
  switch (event.type) {
    case 'down':
      return { state: { ...state, startY: !state.refreshing && event.atTop ? event.y : undefined }, effects: [] };
    case 'move': {
      if (state.startY === undefined) return { state, effects: [] };
      const dy = event.y - state.startY;
      // Scrolling up, or the list has scrolled: no pull.
      if (dy <= 0 || !event.atTop) return { state: { ...state, pull: 0 }, effects: [] };
      return { state: { ...state, pull: Math.min(maxPull, dy * 0.5) }, effects: [{ kind: 'consume' }] };
    }
    case 'up': {
      if (state.startY === undefined) return { state, effects: [] };
      const lifted = { ...state, startY: undefined, pull: 0 };
      if (state.pull < refreshTrigger) return { state: lifted, effects: [] };
      return { state: { ...lifted, refreshing: true }, effects: [{ kind: 'refresh' }] };
    }
    case 'refreshed':
      return { state: { ...state, refreshing: false }, effects: [] };
  }
}
