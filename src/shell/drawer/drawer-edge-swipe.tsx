import { type ReactNode, useEffect, useRef } from 'react';
import { listen } from '#/core/listen';
import { useDirection } from '#/screen/theme/theme-in-force';
import { DrawerDrag, VelocityTracker } from './drawer-drag';

/** Width of the strip along the start edge where a swipe opens the drawer. */
export const edgeDragWidth = 20;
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
 * A strip along the start edge of the page: a finger that goes down in it and moves inwards
 * drags the drawer out (`onDrag` opens it, following that drag). The strip only marks where such
 * a swipe starts: it watches the gestures of the page around it without taking them, so a tap or
 * a vertical scroll that starts in it reaches the page as usual.
 */
export function DrawerEdgeSwipe({ onDrag, top = 0 }: { onDrag: (drag: DrawerDrag) => void; top?: number | string }): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const open = useRef(onDrag);
  open.current = onDrag;
  const rtl = useDirection() === 'rtl';

  useEffect(() => {
    const el = strip.current;
    const page = el?.parentElement;
    if (!el || !page) return;
    const doc = page.ownerDocument;
    let start: { x: number; y: number; id: number } | null = null;
    let drag: { drawer: DrawerDrag; speed: VelocityTracker } | null = null;
    const inward = (x: number) => (rtl ? -x : x);
    const inStrip = (x: number, y: number) => {
      const r = el.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    };
    const release = (t: number | undefined) => {
      const d = drag;
      start = null;
      drag = null;
      d?.drawer.release(t === undefined ? 0 : d.speed.velocityAt(t));
    };
    const begin = (x: number, y: number, id: number) => {
      release(undefined);
      start = inStrip(x, y) ? { x, y, id } : null;
    };
    /** Follows the finger; true while it drags the drawer. */
    const follow = (x: number, y: number, id: number, t: number): boolean => {
      if (!start || start.id !== id) return false;
      const dx = inward(x - start.x);
      if (!drag) {
        const gesture = edgeGesture(dx, y - start.y);
        if (gesture === 'page') start = null;
        if (gesture !== 'drawer') return false;
        drag = { drawer: new DrawerDrag(), speed: new VelocityTracker() };
        open.current(drag.drawer);
      }
      drag.speed.add(inward(x), t);
      drag.drawer.moveTo(Math.max(0, dx));
      return true;
    };
    const end = (id: number, t: number) => {
      if (start?.id === id) release(t);
    };
    // A finger is followed by its touch events: they keep coming to the element it went down on,
    // also once the drawer covers it.
    const touchStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      if (t) begin(t.clientX, t.clientY, t.identifier);
      else release(undefined);
    };
    const touchMove = (e: TouchEvent) => {
      let dragging = false;
      for (const t of Array.from(e.changedTouches)) dragging = follow(t.clientX, t.clientY, t.identifier, e.timeStamp) || dragging;
      // The drawer has the finger: the page under it does not scroll along.
      if (dragging && e.cancelable) e.preventDefault();
    };
    const touchEnd = (e: TouchEvent) => {
      for (const t of Array.from(e.changedTouches)) end(t.identifier, e.timeStamp);
    };
    const touchCancel = () => release(undefined);
    // A mouse or pen drags with pointer events; once the drawer is over the page they reach the
    // drawer, so moves and lifts are watched on the whole document.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, -1 - e.pointerId);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientX, e.clientY, -1 - e.pointerId, e.timeStamp);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(-1 - e.pointerId, e.timeStamp);
    };
    const pointerCancel = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') release(undefined);
    };
    const watch = { capture: true, passive: true } as const;
    const unlisten = listen([
      [page, 'touchstart', touchStart, watch],
      [page, 'touchmove', touchMove, { capture: true, passive: false }],
      [page, 'touchend', touchEnd, watch],
      [page, 'touchcancel', touchCancel, watch],
      [page, 'pointerdown', pointerDown, watch],
      [doc, 'pointermove', pointerMove, watch],
      [doc, 'pointerup', pointerUp, watch],
      [doc, 'pointercancel', pointerCancel, watch],
    ]);
    return () => {
      unlisten();
      release(undefined);
    };
  }, [rtl]);

  return (
    <div
      ref={strip}
      className="drawer-edge"
      aria-hidden="true"
      style={{ position: 'absolute', top, bottom: 0, insetInlineStart: 0, width: edgeDragWidth, pointerEvents: 'none' }}
    />
  );
}
