import { type RefObject, useEffect } from 'react';

/**
 * The element handles its touches itself (the pager, the crop area): the browser makes no scroll or
 * fling of them, so the next tap (on a button) is never taken for one that stops a fling.
 */
export function useOwnTouches(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const cancel = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', cancel, { passive: false });
    return () => el.removeEventListener('touchmove', cancel);
  }, [container]);
}
