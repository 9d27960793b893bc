import { useTheme } from '@mui/material';
import { type PointerEvent, type ReactNode, useRef } from 'react';

/** Width of the strip along the start edge where a swipe opens the drawer. */
export const edgeDragWidth = 20;
/** How far the finger must travel inwards, mostly sideways, before the drawer opens. */
export const edgeSwipeDistance = 24;

/** Whether a drag from the edge has gone far enough inwards (dx towards the page, dy down). */
export function isEdgeSwipe(dx: number, dy: number): boolean {
  return dx >= edgeSwipeDistance && Math.abs(dx) > Math.abs(dy);
}

/** A strip along the start edge of the page: swiping inwards from it opens the drawer. */
export function DrawerEdgeSwipe({ onOpen, top = 0 }: { onOpen: () => void; top?: number | string }): ReactNode {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const rtl = useTheme().direction === 'rtl';

  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = (e.clientX - s.x) * (rtl ? -1 : 1);
    if (isEdgeSwipe(dx, e.clientY - s.y)) {
      start.current = null;
      onOpen();
    }
  };
  const up = () => {
    start.current = null;
  };

  return (
    <div
      className="drawer-edge"
      aria-hidden="true"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'absolute', top, bottom: 0, insetInlineStart: 0, width: edgeDragWidth, zIndex: 5, touchAction: 'none' }}
    />
  );
}
