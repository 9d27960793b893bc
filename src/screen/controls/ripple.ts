import { type PointerEvent, useRef } from 'react';

// A touch waits this long before its ripple starts: a finger that starts a scroll shows none.
const touchDelay = 80;
const leaveMs = 550;

/** The ink's box for a press at (x, y) of an element's box, or from its centre. */
export function rippleBox(rect: { width: number; height: number }, x: number, y: number, center: boolean): { left: number; top: number; size: number } {
  if (center) {
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    return { left: rect.width / 2 - size / 2, top: rect.height / 2 - size / 2, size };
  }
  const sizeX = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { left: x - size / 2, top: y - size / 2, size };
}

/**
 * The ripple of a pressable element: ink spreads from the press (or from the centre) while it is
 * held and fades when it ends. Drawn straight into the element's ripple layer, so that a press
 * re-renders nothing.
 */
export function useRipple(center: boolean) {
  const layer = useRef<HTMLSpanElement>(null);
  const state = useRef<{ ink?: HTMLSpanElement; timer?: number }>({});

  const start = (x: number, y: number) => {
    const root = layer.current;
    if (!root) return;
    const rect = root.getBoundingClientRect();
    const box = rippleBox(rect, x - rect.left, y - rect.top, center);
    const ink = document.createElement('span');
    ink.className = 'ripple';
    ink.style.cssText = `left:${box.left}px;top:${box.top}px;width:${box.size}px;height:${box.size}px`;
    ink.appendChild(document.createElement('span'));
    root.appendChild(ink);
    state.current.ink = ink;
  };

  const stop = () => {
    const s = state.current;
    if (s.timer !== undefined) {
      window.clearTimeout(s.timer);
      s.timer = undefined;
    }
    const ink = s.ink;
    s.ink = undefined;
    if (!ink) return;
    ink.dataset.leaving = '';
    // Removed once its fade has ended, not while it runs: an animation cut off by its element's
    // removal never reports its end to anyone waiting on it.
    const remove = () => ink.remove();
    ink.firstElementChild?.addEventListener('animationend', remove, { once: true });
    window.setTimeout(remove, leaveMs * 2);
  };

  return {
    layer,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.button !== 0) return;
        stop();
        const { clientX, clientY } = event;
        if (event.pointerType === 'touch') {
          state.current.timer = window.setTimeout(() => {
            state.current.timer = undefined;
            start(clientX, clientY);
          }, touchDelay);
        } else start(clientX, clientY);
      },
      onPointerUp: (event: PointerEvent) => {
        // A tap shorter than the delay still shows its ripple, briefly.
        if (state.current.timer !== undefined) {
          window.clearTimeout(state.current.timer);
          state.current.timer = undefined;
          start(event.clientX, event.clientY);
        }
        stop();
      },
      // A scroll takes the pointer: no ripple for it.
      onPointerCancel: () => stop(),
      onPointerLeave: () => stop(),
    },
  };
}
