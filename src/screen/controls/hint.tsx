import { type FocusEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

// As the platform does: a long press shows a control's name, and it stays a moment after the lift.
const longPressMs = 700;
const afterTouchMs = 1500;
const hoverMs = 100;
const gap = 14;
const touchGap = 24;

interface Shown {
  left: number;
  top: number;
  touch: boolean;
}

const margin = 8;

/** Centres the hint under its control, but never past the edges of the app. */
function keepInside(element: HTMLElement | null): void {
  if (!element) return;
  const width = element.offsetWidth;
  const centre = Number.parseFloat(element.style.left);
  const room = document.body.clientWidth;
  element.style.left = `${Math.max(margin, Math.min(centre - width / 2, room - margin - width))}px`;
  element.style.translate = 'none';
}

/**
 * The name of a control shown under it: after a long press, on hover, and on keyboard focus.
 * Returns the handlers for the control and the hint to render beside it.
 */
export function useHint(label: string) {
  const [shown, setShown] = useState<Shown | undefined>();
  const timer = useRef<number | undefined>(undefined);
  const target = useRef<HTMLElement | null>(null);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const later = (ms: number, action: () => void) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(action, ms);
  };
  const show = (touch: boolean) => {
    const element = target.current;
    if (!element?.isConnected) return;
    // The body is the box fixed layers fill (in a wide window, the app's column).
    const r = element.getBoundingClientRect();
    const frame = document.body.getBoundingClientRect();
    setShown({ left: r.left - frame.left + r.width / 2, top: r.bottom - frame.top + (touch ? touchGap : gap), touch });
  };
  const hide = () => {
    window.clearTimeout(timer.current);
    setShown(undefined);
  };

  const handlers = {
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'mouse') return;
      target.current = event.currentTarget;
      later(hoverMs, () => show(false));
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') hide();
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'touch') {
        hide();
        return;
      }
      target.current = event.currentTarget;
      later(longPressMs, () => show(true));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'touch') return;
      if (shown) later(afterTouchMs, hide);
      else hide();
    },
    onPointerCancel: () => hide(),
    onFocus: (event: FocusEvent<HTMLElement>) => {
      target.current = event.currentTarget;
      if (event.currentTarget.matches(':focus-visible')) show(false);
    },
    onBlur: () => hide(),
  };

  const hint: ReactNode = shown
    ? createPortal(
        <div
          className="control-hint"
          role="tooltip"
          data-touch={shown.touch ? '' : undefined}
          ref={keepInside}
          style={{ left: shown.left, top: shown.top, translate: '-50% 0' }}
        >
          {label}
        </div>,
        document.body,
      )
    : null;
  return { handlers, hint };
}
