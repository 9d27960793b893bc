import { noVelocitySamples, trackVelocity, type VelocitySamples, velocityAt } from '#/shell/drawer/drawer-drag';
import { clamp, panBounds, type ScaleState, type Size, scaleOfState, scaleStateOf, snapPage, twoScaleStateCycle, zoomLimits } from './zoom';

/*
 * The photo pager's gestures as a pure step: the pager's state and one input (a pointer, a key, a
 * timer, a zoom asked for) give the next state and the effects the component carries out (move
 * the track, show the zoom, start a timer, report a page or a zoom state).
 *
 * Pointer positions are relative to the centre of the pager. Offsets are kept along the reading
 * direction (positive: towards the previous page); `along` turns a sideways distance on screen
 * into one along the pages.
 */

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

type Gesture =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'single';
      readonly id: number;
      readonly startX: number;
      readonly startY: number;
      readonly startTime: number;
      readonly moved: boolean;
      /** Once the finger has moved: along the pages, or down to close the viewer. */
      readonly axis: 'pages' | 'drop' | undefined;
      readonly zoom: Zoom;
      /** The finger's positions for its speed, along the pages (x) and down (y). */
      readonly samples: VelocitySamples;
      readonly samplesY: VelocitySamples;
    }
  | { readonly kind: 'pinch'; readonly distance: number; readonly midX: number; readonly midY: number; readonly zoom: Zoom }
  /** A pinch ended with its first lifted finger; the others do nothing until they lift too. */
  | { readonly kind: 'ended' };

export interface PagerState {
  /** The page on screen. */
  readonly index: number;
  /** How far the track is moved from that page, along the reading direction. */
  readonly offset: number;
  /** The zoom of the page on screen. */
  readonly zoom: Zoom;
  readonly pointers: ReadonlyMap<number, Point>;
  readonly gesture: Gesture;
  /** The page the track is moving to, while it moves. */
  readonly settlingTo: number | undefined;
  /** How far the photo on screen is dragged down (to close the viewer). */
  readonly drop: number;
  /** A tap that may still become a double tap. */
  readonly pendingTap: { readonly t: number; readonly x: number; readonly y: number } | undefined;
}

/** What the step reads of the pager's surroundings. */
export interface PagerEnvironment {
  readonly viewport: Size;
  readonly pageWidth: number;
  readonly count: number;
  /** 1 left to right, -1 right to left. */
  readonly along: 1 | -1;
  /** The natural size of the photo on screen, once it has loaded. */
  readonly photo: Size | undefined;
}

export type PagerEvent =
  | { readonly type: 'down'; readonly id: number; readonly x: number; readonly y: number; readonly t: number }
  | { readonly type: 'move'; readonly id: number; readonly x: number; readonly y: number; readonly t: number }
  | { readonly type: 'up'; readonly id: number; readonly x: number; readonly y: number; readonly t: number; readonly cancelled: boolean }
  | { readonly type: 'key'; readonly key: string }
  /** The track reached the page it moved to (its transition ended, or the timer stood in for it). */
  | { readonly type: 'settled' }
  /** No second tap came in time. */
  | { readonly type: 'tapTimeout' }
  /** A zoom state was asked for (double tap, zoom button). */
  | { readonly type: 'zoomTo'; readonly state: ScaleState }
  /** The size, the page or the reading direction changed: lay out anew. */
  | { readonly type: 'layout' }
  /** A previous or next button: one page towards the end (1) or the start (-1). */
  | { readonly type: 'go'; readonly by: 1 | -1 };

export type PagerEffect =
  | { readonly kind: 'track'; readonly animate: boolean }
  | { readonly kind: 'zoom'; readonly animate: boolean }
  | { readonly kind: 'reportScale'; readonly state: ScaleState }
  | { readonly kind: 'requestScale'; readonly state: ScaleState }
  | { readonly kind: 'startSettleTimer' }
  | { readonly kind: 'cancelSettleTimer' }
  /** A new page is on screen; the old one is to be put back as it was. */
  | { readonly kind: 'pageChanged'; readonly from: number; readonly to: number }
  | { readonly kind: 'startTapTimer' }
  | { readonly kind: 'cancelTapTimer' }
  | { readonly kind: 'tap' }
  /** The key was taken by the pager. */
  | { readonly kind: 'consumeKey' }
  /** Show the photo on screen dragged down by the state's `drop`. */
  | { readonly kind: 'drop'; readonly animate: boolean }
  /** The photo was dragged or flung down far enough: the viewer closes. */
  | { readonly kind: 'dismiss' };

