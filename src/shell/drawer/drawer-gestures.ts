import { noVelocitySamples, trackVelocity, type VelocitySamples, velocityAt } from './drawer-drag';

/*
 * The fingers that move the drawer, as a pure step: the finger's state and one input (down, move,
 * up, cancel) give the next state and the effects the component carries out (begin a drag of the
 * drawer, move it, let it go, keep the page from scrolling along).
 *
 * Two gestures share it: the edge swipe that drags the closed drawer out (`open`), and the open
 * drawer pushed back towards its edge (`close`), from the panel or the page beside it. Distances
 * run inwards, from the drawer's edge towards the page; `inward` turns a sideways distance on
 * screen into one inwards.
 */

/** How far the finger moves before the swipe is taken for a drag of the drawer or left to the page. */
export const edgeSlop = 6;

/**
 * What a finger that went down in the edge strip is doing after it moved (dx towards the page,
 * dy down): dragging the drawer out (mostly inwards), something else (left to the page), or
 * not yet known.
 */
export function edgeGesture(dx: number, dy: number): 'drawer' | 'page' | 'undecided' {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < edgeSlop) return 'undecided';
  return dx > Math.abs(dy) ? 'drawer' : 'page';
}

/**
 * The same for a finger on the open drawer: mostly sideways (either way) drags the drawer,
 * mostly up or down scrolls its list.
 */
export function openDrawerGesture(dx: number, dy: number): 'drawer' | 'page' | 'undecided' {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < edgeSlop) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'drawer' : 'page';
}

export type DrawerFinger =
  | { readonly kind: 'idle' }
  /** Down where a drag may start; not yet known whether it drags the drawer. */
  | { readonly kind: 'down'; readonly id: number; readonly x: number; readonly y: number }
  | { readonly kind: 'dragging'; readonly id: number; readonly x: number; readonly samples: VelocitySamples };

export const idleFinger: DrawerFinger = { kind: 'idle' };

export type DrawerFingerEvent =
  /** `here`: whether it went down where the gesture starts (the edge strip, the open drawer). */
  | { readonly type: 'down'; readonly id: number; readonly x: number; readonly y: number; readonly here: boolean }
  | { readonly type: 'move'; readonly id: number; readonly x: number; readonly y: number; readonly t: number }
  | { readonly type: 'up'; readonly id: number; readonly t: number }
  /** The gesture is off (a second finger, the browser took the touch, the component went). */
  | { readonly type: 'cancel' };

export type DrawerFingerEffect =
  /** The finger drags the drawer from now on: out of its edge, or back from where it is open. */
  | { readonly kind: 'begin' }
  /** The drawer is `distance` pixels out from its edge. */
  | { readonly kind: 'follow'; readonly distance: number }
  /** The finger lifted at `velocity` pixels per second (positive inwards; 0 when cancelled). */
  | { readonly kind: 'release'; readonly velocity: number }
  /** The move is the drawer's: the page under it does not scroll along. */
  | { readonly kind: 'consume' };

export interface DrawerFingerEnvironment {
  readonly gesture: 'open' | 'close';
  /** 1 left to right (the drawer's edge on the left), -1 right to left. */
  readonly inward: 1 | -1;
  /** The drawer's width (where a drag back starts from). */
  readonly width: number;
}

export interface DrawerFingerStep {
  readonly state: DrawerFinger;
  readonly effects: readonly DrawerFingerEffect[];
}

export function drawerFingerStep(state: DrawerFinger, event: DrawerFingerEvent, env: DrawerFingerEnvironment): DrawerFingerStep {
  const effects: DrawerFingerEffect[] = [];
  const letGo = (velocity: number) => {
    if (state.kind === 'dragging') effects.push({ kind: 'release', velocity });
  };
  switch (event.type) {
    case 'down':
      // A new finger ends whatever the one before was doing.
      letGo(0);
      return { state: event.here ? { kind: 'down', id: event.id, x: event.x, y: event.y } : idleFinger, effects };
    case 'cancel':
      letGo(0);
      return { state: idleFinger, effects };
    case 'up':
      if (state.kind === 'idle' || state.id !== event.id) return { state, effects };
      letGo(state.kind === 'dragging' ? velocityAt(state.samples, event.t) : 0);
      return { state: idleFinger, effects };
    case 'move': {
      if (state.kind === 'idle' || state.id !== event.id) return { state, effects };
      const inward = (x: number) => env.inward * x;
      let next = state;
      if (state.kind === 'down') {
        const dx = inward(event.x - state.x);
        const decide = env.gesture === 'open' ? edgeGesture : openDrawerGesture;
        const gesture = decide(dx, event.y - state.y);
        if (gesture === 'page') return { state: idleFinger, effects };
        if (gesture === 'undecided') return { state, effects };
        next = { kind: 'dragging', id: state.id, x: state.x, samples: noVelocitySamples };
        effects.push({ kind: 'begin' });
      }
      if (next.kind !== 'dragging') return { state: next, effects };
      const dx = inward(event.x - next.x);
      const distance = env.gesture === 'open' ? Math.max(0, dx) : Math.min(env.width, Math.max(0, env.width + dx));
      next = { ...next, samples: trackVelocity(next.samples, inward(event.x), event.t) };
      effects.push({ kind: 'follow', distance }, { kind: 'consume' });
      return { state: next, effects };
    }
  }
}
