import { StateHolder } from '#/core/state-holder';

/** Below this speed (pixels per second) a lifted finger leaves the drawer where it is nearest. */
export const minFlingVelocity = 365;

/**
 * Whether a dragged drawer settles open when the finger lifts: a fling decides by its direction,
 * else the drawer opens when it was pulled out to half its width or more.
 */
export function settlesOpen(distance: number, width: number, velocity: number): boolean {
  if (Math.abs(velocity) >= minFlingVelocity) return velocity > 0;
  return width > 0 && distance >= width / 2;
}

/** How long a finger may rest before lifting and still fling. */
const restMs = 40;
/** The stretch of the latest moves that the speed is measured over. */
const windowMs = 100;

/**
 * The latest positions of a finger along one axis, from which its speed is measured: the one
 * velocity tracker of every gesture (the drawer's drags, the photo pager's swipes). A value:
 * `trackVelocity` answers a new one.
 */
export type VelocitySamples = readonly { readonly x: number; readonly t: number }[];

export const noVelocitySamples: VelocitySamples = [];

/** The samples with the finger at `x` at time `t` (milliseconds) added. */
export function trackVelocity(samples: VelocitySamples, x: number, t: number): VelocitySamples {
  // Only the latest stretch counts (and the sample just before it, where the stretch began).
  const next = [...samples, { x, t }];
  while (next.length > 2 && next[1]!.t <= t - windowMs) next.shift();
  return next;
}

/** The speed at `t` (the lift), in pixels per second: none when the finger rested before lifting. */
export function velocityAt(samples: VelocitySamples, t: number): number {
  const last = samples[samples.length - 1];
  if (!last || t - last.t > restMs) return 0;
  const first = samples.find((s) => s.t >= last.t - windowMs) ?? last;
  return last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
}

/** Where the finger that drags the drawer out is: how far it has pulled it, and whether it has lifted. */
export type DrawerDragState = { kind: 'dragging'; distance: number } | { kind: 'released'; distance: number; velocity: number };

/**
 * A drag of the drawer by the finger, from the gesture that started it (the edge swipe, or the
 * open drawer pushed back) to the drawer route, which follows it and, once the finger lifts,
 * settles open or closed.
 */
export class DrawerDrag extends StateHolder<DrawerDragState> {
  /** `distance`: how far out the drawer is as the drag begins (0 from the edge, its width when open). */
  constructor(distance = 0) {
    super({ kind: 'dragging', distance });
  }

  /** The finger has pulled the drawer `distance` pixels out from the edge. */
  moveTo(distance: number): void {
    if (this.state.kind !== 'dragging' || this.state.distance === distance) return;
    this.emit({ kind: 'dragging', distance });
  }

  /** The finger lifts, moving at `velocity` pixels per second (positive inwards). */
  release(velocity: number): void {
    if (this.state.kind !== 'dragging') return;
    this.emit({ kind: 'released', distance: this.state.distance, velocity });
  }
}