export interface PagerStep {
  readonly state: PagerState;
  readonly effects: readonly PagerEffect[];
}

export const doubleTapMs = 300;
export const settleMs = 280;
const tapSlop = 8;
const longPressMs = 500;
const doubleTapDistance = 40;
const rubberMin = 0.6;
const zoomedAbove = 1.001;
const fitted: Zoom = { scale: 1, x: 0, y: 0 };
/** A drop past this fraction of the viewport's height closes the viewer. */
export const dropCloseFraction = 0.2;
/** A downward fling this fast (px/ms) closes it too, once the photo has moved this far (px). */
export const dropFlingSpeed = 0.5;
export const dropFlingMin = 24;

export function initialPagerState(index: number): PagerState {
  return { index, offset: 0, zoom: fitted, pointers: new Map(), gesture: { kind: 'none' }, settlingTo: undefined, drop: 0, pendingTap: undefined };
}

/**
 * Whether a released drag down closes the viewer: past a fifth of the screen's height, or flung
 * down (a fling up or a slow, short drag springs back).
 */
export function dropCloses(drop: number, velocity: number, viewportHeight: number): boolean {
  if (drop >= viewportHeight * dropCloseFraction) return true;
  return drop >= dropFlingMin && velocity >= dropFlingSpeed;
}

/** How far along the drop is, 0 to 1 (the backdrop fades with it). */
export function dropProgress(drop: number, viewportHeight: number): number {
  return viewportHeight > 0 ? Math.min(1, Math.max(0, drop) / (viewportHeight * 0.5)) : 0;
}

/** The track's sideways translation on screen that shows the state. */
export function trackShift(state: PagerState, env: PagerEnvironment): number {
  const { pageWidth } = env;
  return env.along * (-state.index * pageWidth - (pageWidth - env.viewport.width) / 2 + state.offset);
}

/** The page position the track shows, in pages (between two while it moves). */
export function pagePosition(state: PagerState, env: PagerEnvironment): number {
  return env.pageWidth > 0 ? state.index - state.offset / env.pageWidth : state.index;
}

export function pagerStep(state: PagerState, event: PagerEvent, env: PagerEnvironment): PagerStep {
  const step = new Step(state, env);
  step.apply(event);
  return { state: step.state, effects: step.effects };
}

class Step {
  readonly effects: PagerEffect[] = [];
  constructor(
    public state: PagerState,
    private readonly env: PagerEnvironment,
  ) {}

  apply(event: PagerEvent): void {
    switch (event.type) {
      case 'down':
        this.#down(event.id, { x: event.x, y: event.y }, event.t);
        return;
      case 'move':
        this.#move(event.id, { x: event.x, y: event.y }, event.t);
        return;
      case 'up':
        this.#up(event.id, event.x, event.y, event.t, event.cancelled);
        return;
      case 'key':
        this.#key(event.key);
        return;
      case 'settled':
        this.#finishSettle();
        return;
      case 'tapTimeout':
        if (!this.state.pendingTap) return;
        this.#set({ pendingTap: undefined });
        this.effects.push({ kind: 'tap' });
        return;
      case 'zoomTo':
        this.#set({ zoom: { scale: scaleOfState(event.state, this.#limits(), this.state.zoom.scale), x: 0, y: 0 } });
        this.effects.push({ kind: 'zoom', animate: true });
        return;
      case 'go':
        this.#go(this.state.index + event.by);
        return;
      case 'layout':
        this.#set({ offset: 0 });
        this.effects.push({ kind: 'track', animate: false }, { kind: 'zoom', animate: false });
        return;
    }
  }

