import { useEffect, useRef } from 'react';
import { listen } from '#/core/listen';
import {
  type DrawerFinger,
  type DrawerFingerEffect,
  type DrawerFingerEnvironment,
  type DrawerFingerEvent,
  drawerFingerStep,
  idleFinger,
} from './drawer-gestures';

export interface DrawerFingerOptions {
  /** The elements whose gestures are watched (without being taken from them). */
  readonly targets: () => readonly Element[];
  /** Whether a finger that goes down at this point starts the gesture. */
  readonly startsAt: (x: number, y: number) => boolean;
  readonly env: () => DrawerFingerEnvironment;
  /** Carries out the step's effects but `consume`, which this hook does. */
  readonly run: (effect: DrawerFingerEffect) => void;
}

/**
 * Feeds the touches and the mouse or pen pointers on `targets` to the drawer's finger step and
 * runs its effects. A finger is followed by its touch events: they keep coming to the element it
 * went down on, also once the drawer covers it; a mouse or pen is followed on the whole document.
 * Options are read as each input comes, so they may change with every render.
 */
export function useDrawerFinger(options: DrawerFingerOptions, enabled = true): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!enabled) return;
    const targets = latest.current.targets();
    const doc = targets[0]?.ownerDocument;
    if (!doc) return;
    let finger: DrawerFinger = idleFinger;
    /** Runs one input through the step; answers whether the move is the drawer's. */
    const feed = (event: DrawerFingerEvent): boolean => {
      const step = drawerFingerStep(finger, event, latest.current.env());
      finger = step.state;
      let consumed = false;
      for (const effect of step.effects) {
        if (effect.kind === 'consume') consumed = true;
        else latest.current.run(effect);
      }
      return consumed;
    };
    const down = (x: number, y: number, id: number) => feed({ type: 'down', id, x, y, here: latest.current.startsAt(x, y) });

    const touchStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      if (t) down(t.clientX, t.clientY, t.identifier);
      else feed({ type: 'cancel' });
    };
    const touchMove = (e: TouchEvent) => {
      let consumed = false;
      for (const t of Array.from(e.changedTouches)) consumed = feed({ type: 'move', id: t.identifier, x: t.clientX, y: t.clientY, t: e.timeStamp }) || consumed;
      if (consumed && e.cancelable) e.preventDefault();
    };
    const touchEnd = (e: TouchEvent) => {
      for (const t of Array.from(e.changedTouches)) feed({ type: 'up', id: t.identifier, t: e.timeStamp });
    };
    const touchCancel = () => feed({ type: 'cancel' });
    // Pointer ids of mice and pens kept apart from touch identifiers.
    const pointerId = (e: PointerEvent) => -1 - e.pointerId;
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') down(e.clientX, e.clientY, pointerId(e));
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') feed({ type: 'move', id: pointerId(e), x: e.clientX, y: e.clientY, t: e.timeStamp });
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') feed({ type: 'up', id: pointerId(e), t: e.timeStamp });
    };
    const pointerCancel = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') feed({ type: 'cancel' });
    };
    const watch = { capture: true, passive: true } as const;
    const unlisten = listen([
      ...targets.flatMap(
        (target) =>
          [
            [target, 'touchstart', touchStart, watch],
            [target, 'touchmove', touchMove, { capture: true, passive: false }],
            [target, 'touchend', touchEnd, watch],
            [target, 'touchcancel', touchCancel, watch],
            [target, 'pointerdown', pointerDown, watch],
          ] as const,
      ),
      [doc, 'pointermove', pointerMove, watch],
      [doc, 'pointerup', pointerUp, watch],
      [doc, 'pointercancel', pointerCancel, watch],
    ]);
    return () => {
      unlisten();
      feed({ type: 'cancel' });
    };
  }, [enabled]);
}
