import { type ReactNode, useRef } from 'react';
import { useDirection } from '#/screen/theme/theme-in-force';
import { DrawerDrag } from './drawer-drag';
import { useDrawerFinger } from './drawer-finger';
import './drawer.css';

/** Width of the strip along the start edge where a swipe opens the drawer. */
export const edgeDragWidth = 20;

/**
 * A strip along the start edge of the page: a finger that goes down in it and moves inwards
 * drags the drawer out (`onDrag` opens it, following that drag). The strip only marks where such
 * a swipe starts: it watches the gestures of the page around it without taking them, so a tap or
 * a vertical scroll that starts in it reaches the page as usual.
 */
export function DrawerEdgeSwipe({ onDrag, top = 0 }: { onDrag: (drag: DrawerDrag) => void; top?: number | string }): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<DrawerDrag | undefined>(undefined);
  const rtl = useDirection() === 'rtl';

  useDrawerFinger({
    targets: () => (strip.current?.parentElement ? [strip.current.parentElement] : []),
    startsAt: (x, y) => {
      const r = strip.current?.getBoundingClientRect();
      return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    },
    env: () => ({ gesture: 'open', inward: rtl ? -1 : 1, width: 0 }),
    run: (effect) => {
      if (effect.kind === 'begin') {
        drag.current = new DrawerDrag();
        onDrag(drag.current);
      } else if (effect.kind === 'follow') drag.current?.moveTo(effect.distance);
      else if (effect.kind === 'release') {
        drag.current?.release(effect.velocity);
        drag.current = undefined;
      }
    },
  });

  return <div ref={strip} className="drawer-edge" aria-hidden="true" style={{ top, width: edgeDragWidth }} />;
}