  #set(changes: Partial<PagerState>): void {
    this.state = { ...this.state, ...changes };
  }

  #limits() {
    return zoomLimits(this.env.viewport, this.env.photo ?? this.env.viewport);
  }

  #clampPan(z: Zoom): Zoom {
    const bounds = panBounds(z.scale, this.env.viewport, this.env.photo ?? this.env.viewport);
    return { scale: z.scale, x: clamp(z.x, -bounds.x, bounds.x), y: clamp(z.y, -bounds.y, bounds.y) };
  }

  #report(): void {
    this.effects.push({ kind: 'reportScale', state: scaleStateOf(this.state.zoom.scale, this.#limits()) });
  }

  #down(id: number, at: Point, t: number): void {
    if (this.state.settlingTo !== undefined) this.#finishSettle();
    const pointers = new Map(this.state.pointers).set(id, at);
    this.#set({ pointers });
    if (pointers.size === 1) {
      this.#set({
        gesture: {
          kind: 'single',
          id,
          startX: at.x,
          startY: at.y,
          startTime: t,
          moved: false,
          axis: undefined,
          zoom: this.state.zoom,
          samples: trackVelocity(noVelocitySamples, at.x, t),
          samplesY: trackVelocity(noVelocitySamples, at.y, t),
        },
      });
    } else if (pointers.size === 2) {
      this.#set({ offset: 0 });
      this.effects.push({ kind: 'track', animate: true });
      if (this.state.drop !== 0) {
        this.#set({ drop: 0 });
        this.effects.push({ kind: 'drop', animate: true });
      }
      const [a, b] = [...pointers.values()];
      if (!a || !b) return;
      this.#set({
        gesture: {
          kind: 'pinch',
          distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
          midX: (a.x + b.x) / 2,
          midY: (a.y + b.y) / 2,
          zoom: this.state.zoom,
        },
      });
    }
  }

  #move(id: number, at: Point, t: number): void {
    if (!this.state.pointers.has(id)) return;
    const pointers = new Map(this.state.pointers).set(id, at);
    this.#set({ pointers });
    const g = this.state.gesture;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.values()];
      if (!a || !b) return;
      const limits = this.#limits();
      const scale = clamp((g.zoom.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance, limits.min * rubberMin, limits.max);
      const ratio = scale / g.zoom.scale;
      // The point of the photo under the fingers stays under them.
      this.#set({ zoom: { scale, x: (a.x + b.x) / 2 - (g.midX - g.zoom.x) * ratio, y: (a.y + b.y) / 2 - (g.midY - g.zoom.y) * ratio } });
      this.effects.push({ kind: 'zoom', animate: false });
      this.#report();
      return;
    }
    if (g.kind !== 'single' || g.id !== id) return;
    const dx = at.x - g.startX;
    const dy = at.y - g.startY;
    if (!g.moved && Math.hypot(dx, dy) < tapSlop) return;
    const zoomed = g.zoom.scale > zoomedAbove;
    // An unzoomed photo dragged more down than sideways goes down with the finger, to close.
    const axis = g.axis ?? (!zoomed && dy > Math.abs(dx) ? 'drop' : 'pages');
    this.#set({ gesture: { ...g, moved: true, axis, samples: trackVelocity(g.samples, at.x, t), samplesY: trackVelocity(g.samplesY, at.y, t) } });
    if (axis === 'drop') {
      this.#set({ drop: Math.max(0, dy) });
      this.effects.push({ kind: 'drop', animate: false });
      return;
    }
    const { along, count } = this.env;
    const i = this.state.index;
    const edge = (value: number) => (i === 0 && value > 0) || (i === count - 1 && value < 0);
    if (zoomed) {
      // Zoomed: the photo pans; what goes past its edge moves the pager.
      const wanted = { scale: g.zoom.scale, x: g.zoom.x + dx, y: g.zoom.y + dy };
      const clamped = this.#clampPan(wanted);
      const overflow = along * (wanted.x - clamped.x);
      this.#set({ zoom: clamped, offset: edge(overflow) ? 0 : overflow });
      this.effects.push({ kind: 'zoom', animate: false });
    } else {
      this.#set({ offset: edge(along * dx) ? 0 : along * dx });
    }
    this.effects.push({ kind: 'track', animate: false });
  }

  #up(id: number, x: number, y: number, t: number, cancelled: boolean): void {
    if (!this.state.pointers.has(id)) return;
    const pointers = new Map(this.state.pointers);
    pointers.delete(id);
    this.#set({ pointers });
    const g = this.state.gesture;
    if (g.kind === 'ended') {
      if (pointers.size === 0) this.#set({ gesture: { kind: 'none' } });
      return;
    }
    if (g.kind === 'pinch') {
      const limits = this.#limits();
      const scale = clamp(this.state.zoom.scale, limits.min, limits.max);
      const zoom = scale <= limits.min + 0.001 ? { scale: limits.min, x: 0, y: 0 } : this.#clampPan({ ...this.state.zoom, scale });
      this.#set({ zoom, gesture: pointers.size > 0 ? { kind: 'ended' } : { kind: 'none' } });
      this.effects.push({ kind: 'zoom', animate: true });
      this.#report();
      return;
    }
    if (pointers.size === 0) this.#set({ gesture: { kind: 'none' } });
    if (g.kind !== 'single' || g.id !== id) return;
    if (g.axis === 'drop') {
      this.#release(velocityAt(g.samplesY, t) / 1000, cancelled);
      return;
    }
    if (cancelled) {
      this.#settleTo(this.state.index);
      return;
    }
    if (!g.moved) {
      if (t - g.startTime < longPressMs) this.#tap(x, y, t);
      return;
    }
    // Pixels per millisecond along the pages.
    const velocity = (this.env.along * velocityAt(g.samples, t)) / 1000;
    const zoomed = g.zoom.scale > zoomedAbove;
    if (this.state.offset === 0 && zoomed) return;
    this.#settleTo(snapPage(this.state.index, this.state.offset, zoomed ? 0 : velocity, this.env.pageWidth, this.env.count));
  }

  #tap(x: number, y: number, t: number): void {
    const pending = this.state.pendingTap;
    if (pending && t - pending.t < doubleTapMs && Math.hypot(x - pending.x, y - pending.y) < doubleTapDistance) {
      this.#set({ pendingTap: undefined });
      this.effects.push({ kind: 'cancelTapTimer' }, { kind: 'requestScale', state: twoScaleStateCycle(scaleStateOf(this.state.zoom.scale, this.#limits())) });
      return;
    }
    if (pending) this.effects.push({ kind: 'cancelTapTimer' });
    this.#set({ pendingTap: { t, x, y } });
    this.effects.push({ kind: 'startTapTimer' });
  }

  /** A released drag down: the viewer closes, or the photo springs back. */
  #release(velocity: number, cancelled: boolean): void {
    // `velocity`: pixels per millisecond downwards.
    if (!cancelled && dropCloses(this.state.drop, velocity, this.env.viewport.height)) {
      this.effects.push({ kind: 'dismiss' });
      return;
    }
    this.#set({ drop: 0 });
    this.effects.push({ kind: 'drop', animate: true });
  }

  #key(key: string): void {
    const forward = this.env.along < 0 ? 'ArrowLeft' : 'ArrowRight';
    const back = this.env.along < 0 ? 'ArrowRight' : 'ArrowLeft';
    const next = key === forward ? this.state.index + 1 : key === back ? this.state.index - 1 : undefined;
    if (next === undefined || next < 0 || next >= this.env.count) return;
    this.effects.push({ kind: 'consumeKey' });
    this.#go(next);
  }

  /** Moves to a page by a key or a button, after the move under way. */
  #go(next: number): void {
    if (next < 0 || next >= this.env.count) return;
    if (this.state.settlingTo !== undefined) this.#finishSettle();
    this.#settleTo(next);
  }

  /** Moves the track to a page: the target as an offset from the current page, animated to. */
  #settleTo(target: number): void {
    this.#set({ settlingTo: target, offset: (this.state.index - target) * this.env.pageWidth });
    this.effects.push({ kind: 'startSettleTimer' }, { kind: 'track', animate: true });
  }

  #finishSettle(): void {
    const target = this.state.settlingTo;
    if (target === undefined) return;
    const from = this.state.index;
    this.effects.push({ kind: 'cancelSettleTimer' });
    if (target !== from) {
      // A new page starts fitted.
      this.#set({ settlingTo: undefined, offset: 0, index: target, zoom: fitted });
      this.effects.push({ kind: 'track', animate: false }, { kind: 'pageChanged', from, to: target });
    } else {
      this.#set({ settlingTo: undefined, offset: 0 });
      this.effects.push({ kind: 'track', animate: false });
    }
  }
}
