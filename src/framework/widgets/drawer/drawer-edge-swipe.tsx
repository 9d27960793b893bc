import { useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { listen } from '#/framework/widgets/listen';

/** Width of the strip along the start edge where a swipe opens the drawer. */
export const edgeDragWidth = 20;
/** How far the finger must travel inwards, mostly sideways, before the drawer opens. */
export const edgeSwipeDistance = 24;

/** Whether a drag from the edge has gone far enough inwards (dx towards the page, dy down). */
export function isEdgeSwipe(dx: number, dy: number): boolean {
  return dx >= edgeSwipeDistance && Math.abs(dx) > Math.abs(dy);
}

/**
 * A strip along the start edge of the page: swiping inwards from it opens the drawer. The strip
 * only marks where such a swipe starts: it watches the gestures of the page around it without
 * taking them, so a tap or a vertical scroll that starts in it reaches the page as usual.
 */
export function DrawerEdgeSwipe({ onOpen, top = 0 }: { onOpen: () => void; top?: number | string }): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const open = useRef(onOpen);
  open.current = onOpen;
  const rtl = useTheme().direction === 'rtl';

  useEffect(() => {
    const el = strip.current;
    const page = el?.parentElement;
    if (!el || !page) return;
    let start: { x: number; y: number; id: number } | null = null;
    const inStrip = (x: number, y: number) => {
      const r = el.getBoundingClientRect();
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    };
    const begin = (x: number, y: number, id: number) => {
      start = inStrip(x, y) ? { x, y, id } : null;
    };
    const follow = (x: number, y: number, id: number) => {
      if (!start || start.id !== id) return;
      const dx = (x - start.x) * (rtl ? -1 : 1);
      if (isEdgeSwipe(dx, y - start.y)) {
        start = null;
        open.current();
      }
    };
    const stop = () => {
      start = null;
    };
    // Touch events keep arriving while the browser scrolls (pointer events are cancelled then).
    const touchStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      if (t) begin(t.clientX, t.clientY, t.identifier);
      else stop();
    };
    const touchMove = (e: TouchEvent) => {
      for (const t of Array.from(e.changedTouches)) follow(t.clientX, t.clientY, t.identifier);
    };
    // A mouse or pen drags with pointer events; a finger is followed by its touch events.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, -1 - e.pointerId);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientX, e.clientY, -1 - e.pointerId);
    };
    const pointerEnd = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') stop();
    };
    const options = { capture: true, passive: true } as const;
    return listen([
      [page, 'touchstart', touchStart, options],
      [page, 'touchmove', touchMove, options],
      [page, 'touchend', stop, options],
      [page, 'touchcancel', stop, options],
      [page, 'pointerdown', pointerDown, options],
      [page, 'pointermove', pointerMove, options],
      [page, 'pointerup', pointerEnd, options],
      [page, 'pointercancel', pointerEnd, options],
    ]);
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
